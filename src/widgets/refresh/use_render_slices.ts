import { startTransition, useEffect, useState } from 'react';
import { whenIdle } from '../../platform/toolkit/when_idle';

/** Cells drawn at once: more than a screenful of a two-column grid of cards. */
export const FIRST_SLICE = 4;
/**
 * Cells added in each idle moment after that, few enough that no task runs long. One a moment was tried:
 * a page being scrolled then filled so slowly that a fast scroll kept reaching the end of the drawn cells.
 */
export const NEXT_SLICE = 2;
// A page being scrolled is never idle; the rest still follows, a slice a few frames apart.
const IDLE_TIMEOUT_MS = 50;

/**
 * How many of `total` cells to render now: the first few at once, the rest a few at a time when the page is
 * idle, so a new page of cells costs no long task. A list that shrinks starts over.
 */
export function useRenderSlices(total: number, first = FIRST_SLICE, next = NEXT_SLICE): number {
  const [shown, setShown] = useState(0);
  const [lastTotal, setLastTotal] = useState(total);
  if (total !== lastTotal) {
    setLastTotal(total);
    if (total < lastTotal) setShown(0);
  }
  const count = Math.min(total, Math.max(shown, first));
  useEffect(() => {
    if (count >= total) return;
    // A transition: React renders the slice in steps between frames, not in one task.
    return whenIdle(() => startTransition(() => setShown(Math.min(total, count + next))), IDLE_TIMEOUT_MS);
  }, [count, total, next]);
  return count;
}
