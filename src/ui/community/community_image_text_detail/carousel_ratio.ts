import type { MediaUrlPro } from '../../../models/community/community_detail_model';

/** A picture narrower than this is cut at the top and bottom rather than making the carousel taller. */
export const MIN_CAROUSEL_RATIO = 0.75;

/**
 * The carousel's width / height: the narrowest picture's, at least `MIN_CAROUSEL_RATIO`; null (no
 * carousel) without sizes. A size with a zero or negative side says nothing and is left out; when none
 * is left the carousel is square.
 */
export function carouselRatio(sizes: readonly MediaUrlPro[]): number | null {
  if (sizes.length === 0) return null;
  const ratios = sizes.filter((s) => s.width > 0 && s.height > 0).map((s) => s.width / s.height);
  if (ratios.length === 0) return 1;
  return Math.max(Math.min(...ratios), MIN_CAROUSEL_RATIO);
}
