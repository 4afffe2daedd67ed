const DECIMAL = /^\s*(\d+)(?:\.(\d+))?\s*$/;

/** A decimal text as an exact fraction: digits and the count of decimals, or undefined. */
function readDecimal(text: string): { digits: bigint; scale: number } | undefined {
  const match = DECIMAL.exec(text);
  if (!match) return undefined;
  const fraction = match[2] ?? '';
  return { digits: BigInt(`${match[1]}${fraction}`), scale: fraction.length };
}

/**
 * Whether a coin balance covers an amount, compared exactly ("10" covers "10.00"). A text that does
 * not read as a decimal never counts as enough: a coin payment is never sent for an unreadable sum.
 */
export function isBalanceEnough(balance: string, amount: string): boolean {
  const a = readDecimal(balance);
  const b = readDecimal(amount);
  if (!a || !b) return false;
  const scale = Math.max(a.scale, b.scale);
  return a.digits * 10n ** BigInt(scale - a.scale) >= b.digits * 10n ** BigInt(scale - b.scale);
}

/** Whether an amount is none: blank, or a decimal of zero ("0", "0.00"). */
export function isNoAmount(text: string): boolean {
  return text.trim() === '' || readDecimal(text)?.digits === 0n;
}

/** A coin text without a trailing ".00", as prices are shown: "120.00" is 120; "99.50" and "1.005" stay. */
export function withoutZeroCents(price: string): string {
  return price.endsWith('.00') ? price.slice(0, -3) : price;
}
