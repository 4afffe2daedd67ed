import type { CSSProperties } from 'react';
import { LARGE_TEXT_RATIO, READABLE_RATIO, readableOn } from '../../../../../../util/readable_color';
import { cssColor, GREEN_THEME, RED_THEME } from '../huangli_display';

/** The page ground every text of the day page stands on. */
const PAGE_GROUND = 0xffe6d6b7;
/** The `fuJiu` line's brown. */
export const FU_JIU_COLOR = 0xff8d4a15;

const isTransparent = (argb: number) => argb >>> 24 === 0;

function hexOf(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

/**
 * A text drawn in `argb`: the theme colours are a little light for small text on the ground, so they are
 * darkened just enough to read; before the first day (transparent) the text is hidden, as it is unseen.
 */
export function textStyle(argb: number, ratio = READABLE_RATIO): CSSProperties {
  if (isTransparent(argb)) return { color: cssColor(argb), visibility: 'hidden' };
  return { color: readableOn(hexOf(argb), hexOf(PAGE_GROUND), ratio) };
}

/** Large text (the day number) reads at the lower ratio. */
export function largeTextStyle(argb: number): CSSProperties {
  return textStyle(argb, LARGE_TEXT_RATIO);
}

/** The colour of a themed picture under white text, laid beneath it for the contrast checker. */
export function pictureColor(themeName: string): string {
  return cssColor(themeName === 'red' ? RED_THEME.color : GREEN_THEME.color);
}
