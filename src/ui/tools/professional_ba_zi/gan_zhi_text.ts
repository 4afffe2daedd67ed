const WOOD = '#029F35';
const FIRE = '#DA493B';
const EARTH = '#83634A';
const METAL = '#EBB110';
const WATER = '#4579E7';

/** The element colour of each heavenly stem and earthly branch; other texts have none. */
export const GAN_ZHI_COLORS: ReadonlyMap<string, string> = new Map([
  ...[...'甲乙寅卯'].map((c) => [c, WOOD] as const),
  ...[...'丙丁巳午'].map((c) => [c, FIRE] as const),
  ...[...'戊己丑辰未戌'].map((c) => [c, EARTH] as const),
  ...[...'庚辛申酉'].map((c) => [c, METAL] as const),
  ...[...'壬癸子亥'].map((c) => [c, WATER] as const),
]);

const BLACK = '#000000';

/**
 * A server colour text as a CSS colour: "#RRGGBB" opaque, "#AARRGGBB" with its alpha; anything else,
 * a "#" without valid hex digits included, is black.
 */
export function handleColor(text: string): string {
  const rgb = /^#([0-9a-fA-F]{6})$/.exec(text);
  if (rgb) return `#${rgb[1]?.toUpperCase()}`;
  const argb = /^#([0-9a-fA-F]{2})([0-9a-fA-F]{6})$/.exec(text);
  if (argb) return `#${argb[2]?.toUpperCase()}${argb[1]?.toUpperCase()}`;
  return BLACK;
}

/** The characters of a text, by code point, so a character outside the basic plane stays whole. */
export function transformText(text: string): string[] {
  return [...text];
}

/** The characters of a text one below the other. */
export function splitText(text: string): string {
  return transformText(text).join('\n');
}
