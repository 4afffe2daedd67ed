import type { CSSProperties } from 'react';
import { cssUrl } from '../../../../../util/css_url';
import { dp } from '../../../../../widgets/design_px';

/** Where the bubble pictures' flat centres begin, in the pictures' own (3×) pixels. */
const TEXT_SLICE = 20;
const REWARD_SLICE = 15;
/** The bubble pictures are drawn for three device pixels a design pixel. */
const PICTURE_SCALE = 3;

export type WishKind = 'text' | 'reward';

/**
 * The bubble of the entry at `place`: the pictures taken in turn as a nine-slice border, or none (the
 * plain bubble) when the activity gave no pictures.
 */
export function wishBubbleStyle(
  pictures: readonly string[],
  place: number,
  kind: WishKind,
): CSSProperties | undefined {
  if (pictures.length === 0) return undefined;
  const picture = pictures[place % pictures.length] as string;
  const slice = kind === 'text' ? TEXT_SLICE : REWARD_SLICE;
  return {
    borderStyle: 'solid',
    borderWidth: dp(slice / PICTURE_SCALE),
    borderImageSource: cssUrl(picture),
    borderImageSlice: `${slice} fill`,
    borderImageRepeat: 'stretch',
  };
}
