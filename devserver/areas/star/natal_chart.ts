// One birth file's natal chart: where the planets stand, the frame, the houses and the aspects.
import type { BirthFile } from '../birth_file/birth_files';
import { type Aspect, aspectsOf } from './aspects';
import { birthPlace } from './birth_places';
import { chartAngles, houseOf, porphyryCusps } from './chart_angles';
import { planetLongitudes } from './planet_longitudes';
import { signOf } from './star_names';

export interface NatalChart {
  /** In the order of PLANETS. */
  longitudes: number[];
  /** The sign index of each planet. */
  signs: number[];
  /** The house (1 to 12) of each planet. */
  houses: number[];
  ascendant: number;
  midheaven: number;
  /** Houses 1 to 12. */
  cusps: number[];
  aspects: Aspect[];
}

export function natalChart(file: Pick<BirthFile, 'bir_timestamp' | 'province' | 'city'>): NatalChart {
  const longitudes = planetLongitudes(file.bir_timestamp);
  const angles = chartAngles(file.bir_timestamp, birthPlace(file.province, file.city));
  const cusps = porphyryCusps(angles);
  return {
    longitudes,
    signs: longitudes.map(signOf),
    houses: longitudes.map((lon) => houseOf(lon, cusps)),
    ...angles,
    cusps,
    aspects: aspectsOf(longitudes),
  };
}
