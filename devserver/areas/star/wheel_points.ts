// The wheel's geometry in polar form on a wheel 640 across: degree = longitude − ascendant, so the
// ascendant lies at the left; lengths are distances from the centre.
import { ASPECT_KINDS } from './aspects';
import type { NatalChart } from './natal_chart';
import { normalDegrees, PLANETS, SIGNS } from './star_names';

export const R_OUTER = 315;
export const R_SIGN = 265;
export const R_HOUSE = 225;
export const R_ASPECT = 160;
const R_SIGN_LABEL = 290;
const R_HOUSE_NUMBER = 245;
const R_PLANET_LABEL = 195;
const PLANET_LINE_LENGTH = 14;

const COLORS = {
  sign: '#C9A96B',
  house: '#7F87C2',
  axis: '#FFFFFF',
  planetLine: '#FFD36B',
  planetDot: '#FFD36B',
  planetLabel: '#FFFFFF',
  signLabel: '#E8D5A3',
  houseNumber: '#AAB0E0',
};

/** Planet labels closer than this (degrees) are fanned out; labels just this far apart move as one group. */
const LABEL_GAP = 9;

export interface WheelPoint {
  degree: number;
  length: string;
  color: string | null;
  value: string | null;
}

export interface WheelLine {
  color: string;
  apoint: WheelPoint;
  bpoint: WheelPoint;
}

export interface WheelGeometry {
  lineHouse: WheelLine[];
  lineSign: WheelLine[];
  lineAxis: WheelLine[];
  linePhasePosition: WheelLine[];
  linePlanet: WheelLine[];
  pointPlanet: WheelPoint[];
  pointPlanetValue: WheelPoint[];
  pointHouseNum: WheelPoint[];
  pointSignValue: WheelPoint[];
}

const round = (degrees: number) => Math.round(normalDegrees(degrees) * 100) / 100;

const point = (degree: number, radius: number, color: string | null = null, value: string | null = null) => ({
  degree: round(degree),
  length: String(radius),
  color,
  value,
});

const radial = (degree: number, from: number, to: number, color: string): WheelLine => ({
  color,
  apoint: point(degree, from, color),
  bpoint: point(degree, to, color),
});

/**
 * Label positions for planets at these wheel degrees: clusters closer than LABEL_GAP are fanned out
 * around their middle, the rest stay where their planet is.
 */
export function spreadLabels(degrees: readonly number[]): number[] {
  // Cut the circle in its widest gap, so that a cluster across 0° is one run.
  const cut = widestGapEnd(degrees.map(normalDegrees));
  const order = degrees.map((d, i) => ({ d: normalDegrees(d - cut), i })).sort((a, b) => a.d - b.d);
  const placed = order.map((o) => o.d);
  for (let pass = 0; pass < degrees.length; pass++) {
    let moved = false;
    let start = 0;
    while (start < placed.length) {
      let end = start;
      while (end + 1 < placed.length && placed[end + 1]! - placed[end]! < LABEL_GAP + 1e-9) end++;
      if (end > start) {
        const middle = (order[start]!.d + order[end]!.d) / 2;
        const first = middle - ((end - start) * LABEL_GAP) / 2;
        for (let k = start; k <= end; k++) {
          const spread = first + (k - start) * LABEL_GAP;
          if (Math.abs(placed[k]! - spread) > 1e-9) moved = true;
          placed[k] = spread;
        }
      }
      start = end + 1;
    }
    if (!moved) break;
  }
  const labels: number[] = [];
  for (const [k, o] of order.entries()) labels[o.i] = normalDegrees(placed[k]! + cut);
  return labels;
}

/** The degree just after the widest empty arc between neighbouring degrees. */
function widestGapEnd(degrees: readonly number[]): number {
  const sorted = [...degrees].sort((a, b) => a - b);
  let end = sorted[0] ?? 0;
  let widest = -1;
  sorted.forEach((d, i) => {
    const gap =
      sorted.length === 1 ? 360 : normalDegrees(d - sorted[(i + sorted.length - 1) % sorted.length]!);
    if (gap > widest) [widest, end] = [gap, d];
  });
  return end;
}

export function wheelPoints(chart: NatalChart): WheelGeometry {
  const onWheel = (longitude: number) => longitude - chart.ascendant;
  const planetDegrees = chart.longitudes.map(onWheel);
  const labelDegrees = spreadLabels(planetDegrees);
  const axes = [chart.ascendant, chart.ascendant + 180, chart.midheaven, chart.midheaven + 180];
  return {
    lineHouse: chart.cusps.map((c) => radial(onWheel(c), R_ASPECT, R_SIGN, COLORS.house)),
    lineSign: SIGNS.map((_, s) => radial(onWheel(s * 30), R_SIGN, R_OUTER, COLORS.sign)),
    lineAxis: axes.map((a) => radial(onWheel(a), R_ASPECT, R_OUTER, COLORS.axis)),
    linePhasePosition: chart.aspects.map((a) => {
      const color = ASPECT_KINDS[a.kind]!.color;
      return {
        color,
        apoint: point(planetDegrees[a.planet1]!, R_ASPECT, color),
        bpoint: point(planetDegrees[a.planet2]!, R_ASPECT, color),
      };
    }),
    linePlanet: planetDegrees.map((d) => radial(d, R_HOUSE, R_HOUSE - PLANET_LINE_LENGTH, COLORS.planetLine)),
    pointPlanet: planetDegrees.map((d) => point(d, R_ASPECT, COLORS.planetDot)),
    pointPlanetValue: PLANETS.map((p, i) =>
      point(labelDegrees[i]!, R_PLANET_LABEL, COLORS.planetLabel, p.label),
    ),
    pointHouseNum: chart.cusps.map((c, i) => {
      const next = chart.cusps[(i + 1) % 12]!;
      const middle = c + normalDegrees(next - c) / 2;
      return point(onWheel(middle), R_HOUSE_NUMBER, COLORS.houseNumber, String(i + 1));
    }),
    pointSignValue: SIGNS.map((s, i) => point(onWheel(i * 30 + 15), R_SIGN_LABEL, COLORS.signLabel, s.label)),
  };
}
