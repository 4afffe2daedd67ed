// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  clampScale,
  DOUBLE_TAP_SCALE,
  doubleTapZoom,
  fittedSize,
  MAX_SCALE,
  MIN_SCALE,
  NO_ZOOM,
  pageAfterDrag,
  panZoom,
  pinchZoom,
  resistedDrag,
} from './photo_zoom';

/**
 * The fit takes the smaller of 375/4000 = 0.09375 and 812/3000 ≈ 0.27, so CONTENT is 375 × 281.25.
 */
const BOX = { width: 375, height: 812 };
// A 4:3 picture fills the width and leaves bands above and below.
const CONTENT = fittedSize({ width: 4000, height: 3000 }, BOX);

describe('zoom bounds', () => {
  // Infinity ends at the minimum, not at 4, because the finite check comes before the clamping.
  it.each([
    [0.2, MIN_SCALE],
    [1, 1],
    [2.5, 2.5],
    [4, 4],
    [9, MAX_SCALE],
    [Number.NaN, MIN_SCALE],
    [Number.POSITIVE_INFINITY, MIN_SCALE],
  ])('scale %s → %s', (scale, bounded) => {
    expect(clampScale(scale)).toBe(bounded);
  });

  it.each([
    ['spread far apart', 10, MAX_SCALE],
    ['pinched together', 0.1, MIN_SCALE],
    ['spread twice as wide', 2, 2],
  ])('a pinch %s stops at %s', (_name, spread, scale) => {
    // Both midpoints are the box's centre, so the offset stays 0 and the scale alone is under
    // test.
    expect(pinchZoom(NO_ZOOM, spread, { x: 0, y: 0 }, { x: 0, y: 0 }, CONTENT, BOX).scale).toBe(scale);
  });

  it('a pinch from a zoomed picture scales from where it was', () => {
    const zoomed = { scale: 3, x: 0, y: 0 };
    // 3 × 2 = 6 is over the limit and stops at 4; starting from scale 1 instead would give 2.
    expect(pinchZoom(zoomed, 2, { x: 0, y: 0 }, { x: 0, y: 0 }, CONTENT, BOX).scale).toBe(MAX_SCALE);
  });
});

describe('double tap', () => {
  it('zooms in keeping the tapped point under the finger, and out again', () => {
    const at = { x: 100, y: 0 };
    // The offset becomes 100 - 100 × 2.5 = -150, within the sideways limit of (937.5 - 375) / 2 =
    // 281.25. A tap whose offset went past that limit would be clamped, and the point would no
    // longer stay under the finger.
    const zoomed = doubleTapZoom(NO_ZOOM, at, CONTENT, BOX);
    expect(zoomed.scale).toBe(DOUBLE_TAP_SCALE);
    // The picture point under the finger is (at - offset) / scale, before and after.
    expect((at.x - zoomed.x) / zoomed.scale).toBeCloseTo(at.x);
    // From a scale above 1 the tapped point plays no part: the result is NO_ZOOM itself.
    expect(doubleTapZoom(zoomed, at, CONTENT, BOX)).toEqual(NO_ZOOM);
  });

  it('keeps a picture still lower than the box centred, wherever the tap', () => {
    // 281 high at 1×, 703 at 2.5×: still inside the 812-high box.
    expect(doubleTapZoom(NO_ZOOM, { x: 0, y: 300 }, CONTENT, BOX).y).toBeCloseTo(0);
  });
});

describe('panning', () => {
  // In the last case the picture is 281.25 × 4 = 1125 high, so it can move (1125 - 812) / 2 =
  // 156.5 either way and the drag of -1000 stops there.
  it.each([
    ['unzoomed, nothing moves', NO_ZOOM, 80, 80, 0, 0],
    // 375 × 281 at 2×: 750 × 562 in a 375 × 812 box, so it moves sideways by up to 187.5 and not up or down.
    ['zoomed 2×, within the picture', { scale: 2, x: 0, y: 0 }, 100, 100, 100, 0],
    ['zoomed 2×, past its edge', { scale: 2, x: 0, y: 0 }, 500, 0, 187.5, 0],
    ['zoomed 4×, downwards', { scale: 4, x: 0, y: 0 }, 0, -1000, 0, -(CONTENT.height * 4 - 812) / 2],
  ])('%s', (_name, start, dx, dy, x, y) => {
    const moved = panZoom(start, dx, dy, CONTENT, BOX);
    expect(moved.x).toBeCloseTo(x);
    expect(moved.y).toBeCloseTo(y);
  });
});

describe('page turns', () => {
  // A fifth of 375 is 75, so -50 stays and -80 turns. A flick needs both 0.5 px/ms and 30 px: -40
  // at 0.8 turns, -20 at 2 does not.
  it.each([
    ['a short drag stays', 1, 3, -50, 0, 1],
    ['a drag past a fifth turns forward', 1, 3, -80, 0, 2],
    ['a drag the other way turns back', 1, 3, 80, 0, 0],
    ['a quick flick turns', 1, 3, -40, 0.8, 2],
    ['a flick too short to mean it stays', 1, 3, -20, 2, 1],
    ['never past the last', 2, 3, -300, 0, 2],
    ['never before the first', 0, 3, 300, 0, 0],
    ['one picture never turns', 0, 1, -300, 0, 0],
  ])('%s', (_name, index, count, dx, speed, next) => {
    expect(pageAfterDrag(index, count, dx, 375, speed)).toBe(next);
  });

  // Only a pull away from the neighbouring pages is cut to a third; on page 0 a drag of -90 heads
  // for page 1 and moves in full.
  it.each([
    [0, 3, 90, 30],
    [0, 3, -90, -90],
    [2, 3, -90, -30],
    [1, 3, 90, 90],
  ])('on page %s of %s a drag of %s moves the strip %s', (index, count, dx, moved) => {
    expect(resistedDrag(index, count, dx)).toBe(moved);
  });
});
