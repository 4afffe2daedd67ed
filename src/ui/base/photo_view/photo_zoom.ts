/** Zoom, pan and page-turn arithmetic of the photo viewer; points are relative to the box's centre. */

export const MIN_SCALE = 1;
export const MAX_SCALE = 4;
export const DOUBLE_TAP_SCALE = 2.5;

/** A drag of this share of the width turns the page; a quick flick turns it sooner. */
const SWIPE_SHARE = 0.2;
const FLICK_SPEED = 0.5; // px per ms
const FLICK_MIN = 30;

export interface Zoom {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export const NO_ZOOM: Zoom = { scale: MIN_SCALE, x: 0, y: 0 };

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

export function clampScale(scale: number): number {
  return Number.isFinite(scale) ? clamp(scale, MIN_SCALE, MAX_SCALE) : MIN_SCALE;
}

/** The picture's size at scale 1: as large as fits in the box, in its own proportions. */
export function fittedSize(natural: Size | undefined, box: Size): Size {
  if (!natural || natural.width <= 0 || natural.height <= 0) return box;
  const factor = Math.min(box.width / natural.width, box.height / natural.height);
  return { width: natural.width * factor, height: natural.height * factor };
}

/** Keeps the box covered along a side where the zoomed picture is larger, centred where it is smaller. */
export function clampOffset(zoom: Zoom, content: Size, box: Size): Zoom {
  const limitX = Math.max(0, (content.width * zoom.scale - box.width) / 2);
  const limitY = Math.max(0, (content.height * zoom.scale - box.height) / 2);
  return { scale: zoom.scale, x: clamp(zoom.x, -limitX, limitX), y: clamp(zoom.y, -limitY, limitY) };
}

/** `from` scaled by `factor` so that the picture point under `anchor` ends under `target`. */
function scaledAround(
  from: Zoom,
  factor: number,
  anchor: Point,
  target: Point,
  content: Size,
  box: Size,
): Zoom {
  const scale = clampScale(from.scale * factor);
  const ratio = scale / from.scale;
  return clampOffset(
    { scale, x: target.x - (anchor.x - from.x) * ratio, y: target.y - (anchor.y - from.y) * ratio },
    content,
    box,
  );
}

/** Zoomed in around the tapped point, or back to the whole picture when already zoomed. */
export function doubleTapZoom(zoom: Zoom, at: Point, content: Size, box: Size): Zoom {
  if (zoom.scale > MIN_SCALE) return NO_ZOOM;
  return scaledAround(zoom, DOUBLE_TAP_SCALE / zoom.scale, at, at, content, box);
}

/** Two fingers: spread `spread` times their starting distance, their midpoint moved from `startMid` to `mid`. */
export function pinchZoom(
  start: Zoom,
  spread: number,
  startMid: Point,
  mid: Point,
  content: Size,
  box: Size,
): Zoom {
  return scaledAround(start, spread, startMid, mid, content, box);
}

export function panZoom(start: Zoom, dx: number, dy: number, content: Size, box: Size): Zoom {
  return clampOffset({ scale: start.scale, x: start.x + dx, y: start.y + dy }, content, box);
}

/** The page shown after a horizontal drag of `dx` pixels at `speed` px/ms over pages `width` wide. */
export function pageAfterDrag(index: number, count: number, dx: number, width: number, speed = 0): number {
  const flick = Math.abs(speed) >= FLICK_SPEED && Math.abs(dx) >= FLICK_MIN;
  if (!flick && Math.abs(dx) < width * SWIPE_SHARE) return index;
  return clamp(index + (dx < 0 ? 1 : -1), 0, Math.max(0, count - 1));
}

/** The strip's drag with resistance past the first and the last page. */
export function resistedDrag(index: number, count: number, dx: number): number {
  const pastEdge = (index === 0 && dx > 0) || (index >= count - 1 && dx < 0);
  return pastEdge ? dx / 3 : dx;
}
