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

/**
 * Paints the back of the curled leaf and the shadows around it, in view coordinates (the caller has
 * scaled the context to the device pixels). Canvas has no path intersection or difference: an
 * intersection clips to one region and fills the other; a difference erases one region from the other.
 */
export function paintBook(ctx: CanvasRenderingContext2D, point: PaperPoint, colour = '#E6D7B7'): void {
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height);
  ctx.restore();

  const { a, b, c, d, e, f, g, h, i, j, k, p, p2 } = point;
  // On the corner or elsewhere on the bottom edge there is no curl to draw; elsewhere a point that is not
  // a number would only throw in the gradients or smear the canvas.
  if (a.y === f.y) return;
  const s1 = minus(a, p);
  const s2 = minus(a, p2);
  const m1 = PaperPoint.toTwoPoint(minus(b, s1), p, p2, minus(k, s2));
  const m2 = PaperPoint.toTwoPoint(a, f, d, i);
  if (![a, b, c, d, e, g, h, i, j, k, p, p2, m1, m2].every(isFinitePoint)) return;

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

  const q = traced((sink) => traceCurlRegion(sink, point));
  // S1 − Q and S2 − Q, the bands the leaf's two edges cast: each shifted edge out to its side point, back
  // through a and along the leaf's own edge (p, a, k lie on one line, as do p2, a, b).
  const s1Band = traced((sink) => {
    const cp = minus(e, s1);
    const to = minus(b, s1);
    sink.moveTo(c.x - s1.x, c.y);
    sink.quadraticCurveTo(cp.x, cp.y, to.x, to.y);
    sink.lineTo(p.x, p.y);
    sink.lineTo(a.x, a.y);
    sink.lineTo(b.x, b.y);
    sink.quadraticCurveTo(e.x, e.y, c.x, c.y);
    sink.closePath();
  });
  const s2Band = traced((sink) => {
    const cp = minus(i, s2);
    const to = minus(k, s2);
    sink.moveTo(j.x, j.y - s2.y);
    sink.quadraticCurveTo(cp.x, cp.y, to.x, to.y);
    sink.lineTo(p2.x, p2.y);
    sink.lineTo(a.x, a.y);
    sink.lineTo(k.x, k.y);
    sink.quadraticCurveTo(h.x, h.y, j.x, j.y);
    sink.closePath();
  });
  // U ∩ Q: the lifted region between the chord through b and k and the fold line e–h.
  const openPart = traced((sink) => {
    sink.moveTo(c.x, c.y);
    sink.quadraticCurveTo(e.x, e.y, b.x, b.y);
    sink.lineTo(k.x, k.y);
    sink.quadraticCurveTo(h.x, h.y, j.x, j.y);
    sink.lineTo(h.x, h.y);
    sink.lineTo(e.x, e.y);
    sink.closePath();
  });

  // The canvas is the view, so nothing falls outside it. The differences are drawn as regions of their
  // own, so each fill covers only what it paints: on a phone without a GPU a fill or clip the size of the
  // curl every frame costs more than the frame. Translucent black over translucent black gives the same in
  // either order.
  fillWith(gradient(a, p2, LIGHT_SHADOW), polygon([a, m1, p2]));
  fillWith(gradient(a, p, LIGHT_SHADOW), polygon([a, m1, p]));
  fillWith(gradient(a, p, LIGHT_SHADOW), s1Band);
  fillWith(gradient(a, p2, LIGHT_SHADOW), s2Band);
  // The open part darkened near the fold, then the opaque back face B = Q ∩ T over it, so the shadow
  // shows on U′ = (U ∩ Q) − B.
  fillWith(gradient(m2, g, DARK_SHADOW), openPart);
  ctx.save();
  ctx.clip(q);
  fillWith(colour, polygon([d, a, i]));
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
