import type { PaperPoint, Point } from './paper_point';

/** The drawing calls a curl outline needs; both `Path2D` and `SvgPathWriter` take them. */
export interface PathSink {
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  quadraticCurveTo(cpx: number, cpy: number, x: number, y: number): void;
  closePath(): void;
}

/** The region the curl has lifted off the page: c, curving by e to b, a, k, curving by h to j, f. */
export function traceCurlRegion(sink: PathSink, { a, b, c, e, f, h, j, k }: PaperPoint): void {
  sink.moveTo(c.x, c.y);
  sink.quadraticCurveTo(e.x, e.y, b.x, b.y);
  sink.lineTo(a.x, a.y);
  sink.lineTo(k.x, k.y);
  sink.quadraticCurveTo(h.x, h.y, j.x, j.y);
  sink.lineTo(f.x, f.y);
  sink.closePath();
}

/** Every point the curl region is drawn from is a number; a degenerate fold leaves some infinite or NaN. */
export function isCurlRegionFinite({ a, b, c, e, f, h, j, k }: PaperPoint): boolean {
  return [a, b, c, e, f, h, j, k].every(isFinitePoint);
}

export function isFinitePoint(p: Point): boolean {
  return Number.isFinite(p.x) && Number.isFinite(p.y);
}

/** At most two decimals, no trailing zeros, never "-0": short path data that CSS parses. */
export function formatCoordinate(n: number): string {
  const s = n.toFixed(2).replace(/\.?0+$/, '');
  return s === '-0' ? '0' : s;
}

/** Collects drawing calls as SVG path data. */
export class SvgPathWriter implements PathSink {
  private readonly parts: string[] = [];

  moveTo(x: number, y: number): void {
    this.parts.push(`M${formatCoordinate(x)} ${formatCoordinate(y)}`);
  }

  lineTo(x: number, y: number): void {
    this.parts.push(`L${formatCoordinate(x)} ${formatCoordinate(y)}`);
  }

  quadraticCurveTo(cpx: number, cpy: number, x: number, y: number): void {
    const coords = [cpx, cpy, x, y].map(formatCoordinate);
    this.parts.push(`Q${coords.join(' ')}`);
  }

  closePath(): void {
    this.parts.push('Z');
  }

  toString(): string {
    return this.parts.join(' ');
  }
}

/** The curl region as SVG path data. */
export function curlRegionData(point: PaperPoint): string {
  const writer = new SvgPathWriter();
  traceCurlRegion(writer, point);
  return writer.toString();
}
