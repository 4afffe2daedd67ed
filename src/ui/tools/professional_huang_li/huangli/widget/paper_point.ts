export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface PaperSize {
  readonly width: number;
  readonly height: number;
}

/** (y1 − y2) / (x1 − x2); a vertical line takes −1 as divisor, so the slope stays a (steep) number. */
function slope(p1: Point, p2: Point): number {
  const dx = p1.x - p2.x;
  return (p1.y - p2.y) / (dx === 0 ? dx - 1 : dx);
}

function mid(p1: Point, p2: Point): Point {
  return { x: (p1.x + p2.x) / 2, y: (p1.y + p2.y) / 2 };
}

/** The middle of a quadratic curve from `from` to `to` bent by `control`. */
function curveMiddle(from: Point, control: Point, to: Point): Point {
  return mid(mid(from, to), control);
}

/**
 * The geometry of a leaf whose bottom-right corner f is pulled to the fold point a. Immutable: every drag
 * update and every animation frame makes a new one.
 */
export class PaperPoint {
  /** The uncurled leaf, folded at its own corner. */
  static flat(size: PaperSize): PaperPoint {
    return new PaperPoint({ x: size.width, y: size.height }, size);
  }

  /** Before the view knows its size. */
  static readonly none = new PaperPoint({ x: 0, y: 0 }, { width: 0, height: 0 });

  readonly a: Point;
  readonly f: Point;
  readonly g: Point;
  readonly e: Point;
  readonly h: Point;
  readonly c: Point;
  readonly j: Point;
  readonly b: Point;
  readonly k: Point;
  readonly d: Point;
  readonly i: Point;
  readonly p: Point;
  readonly p2: Point;

  constructor(
    fold: Point,
    readonly size: PaperSize,
  ) {
    const { width, height } = size;
    const f = { x: width, y: height };
    let a: Point = { x: fold.x, y: fold.y };
    let g = mid(a, f);
    let e = this.bottomCrossing(g);
    let cx = e.x - (width - e.x) / 2;
    if (a.x > 0 && cx <= 0) {
      // The curl would run past the left edge along the bottom: pull a back towards f until it does not.
      const s = (width * (width - a.x)) / (width - cx);
      a = { x: width - s, y: height - (s * (height - a.y)) / (width - a.x) };
      g = mid(a, f);
      e = this.bottomCrossing(g);
      cx = 0;
    }
    const c = { x: cx, y: height };
    const h = { x: width, y: g.y - (width - g.x) ** 2 / (height - g.y) };
    const j = { x: width, y: h.y - (height - h.y) / 2 };
    const b = PaperPoint.toTwoPoint(a, e, c, j);
    const k = PaperPoint.toTwoPoint(a, h, c, j);
    this.a = a;
    this.f = f;
    this.g = g;
    this.e = e;
    this.h = h;
    this.c = c;
    this.j = j;
    this.b = b;
    this.k = k;
    this.d = curveMiddle(c, e, b);
    this.i = curveMiddle(j, h, k);
    this.p = this.toP(slope(a, h));
    this.p2 = this.toP(slope(a, e));
  }

  /** Where the fold line through g meets the bottom edge. */
  private bottomCrossing(g: Point): Point {
    const { width, height } = this.size;
    return { x: g.x - (height - g.y) ** 2 / (width - g.x), y: height };
  }

  /** The point 10 units from a along the line of the given slope, on the side away from the fold. */
  toP(m: number): Point {
    const dx = Math.sqrt(100 / (1 + m * m));
    if (!(m > 0) && this.a.y < this.h.y) return { x: this.a.x + dx, y: this.a.y + dx * m };
    return { x: this.a.x - dx, y: this.a.y - dx * m };
  }

  /** The crossing of line p1–p2 with line p3–p4. */
  static toTwoPoint(p1: Point, p2: Point, p3: Point, p4: Point): Point {
    const s1 = slope(p1, p2);
    const s2 = slope(p3, p4);
    const b1 = p1.y - s1 * p1.x;
    const x = (p3.y - s2 * p3.x - b1) / (s1 - s2);
    return { x, y: x * s1 + b1 };
  }
}
