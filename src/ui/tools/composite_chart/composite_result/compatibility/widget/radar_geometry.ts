/** A point in the painter's area, in CSS pixels, y pointing down. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/** A straight stroke from one point to another. */
export type Segment = readonly [Point, Point];

export const RADAR_AXES = 6;
/** The value that reaches the rim. */
export const RADAR_MAX_VALUE = 100;
/** One dash and one gap of the inner hexagon. */
const DASH_PERIOD = 4;

export interface RadarGeometry {
  readonly centre: Point;
  readonly radius: number;
  /** The frame's corners, axis 0 straight down, then clockwise on screen. */
  readonly corners: readonly Point[];
  /** Where each value lies on its axis; values are not clamped. */
  readonly dataPoints: readonly Point[];
  /** The middle of each spoke, the inner hexagon's corners. */
  readonly halfPoints: readonly Point[];
}

function along(centre: Point, length: number, axis: number): Point {
  const angle = Math.PI / 2 + (axis * Math.PI) / 3;
  return { x: centre.x + length * Math.cos(angle), y: centre.y + length * Math.sin(angle) };
}

/** The radar's points for an area of `width` × `height`; only the first six values count, a missing one is 0. */
export function radarGeometry(
  width: number,
  height: number,
  values: readonly number[],
  maxValue = RADAR_MAX_VALUE,
): RadarGeometry {
  const centre = { x: width / 2, y: height / 2 };
  const radius = 0.8 * Math.min(width / 2, height / 2);
  const corners: Point[] = [];
  const dataPoints: Point[] = [];
  const halfPoints: Point[] = [];
  for (let i = 0; i < RADAR_AXES; i++) {
    corners.push(along(centre, radius, i));
    dataPoints.push(along(centre, (radius * (values[i] ?? 0)) / maxValue, i));
    halfPoints.push(along(centre, radius / 2, i));
  }
  return { centre, radius, corners, dataPoints, halfPoints };
}

/**
 * The dashes of a dashed line from `a` to `b`: 2 px on, 2 px off, starting on at `a`. The last dash is
 * drawn whole, so it may run up to 2 px past `b`; that keeps the corners of the hexagon closed.
 */
export function dashSegments(a: Point, b: Point): Segment[] {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const periods = Math.hypot(dx, dy) / DASH_PERIOD;
  const segments: Segment[] = [];
  for (let k = 0; k < periods; k++) {
    const at = (t: number): Point => ({ x: a.x + (t * dx) / periods, y: a.y + (t * dy) / periods });
    segments.push([at(k), at(k + 0.5)]);
  }
  return segments;
}

/** Each corner joined to the next, the last to the first. */
export function ring(points: readonly Point[]): Segment[] {
  return points.map((p, i) => [p, points[(i + 1) % points.length]!] as const);
}

/** Points as an SVG `points` list. */
export function pointsAttr(points: readonly Point[]): string {
  return points.map((p) => `${round(p.x)},${round(p.y)}`).join(' ');
}

/** Three decimals: well below a device pixel, and the DOM stays readable. */
export function round(n: number): number {
  return Math.round(n * 1000) / 1000;
}
