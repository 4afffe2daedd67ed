// The chart's frame: ascendant and midheaven from the local sidereal time, and the twelve house cusps by
// Porphyry (each quadrant between the angles cut in three equal parts).
import { e_tilt, MakeTime, SiderealTime } from 'astronomy-engine';
import type { Place } from './birth_places';
import { normalDegrees } from './star_names';

export interface ChartAngles {
  ascendant: number;
  midheaven: number;
}

const RAD = Math.PI / 180;

/** Ascendant and midheaven (ecliptic longitudes of date) for a moment in Unix seconds at a place. */
export function chartAngles(unixSeconds: number, place: Place): ChartAngles {
  const time = MakeTime(new Date(unixSeconds * 1000));
  const ramc = normalDegrees(SiderealTime(time) * 15 + place.longitude) * RAD;
  const obliquity = e_tilt(time).tobl * RAD;
  const latitude = place.latitude * RAD;
  const ascendant = Math.atan2(
    Math.cos(ramc),
    -(Math.sin(ramc) * Math.cos(obliquity) + Math.tan(latitude) * Math.sin(obliquity)),
  );
  const midheaven = Math.atan2(Math.sin(ramc), Math.cos(ramc) * Math.cos(obliquity));
  return { ascendant: normalDegrees(ascendant / RAD), midheaven: normalDegrees(midheaven / RAD) };
}

/** The cusps of houses 1 to 12 (index 0 is the first house, on the ascendant). */
export function porphyryCusps({ ascendant, midheaven }: ChartAngles): number[] {
  const imumCoeli = normalDegrees(midheaven + 180);
  const descendant = normalDegrees(ascendant + 180);
  const thirds = (from: number, to: number) => {
    const arc = normalDegrees(to - from);
    return [from, normalDegrees(from + arc / 3), normalDegrees(from + (2 * arc) / 3)];
  };
  return [
    ...thirds(ascendant, imumCoeli),
    ...thirds(imumCoeli, descendant),
    ...thirds(descendant, midheaven),
    ...thirds(midheaven, ascendant),
  ];
}

/** The house (1 to 12) a longitude falls in. */
export function houseOf(longitude: number, cusps: readonly number[]): number {
  for (let i = 0; i < 12; i++) {
    const start = cusps[i]!;
    const end = cusps[(i + 1) % 12]!;
    if (normalDegrees(longitude - start) < normalDegrees(end - start)) return i + 1;
  }
  return 12;
}
