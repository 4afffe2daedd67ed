// Steps on scrolled lists: a user brings a row into view and lets the list rest before tapping it.
import type { Locator } from 'playwright-core';
import { expect } from 'vitest';

/** Whether the scrolled element stood still over two frames. */
export const standsStill = (list: Locator) =>
  list.evaluate(
    (el) =>
      new Promise<boolean>((resolve) => {
        const top = el.scrollTop;
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(el.scrollTop === top)));
      }),
  );

/**
 * Taps a row of a virtual list once it is in view and its list rests. A row far down is first built at a
 * guessed place and the list settles once it is measured, so a tap in the same frame as the jump can meet
 * the row beside it.
 */
export async function tapListRow(row: Locator): Promise<void> {
  await row.scrollIntoViewIfNeeded();
  await expect
    .poll(() => standsStill(row.locator('xpath=ancestor::*[@data-list-scroller]').last()))
    .toBe(true);
  await row.click();
}
