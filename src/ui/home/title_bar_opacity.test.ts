/*
 * Checks how the title bar's opacity follows the scroll offset.
 */
import { describe, expect, it } from 'vitest';
import { titleBarOpacity } from './title_bar_opacity';

describe('titleBarOpacity', () => {
  it.each([
    [0, 0],
    [50, 0.2],
    [125, 0.5],
    [250, 1],
    [600, 1],
  ])('is %d design pixels down: %d', (offset, opacity) => {
    expect(titleBarOpacity(offset, 2000, 0.3)).toBeCloseTo(opacity);
  });

  it('keeps its value while the list is pulled past its top or pushed past its end', () => {
    // Both offsets lie outside 0 to 2000, so the third argument comes back unchanged.
    expect(titleBarOpacity(-40, 2000, 0.3)).toBe(0.3);
    expect(titleBarOpacity(2100, 2000, 0.8)).toBe(0.8);
  });
});
