// The aspects between planets: an angle between their longitudes within the aspect's orb.
import { PLANETS } from './star_names';

export const ASPECT_KINDS = [
  { name: '合', angle: 0, orb: 8, color: '#F2C94C' },
  { name: '六合', angle: 60, orb: 6, color: '#56CCF2' },
  { name: '刑', angle: 90, orb: 7, color: '#EB5757' },
  { name: '三合', angle: 120, orb: 8, color: '#6FCF97' },
  { name: '冲', angle: 180, orb: 8, color: '#BB6BD9' },
] as const;

/** The lights are allowed wider orbs. */
const LIGHTS_ORB_BONUS = 2;
const isLight = (planet: number) => planet === 0 || planet === 1;

/** How far from exact an aspect of `kind` between these two planets may be. */
export const aspectOrb = (kind: number, planet1: number, planet2: number) =>
  ASPECT_KINDS[kind]!.orb + (isLight(planet1) || isLight(planet2) ? LIGHTS_ORB_BONUS : 0);

export interface Aspect {
  /** Planet indexes, planet1 < planet2. */
  planet1: number;
  planet2: number;
  /** Index into ASPECT_KINDS. */
  kind: number;
  /** How far from exact, degrees. */
  off: number;
}

/** The angle between two longitudes, 0 to 180. */
export function separation(a: number, b: number): number {
  const d = Math.abs(a - b) % 360;
  return d > 180 ? 360 - d : d;
}

/** The aspect between two planets at these longitudes, if any. */
export function aspectBetween(
  planet1: number,
  lon1: number,
  planet2: number,
  lon2: number,
): Aspect | undefined {
  const apart = separation(lon1, lon2);
  let found: Aspect | undefined;
  ASPECT_KINDS.forEach((kind, i) => {
    const off = Math.abs(apart - kind.angle);
    if (off <= aspectOrb(i, planet1, planet2) && (found === undefined || off < found.off))
      found = { planet1, planet2, kind: i, off };
  });
  return found;
}

/** Every aspect of the chart, pairs in planet order. */
export function aspectsOf(longitudes: readonly number[]): Aspect[] {
  const found: Aspect[] = [];
  for (let i = 0; i < PLANETS.length; i++)
    for (let j = i + 1; j < PLANETS.length; j++) {
      const aspect = aspectBetween(i, longitudes[i]!, j, longitudes[j]!);
      if (aspect) found.push(aspect);
    }
  return found;
}
