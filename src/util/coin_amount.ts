const DECIMAL = /^\s*(\d+)(?:\.(\d+))?\s*$/;

/** A decimal text as an exact fraction: digits and the count of decimals, or undefined. */
function readDecimal(text: string): { digits: bigint; scale: number } | undefined {
  const match = DECIMAL.exec(text);
  if (!match) return undefined;
  const fraction = match[2] ?? '';
  return { digits: BigInt(`${match[1]}${fraction}`), scale: fraction.length };
}

/**
 * Two amounts compared exactly ("10" equals "10.00"): negative when `a` is less, 0 when equal, positive
 * when more; undefined when either does not read as a decimal.
 */
export function compareAmounts(a: string, b: string): number | undefined {
  const x = readDecimal(a);
  const y = readDecimal(b);
  if (!x || !y) return undefined;
  const scale = Math.max(x.scale, y.scale);
  const left = x.digits * 10n ** BigInt(scale - x.scale);
  const right = y.digits * 10n ** BigInt(scale - y.scale);
  return left === right ? 0 : left < right ? -1 : 1;
}

/**
 * Whether a coin balance covers an amount, compared exactly ("10" covers "10.00"). A text that does
 * not read as a decimal never counts as enough: a coin payment is never sent for an unreadable sum.
 */
export function isBalanceEnough(balance: string, amount: string): boolean {
  return (compareAmounts(balance, amount) ?? -1) >= 0;
}

/** Whether an amount is none: blank, or a decimal of zero ("0", "0.00"). */
export function isNoAmount(text: string): boolean {
  return text.trim() === '' || readDecimal(text)?.digits === 0n;
}

/** A coin text without a trailing ".00", as prices are shown: "120.00" is 120; "99.50" and "1.005" stay. */
export function withoutZeroCents(price: string): string {
  return price.endsWith('.00') ? price.slice(0, -3) : price;
}

/** Whether a text reads as a coin amount at all. */
export function readsAsAmount(text: string): boolean {
  return readDecimal(text) !== undefined;
}

function writeDecimal(digits: bigint, scale: number): string {
  const text = digits.toString().padStart(scale + 1, '0');
  return scale === 0 ? text : `${text.slice(0, -scale)}.${text.slice(-scale)}`;
}

/** `amount` times a whole `factor`, exactly, with the amount's decimals; undefined when it does not read. */
export function amountTimes(amount: string, factor: number): string | undefined {
  const a = readDecimal(amount);
  if (!a || !Number.isSafeInteger(factor) || factor < 0) return undefined;
  return writeDecimal(a.digits * BigInt(factor), a.scale);
}

/** An amount with two decimals, rounded half up ("5" is 5.00, "1.005" 1.01); undefined when it does not read. */
export function withCents(amount: string): string | undefined {
  const a = readDecimal(amount);
  if (!a) return undefined;
  if (a.scale <= 2) return writeDecimal(a.digits * 10n ** BigInt(2 - a.scale), 2);
  const unit = 10n ** BigInt(a.scale - 2);
  return writeDecimal((a.digits + unit / 2n) / unit, 2);
}

/**
 * An amount as a number's ordinary decimal form writes it: always with a fraction, without trailing
 * zeros beyond the first ("58" and "58.00" read 58.0, "12.50" 12.5); undefined when it does not read.
 */
export function decimalNumberText(amount: string): string | undefined {
  const a = readDecimal(amount);
  if (!a) return undefined;
  const [whole, fraction = ''] = writeDecimal(a.digits, a.scale).split('.');
  return `${BigInt(whole!).toString()}.${fraction.replace(/0+$/, '') || '0'}`;
}
