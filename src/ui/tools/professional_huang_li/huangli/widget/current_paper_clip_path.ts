import { curlRegionData, formatCoordinate, isCurlRegionFinite } from './curl_region';
import type { PaperPoint } from './paper_point';

/** What of the current page stays visible: all of it, none of it, or the region `d` by the even-odd rule. */
export type CurrentPageClip = { kind: 'whole' } | { kind: 'hidden' } | { kind: 'cut'; d: string };

const WHOLE: CurrentPageClip = { kind: 'whole' };
const HIDDEN: CurrentPageClip = { kind: 'hidden' };

/**
 * The current page minus the region the curl has lifted. `isNext` is the direction of the turn in
 * progress: at its ends a forward turn leaves nothing of the page, a fall back or a backward turn all of it.
 */
export function currentPageClip(point: PaperPoint, isNext: boolean): CurrentPageClip {
  const { a, f, size } = point;
  if ((a.x === f.x && a.y === f.y) || a.x <= -size.width) return isNext ? HIDDEN : WHOLE;
  const page = rectangleData(0, size.width, size);
  if (a.y === f.y && Number.isFinite(a.x)) {
    // Folded along the bottom edge the curl has no finite outline; what it lifts is the strip right of a.
    if (a.x >= size.width) return WHOLE;
    if (a.x <= 0) return HIDDEN;
    return { kind: 'cut', d: `${page} ${rectangleData(a.x, size.width, size)}` };
  }
  // A page that is not there is worse than a curl that is not drawn.
  if (!isCurlRegionFinite(point)) return WHOLE;
  return { kind: 'cut', d: `${page} ${curlRegionData(point)}` };
}

function rectangleData(left: number, right: number, { height }: PaperPoint['size']): string {
  const l = formatCoordinate(left);
  return `M${l} 0 H${formatCoordinate(right)} V${formatCoordinate(height)} H${l} Z`;
}

/**
 * The value for the current page's `style.clipPath`. A hidden page gets `inset(50%)`, the empty box, which
 * Chromium both draws and hit-tests as nothing.
 */
export function clipPathFor(point: PaperPoint, isNext: boolean): string {
  const clip = currentPageClip(point, isNext);
  switch (clip.kind) {
    case 'whole':
      return 'none';
    case 'hidden':
      return 'inset(50%)';
    case 'cut':
      return `path(evenodd, "${clip.d}")`;
  }
}

/**
 * The `d` of the path in an SVG `<clipPath clip-rule="evenodd">`, for browsers without CSS `path()`;
 * an empty path hides the whole page.
 */
export function svgClipPathData(point: PaperPoint, isNext: boolean): string {
  const clip = currentPageClip(point, isNext);
  switch (clip.kind) {
    case 'whole':
      return rectangleData(0, point.size.width, point.size);
    case 'hidden':
      return '';
    case 'cut':
      return clip.d;
  }
}

/** Whether this browser clips by CSS `path()` with a fill rule. */
export function supportsPathClip(): boolean {
  return typeof CSS !== 'undefined' && CSS.supports('clip-path', 'path(evenodd, "M0 0 Z")');
}
