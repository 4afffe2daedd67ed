/** One share of the pie, in drawing order. */
export interface RoundEntry {
  readonly number: number;
  readonly color: string;
}

/** One filled piece of the pie; angles in radians, 0 pointing right, growing clockwise on screen. */
export interface RoundSector {
  readonly color: string;
  readonly start: number;
  readonly sweep: number;
  /** The whole disc: an arc cannot end where it starts, so it is drawn as a circle. */
  readonly full: boolean;
  /** SVG path data of the sector, its two edges joined to the centre; empty for the whole disc. */
  readonly path: string;
}

export interface RoundPie {
  readonly cx: number;
  readonly cy: number;
  readonly radius: number;
  readonly sectors: readonly RoundSector[];
}

const TURN = 2 * Math.PI;
/** 12 o'clock. */
const TOP = -Math.PI / 2;

/** Three decimals keep the path short and stable; at any screen size that is far below a pixel. */
const fmt = (v: number) => String(Number(v.toFixed(3)));

/** A share the pie can draw: a negative or endless number from a bad answer counts as none. */
const drawable = (n: number) => (Number.isFinite(n) && n > 0 ? n : 0);

/**
 * The pie of `entries` in a `width` × `height` area: centred, as large as fits, the first share from
 * 12 o'clock and the others following clockwise. A share of 0 draws nothing, nor does a total of 0.
 */
export function roundSectors(entries: readonly RoundEntry[], width: number, height: number): RoundPie {
  const cx = width / 2;
  const cy = height / 2;
  const radius = Math.min(width / 2, height / 2);
  const total = entries.reduce((sum, e) => sum + drawable(e.number), 0);
  const sectors: RoundSector[] = [];
  if (total <= 0 || radius <= 0) return { cx, cy, radius, sectors };
  let start = TOP;
  for (const entry of entries) {
    const sweep = (drawable(entry.number) / total) * TURN;
    if (sweep > 0) {
      const full = sweep >= TURN - 1e-9;
      const path = full ? '' : sectorPath(cx, cy, radius, start, sweep);
      sectors.push({ color: entry.color, start, sweep, full, path });
    }
    start += sweep;
  }
  return { cx, cy, radius, sectors };
}

function sectorPath(cx: number, cy: number, r: number, start: number, sweep: number): string {
  const end = start + sweep;
  const x0 = cx + r * Math.cos(start);
  const y0 = cy + r * Math.sin(start);
  const x1 = cx + r * Math.cos(end);
  const y1 = cy + r * Math.sin(end);
  const largeArc = sweep > Math.PI ? 1 : 0;
  return `M${fmt(cx)} ${fmt(cy)} L${fmt(x0)} ${fmt(y0)} A${fmt(r)} ${fmt(r)} 0 ${largeArc} 1 ${fmt(x1)} ${fmt(y1)} Z`;
}
