/** Far enough from zero that a long history of prepends never reaches it. */
export const FIRST_ITEM_INDEX = 1_000_000_000;

/**
 * How many rows came in above the first row of `before` that is still in `after` (older messages
 * prepended); 0 when none of `before` is left (the list was reloaded).
 */
export function prependedCount<T>(before: readonly T[], after: readonly T[]): number {
  if (before.length === 0 || after.length === 0) return 0;
  // Usually the first row of `before` is still there: a scan finds it without indexing thousands of rows.
  for (let i = 0; i < Math.min(before.length, DIRECT_LOOKS); i++) {
    const at = after.indexOf(before[i] as T);
    if (at >= 0) return Math.max(0, at - i);
  }
  const positions = new Map<T, number>();
  after.forEach((item, index) => {
    positions.set(item, index);
  });
  for (let i = DIRECT_LOOKS; i < before.length; i++) {
    const at = positions.get(before[i] as T);
    if (at !== undefined) return Math.max(0, at - i);
  }
  return 0;
}

/** Rows of `before` looked for one by one before the rows of `after` are indexed. */
const DIRECT_LOOKS = 4;
