// A text kept to a number of characters as the user sees them (code points), as a field's own limit would.

export const charCount = (text: string) => Array.from(text).length;

/**
 * `next` kept to `max` characters the way a field's own limit keeps it: of what the edit put in, only
 * what fits stays. Counted in code points, so an emoji is one character and is never split in half.
 */
export function limitChars(previous: string, next: string, max: number): string {
  if (charCount(next) <= max) return next;
  const before = Array.from(previous);
  const after = Array.from(next);
  let head = 0;
  while (head < before.length && head < after.length && before[head] === after[head]) head++;
  let tail = 0;
  while (
    tail < before.length - head &&
    tail < after.length - head &&
    before[before.length - 1 - tail] === after[after.length - 1 - tail]
  ) {
    tail++;
  }
  const inserted = after.slice(head, after.length - tail).slice(0, Math.max(0, max - head - tail));
  return [...after.slice(0, head), ...inserted, ...after.slice(after.length - tail)].join('');
}
