/** The next wish to float and the next purchase tip to show. */
export interface BarrageCursor {
  readonly wish: number;
  readonly tip: number;
}

export interface BarrageStep {
  /** The index of the wish to float now. */
  readonly wish: number;
  /** The index of the tip to show now, if this step brings one. */
  readonly tip: number | undefined;
  readonly next: BarrageCursor;
}

/** A wish position kept within a list of `count` wishes, so a shorter list after a reload goes on. */
export function wrapWishPosition(position: number, count: number): number {
  return count > 0 ? position % count : 0;
}

/**
 * One beat of the barrage over `wishCount` wishes (at least one): the wish at the cursor floats, the cursor
 * moves on (back to the first after the last), and a tip comes whenever the new position is 1, 5, 9, …
 */
export function barrageStep(cursor: BarrageCursor, wishCount: number, tipCount: number): BarrageStep {
  const wish = wrapWishPosition(cursor.wish, wishCount);
  const nextWish = wish < wishCount - 1 ? wish + 1 : 0;
  if (nextWish % 4 !== 1) return { wish, tip: undefined, next: { wish: nextWish, tip: cursor.tip } };
  const tip = cursor.tip < tipCount ? cursor.tip : undefined;
  const nextTip = cursor.tip + 1 >= tipCount ? 0 : cursor.tip + 1;
  return { wish, tip, next: { wish: nextWish, tip: nextTip } };
}
