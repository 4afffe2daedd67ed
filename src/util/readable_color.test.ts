// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { contrastRatio, LARGE_TEXT_RATIO, READABLE_RATIO, readableOn } from './readable_color';

/**
 * Checks that a colour is darkened no further than the asked contrast ratio needs, measuring
 * results with `contrastRatio` and comparing hues by a formula separate from the code's own HSL
 * conversion.
 */
const hueOf = (hex: string) => {
  const [r, g, b] = [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));
  // The hue as an angle in radians: pure red gives atan2(0, 510) = 0, pure green atan2(√3·255,
  // -255) = 2π/3.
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
    // Lightness falls by 0.01 a step, so the first step that passes lands close above the ratio; a
    // larger overshoot means needless darkening.
    expect(contrastRatio(drawn, background)).toBeLessThan(READABLE_RATIO + 0.4);
    // Rounding channels to whole numbers shifts the hue slightly, hence a tolerance.
    expect(Math.abs(hueOf(drawn) - hueOf(color))).toBeLessThan(0.05);
  });

  it('holds large text to its own, lower ratio', () => {
    expect(readableOn('#029F35', '#FBF5E6', LARGE_TEXT_RATIO)).toBe('#029F35');
    const gold = readableOn('#EBB110', '#FBF5E6', LARGE_TEXT_RATIO);
    expect(contrastRatio(gold, '#FBF5E6')).toBeGreaterThanOrEqual(LARGE_TEXT_RATIO);
    expect(contrastRatio(gold, '#FBF5E6')).toBeLessThan(READABLE_RATIO);
  });

  it('reads a half-transparent "#RRGGBBAA" as laid over the background, then darkens that', () => {
    // Black at half strength on white is a mid grey (3.9:1), too light for small text.
    const drawn = readableOn('#00000080', '#FFFFFF');
    expect(drawn).toMatch(/^#[0-9A-F]{6}$/);
    expect(contrastRatio(drawn, '#FFFFFF')).toBeGreaterThanOrEqual(READABLE_RATIO);
    // Alpha FF is 1, so the blend is the colour itself, without its alpha digits.
    expect(readableOn('#000000FF', '#FFFFFF')).toBe('#000000');
  });

  it('leaves a text that is no "#RRGGBB" colour as it is', () => {
    expect(readableOn('var(--color-text)', '#FFFFFF')).toBe('var(--color-text)');
  });
});
