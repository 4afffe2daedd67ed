// Where the birth files' places lie on the globe, for the rising sign. A small table of the places the
// files hold; a province alone stands for its capital, anything else for Beijing.
import { toSimplified } from '../../core/script';

export interface Place {
  /** Degrees north. */
  latitude: number;
  /** Degrees east. */
  longitude: number;
}

const BEIJING: Place = { latitude: 39.9042, longitude: 116.4074 };

/** By province, then city; '' is the province's capital. */
const PLACES: Readonly<Record<string, Readonly<Record<string, Place>>>> = {
  北京市: { '': BEIJING, 朝阳区: { latitude: 39.9215, longitude: 116.4431 } },
  上海市: { '': { latitude: 31.2304, longitude: 121.4737 } },
  浙江省: {
    '': { latitude: 30.2741, longitude: 120.1551 },
    杭州市: { latitude: 30.2741, longitude: 120.1551 },
    宁波市: { latitude: 29.8683, longitude: 121.544 },
  },
  广东省: {
    '': { latitude: 23.1291, longitude: 113.2644 },
    广州市: { latitude: 23.1291, longitude: 113.2644 },
    深圳市: { latitude: 22.5431, longitude: 114.0579 },
  },
};

/** The place of a file's province and city, in either script (the area picker's traditional list writes 廣州市). */
export function birthPlace(province: string, city: string): Place {
  const cities = PLACES[toSimplified(province)];
  return cities?.[toSimplified(city)] ?? cities?.[''] ?? BEIJING;
}
