const WHOLE_NUMBER = /^\d+$/;

function part(parts: readonly string[], i: number): number {
  const text = parts[i];
  if (text === undefined) return 0;
  if (!WHOLE_NUMBER.test(text)) throw new Error(`not a version part: "${text}"`);
  return Number(text);
}

/**
 * 1 when version a is newer than b, -1 when older, 0 when equal. Parts compare as numbers and a missing
 * part counts as 0; a part that is no whole number throws.
 */
export function compareVersion(a: string, b: string): number {
  const x = a.split('.');
  const y = b.split('.');
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const left = part(x, i);
    const right = part(y, i);
    if (left < right) return -1;
    if (left > right) return 1;
  }
  return 0;
}
