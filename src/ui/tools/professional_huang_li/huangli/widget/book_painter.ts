import { isFinitePoint, type PathSink, traceCurlRegion } from './curl_region';
import { PaperPoint, type Point } from './paper_point';

const alpha = (of255: number) => `rgba(0, 0, 0, ${(of255 / 255).toFixed(4)})`;
const LIGHT_SHADOW = [alpha(31), alpha(0)] as const;
const DARK_SHADOW = [alpha(66), alpha(0)] as const;

function minus(p: Point, q: Point): Point {
  return { x: p.x - q.x, y: p.y - q.y };
}

function tracePolygon(sink: PathSink, [first, ...rest]: readonly [Point, ...Point[]]): void {
  sink.moveTo(first.x, first.y);
  for (const p of rest) sink.lineTo(p.x, p.y);
  sink.closePath();
}

function traced(trace: (sink: PathSink) => void): Path2D {
  const path = new Path2D();
  trace(path);
  return path;
}

function polygon(points: readonly [Point, ...Point[]]): Path2D {
  return traced((sink) => tracePolygon(sink, points));
}

/** A rectangle well around the view: any region of the view lies inside it. */
function boxAround({ width, height }: PaperPoint['size']): [Point, ...Point[]] {
  return [
    { x: -width, y: -height },
    { x: 2 * width, y: -height },
    { x: 2 * width, y: 2 * height },
    { x: -width, y: 2 * height },
  ];
}

/**
 * Paints the back of the curled leaf and the shadows around it, in view coordinates (the caller has
 * scaled the context to the device pixels). Canvas has no path intersection or difference, so they are
 * made of clips: A ∩ B clips to A and fills B; A − B clips even-odd to a large rectangle around B.
 */
export function paintBook(ctx: CanvasRenderingContext2D, point: PaperPoint, colour = '#E6D7B7'): void {
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height);
  ctx.restore();

  const { a, b, c, d, e, f, g, h, i, j, k, p, p2, size } = point;
  // On the corner or elsewhere on the bottom edge there is no curl to draw; elsewhere a point that is not
  // a number would only throw in the gradients or smear the canvas.
  if (a.y === f.y) return;
  const s1 = minus(a, p);
  const s2 = minus(a, p2);
  const m1 = PaperPoint.toTwoPoint(minus(b, s1), p, p2, minus(k, s2));
  const m2 = PaperPoint.toTwoPoint(a, f, d, i);
  if (![a, b, c, d, e, g, h, i, j, k, p, p2, m1, m2].every(isFinitePoint)) return;

  const { width, height } = size;
  const gradient = (from: Point, to: Point, [start, end]: readonly [string, string]) => {
    const fill = ctx.createLinearGradient(from.x, from.y, to.x, to.y);
    fill.addColorStop(0, start);
    fill.addColorStop(1, end);
    return fill;
  };
  const fillWith = (style: string | CanvasGradient, path: Path2D) => {
    ctx.fillStyle = style;
    ctx.fill(path);
  };
  // The even-odd rule turns a rectangle around the view plus a region into everything but that region.
  const box = boxAround(size);
  const outside = (trace: (sink: PathSink) => void) =>
    traced((sink) => {
      tracePolygon(sink, box);
      trace(sink);
    });

  const q = traced((sink) => traceCurlRegion(sink, point));
  const t: [Point, ...Point[]] = [d, a, i];
  const s1Outline = traced((sink) => {
    const cp = minus(e, s1);
    const to = minus(b, s1);
    sink.moveTo(c.x - s1.x, c.y);
    sink.quadraticCurveTo(cp.x, cp.y, to.x, to.y);
    sink.lineTo(p.x, p.y);
    sink.lineTo(k.x, k.y);
    sink.lineTo(f.x, f.y);
    sink.closePath();
  });
  const s2Outline = traced((sink) => {
    const cp = minus(i, s2);
    const to = minus(k, s2);
    sink.moveTo(j.x, j.y - s2.y);
    sink.quadraticCurveTo(cp.x, cp.y, to.x, to.y);
    sink.lineTo(p2.x, p2.y);
    sink.lineTo(b.x, b.y);
    sink.lineTo(f.x, f.y);
    sink.closePath();
  });
  const outsideQ = outside((sink) => traceCurlRegion(sink, point));

  ctx.save();
  ctx.clip(
    polygon([
      { x: 0, y: 0 },
      { x: width, y: 0 },
      { x: width, y: height },
      { x: 0, y: height },
    ]),
  );

  fillWith(gradient(a, p2, LIGHT_SHADOW), polygon([a, m1, p2]));
  fillWith(gradient(a, p, LIGHT_SHADOW), polygon([a, m1, p]));

  ctx.save();
  ctx.clip(q);
  fillWith(colour, polygon(t));
  ctx.restore();

  ctx.save();
  ctx.clip(outsideQ, 'evenodd');
  fillWith(gradient(a, p, LIGHT_SHADOW), s1Outline);
  fillWith(gradient(a, p2, LIGHT_SHADOW), s2Outline);
  ctx.restore();

  // Where the lifted region is not covered by the back face, the next page shows, darkened near the fold.
  ctx.save();
  ctx.clip(polygon([c, j, h, e]));
  ctx.clip(q);
  ctx.clip(
    outside((sink) => tracePolygon(sink, t)),
    'evenodd',
  );
  fillWith(gradient(m2, g, DARK_SHADOW), polygon(box));
  ctx.restore();

  ctx.restore();
}

/** Sizes the canvas to the device pixels of a `width` × `height` view and paints in view coordinates. */
export function sizeCanvas(
  canvas: HTMLCanvasElement,
  width: number,
  height: number,
  ratio: number,
): CanvasRenderingContext2D | null {
  canvas.width = Math.round(width * ratio);
  canvas.height = Math.round(height * ratio);
  canvas.style.width = `${width}px`;
  canvas.style.height = `${height}px`;
  // Setting the pixel size reset the context, its transform with it.
  const ctx = canvas.getContext('2d');
  ctx?.setTransform(ratio, 0, 0, ratio, 0, 0);
  return ctx;
}
