// The names the star charts speak in: planets, signs and aspects, their one-character labels and pictures.

export const PLANETS = [
  { name: '太阳', label: '日', file: 'sun' },
  { name: '月亮', label: '月', file: 'moon' },
  { name: '水星', label: '水', file: 'mercury' },
  { name: '金星', label: '金', file: 'venus' },
  { name: '火星', label: '火', file: 'mars' },
  { name: '木星', label: '木', file: 'jupiter' },
  { name: '土星', label: '土', file: 'saturn' },
  { name: '天王星', label: '天', file: 'uranus' },
  { name: '海王星', label: '海', file: 'neptune' },
  { name: '冥王星', label: '冥', file: 'pluto' },
] as const;

export type PlanetIndex = number;

/** From 0° of longitude on, 30° each. */
export const SIGNS = [
  { name: '白羊座', label: '羊', file: 'aries' },
  { name: '金牛座', label: '牛', file: 'taurus' },
  { name: '双子座', label: '双', file: 'gemini' },
  { name: '巨蟹座', label: '蟹', file: 'cancer' },
  { name: '狮子座', label: '狮', file: 'leo' },
  { name: '处女座', label: '处', file: 'virgo' },
  { name: '天秤座', label: '秤', file: 'libra' },
  { name: '天蝎座', label: '蝎', file: 'scorpio' },
  { name: '射手座', label: '射', file: 'sagittarius' },
  { name: '摩羯座', label: '摩', file: 'capricorn' },
  { name: '水瓶座', label: '瓶', file: 'aquarius' },
  { name: '双鱼座', label: '鱼', file: 'pisces' },
] as const;

/** The modern ruler of each sign, as a planet index. */
export const SIGN_RULERS: readonly PlanetIndex[] = [4, 3, 2, 1, 0, 2, 3, 9, 5, 6, 7, 8];

export const planetPicture = (planet: PlanetIndex) => `/static/star/planet_${PLANETS[planet]!.file}.svg`;
export const signPicture = (sign: number) => `/static/star/sign_${SIGNS[sign]!.file}.svg`;

/** The sign a longitude (degrees, any turn) lies in. */
export const signOf = (longitude: number) => Math.floor(normalDegrees(longitude) / 30) % 12;

export const houseName = (house: number) => `第${house}宫`;

export function normalDegrees(degrees: number): number {
  const d = degrees % 360;
  return d < 0 ? d + 360 : d;
}
