// What the almanac's picture drawings share: the two themes' tones, the file frame and the cloud curl.

export interface PictureTheme {
  readonly name: 'red' | 'green';
  readonly main: string;
  readonly light: string;
  /** A deeper shade of `main`, for lines drawn over it. */
  readonly deep: string;
}

export const THEMES: readonly PictureTheme[] = [
  { name: 'red', main: '#C03025', light: '#EEC8B6', deep: '#8A1F17' },
  { name: 'green', main: '#007E27', light: '#AFCBA4', deep: '#00561B' },
];

/** The page ground, and the paler paper the cards are drawn on. */
export const GROUND = '#E6D6B7';
export const PAPER = '#F3EAD7';
export const GOLD = '#E9C88A';
/** The day selection's brown, and the deeper one its texts are set in. */
export const BROWN = '#AC764E';
export const BROWN_TEXT = '#7A4A26';

/** A picture with words comes once per script; each names its CJK fonts so the glyphs match the script. */
export interface PictureScript {
  readonly name: 'cn' | 'tw';
  readonly font: string;
}

/** The simplified fonts, also for words written alike in both scripts. */
export const CJK_FONT = 'Noto Serif CJK SC, Noto Sans CJK SC, serif';

export const SCRIPTS: readonly PictureScript[] = [
  { name: 'cn', font: CJK_FONT },
  { name: 'tw', font: 'Noto Serif CJK TC, Noto Sans CJK TC, serif' },
];

export interface SvgFile {
  readonly path: string;
  readonly svg: string;
}

/**
 * A whole SVG file of `width` × `height`; `stretch` lets it be drawn at any aspect, or names how it sits
 * in a box of another aspect.
 */
export function svgFile(
  width: number,
  height: number,
  body: string,
  stretch: boolean | string = false,
): string {
  const fit = stretch === true ? 'none' : stretch;
  const aspect = fit ? ` preserveAspectRatio="${fit}"` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"${aspect}>${body}</svg>\n`;
}

/** Rounds to two decimals, so the files stay small and the same on every machine. */
export function n(value: number): string {
  return String(Math.round(value * 100) / 100);
}

/**
 * A 祥云 curl, `size` wide, at (x, y): a spiral head with a tail to the right; `flip` mirrors it.
 * Stroked, not filled.
 */
export function cloudCurl(x: number, y: number, size: number, color: string, flip = false): string {
  const s = size / 20;
  const t = `translate(${n(x)} ${n(y)}) scale(${flip ? -n(s) : n(s)} ${n(s)})`;
  return `<path transform="${t}" d="M20 6Q20 0 14 0Q8 0 8 6Q8 10 12 10Q15 10 15 7Q15 5 13 5M8 6Q2 6 0 10M14 10Q22 12 26 8" fill="none" stroke="${color}" stroke-width="1.6" stroke-linecap="round"/>`;
}
