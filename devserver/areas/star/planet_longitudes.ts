// Where the ten planets stand: geocentric ecliptic longitudes of date, in degrees [0, 360).
import { Body, Ecliptic, EclipticGeoMoon, GeoVector, MakeTime, SunPosition } from 'astronomy-engine';
import { normalDegrees } from './star_names';

/** In the order of PLANETS, from Mercury on. */
const OUTER_BODIES = [
  Body.Mercury,
  Body.Venus,
  Body.Mars,
  Body.Jupiter,
  Body.Saturn,
  Body.Uranus,
  Body.Neptune,
  Body.Pluto,
];

/** The longitudes at a moment given in Unix seconds, in the order of PLANETS. */
export function planetLongitudes(unixSeconds: number): number[] {
  const time = MakeTime(new Date(unixSeconds * 1000));
  return [
    SunPosition(time).elon,
    EclipticGeoMoon(time).lon,
    ...OUTER_BODIES.map((body) => Ecliptic(GeoVector(body, time, true)).elon),
  ].map(normalDegrees);
}
