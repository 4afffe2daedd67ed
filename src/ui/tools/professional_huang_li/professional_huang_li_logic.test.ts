/*
 * Replays taps on a fresh controller, without a screen, and compares the shown tab and the built
 * tabs; tab 0 counts as built before any tap.
 */
import { describe, expect, it } from 'vitest';
import { ProfessionalHuangLiLogic } from './professional_huang_li_logic';

describe('the almanac screen’s tabs', () => {
  it.each([
    [[], 0, [0]],
    [[1], 1, [0, 1]],
    [[1, 0], 0, [0, 1]],
    [[0, 0], 0, [0]],
  ])('after taps on %j shows tab %i and has built %j', (taps, shown, built) => {
    const logic = new ProfessionalHuangLiLogic();
    for (const tab of taps) logic.selectTab(tab);
    expect([logic.tabIndex, [...logic.builtTabs].sort()]).toEqual([shown, built]);
  });
});
