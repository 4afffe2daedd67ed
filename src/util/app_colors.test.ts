// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { AppColors } from './app_colors';

describe('AppColors.generateRandomColor', () => {
  // The middle row shows the rounding down: 0.5 × 255 = 127.5 gives 127. The last stands for the
  // top of the range, as Math.random stays below 1 and 255 is thus not reached.
  it.each([
    { random: 0, channel: 0 },
    { random: 0.5, channel: 127 },
    { random: 0.999999999, channel: 254 },
  ])('draws $channel from $random, fully opaque', ({ random, channel }) => {
    vi.spyOn(Math, 'random').mockReturnValue(random);
    expect(AppColors.generateRandomColor()).toEqual({ r: channel, g: channel, b: channel, a: 255 });
  });

  it('writes an opaque colour as CSS', () => {
    expect(AppColors.toCss({ r: 12, g: 34, b: 254, a: 255 })).toBe('rgb(12 34 254 / 1)');
  });
});
