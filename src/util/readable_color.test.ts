// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { contrastRatio, READABLE_RATIO, readableOn } from './readable_color';

const hueOf = (hex: string) => {
  const [r, g, b] = [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));
  return Math.atan2(Math.sqrt(3) * ((g ?? 0) - (b ?? 0)), 2 * (r ?? 0) - (g ?? 0) - (b ?? 0));
};

describe('readableOn', () => {
  it.each([
    ['#83634A', '#FFFFFF'],
    ['#9D1600', '#FAF4E5'],
    ['#000000', '#FFFFFF'],
  ])('keeps %s, which already reads on %s', (color, background) => {
    expect(readableOn(color, background)).toBe(color);
  });

  it.each([
    ['#EBB110', '#FFFFFF'],
    ['#029F35', '#FAF4E5'],
    ['#4579E7', '#FFFFFF'],
    ['#DA493B', '#FAF4E5'],
    ['#AC764E', '#FFFFFF'],
  ])('darkens %s on %s just to AA, keeping its hue', (color, background) => {
    const drawn = readableOn(color, background);
    expect(contrastRatio(drawn, background)).toBeGreaterThanOrEqual(READABLE_RATIO);
    expect(contrastRatio(drawn, background)).toBeLessThan(READABLE_RATIO + 0.4);
    expect(Math.abs(hueOf(drawn) - hueOf(color))).toBeLessThan(0.05);
  });

  it('leaves a text that is no "#RRGGBB" colour as it is', () => {
    expect(readableOn('var(--color-text)', '#FFFFFF')).toBe('var(--color-text)');
  });
});
