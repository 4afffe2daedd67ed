/** The planets in the server's order, with their picture names and one-character wheel labels. */
export const STAR_PLANETS = [
  ['太阳', 'sun', '日'],
  ['月亮', 'moon', '月'],
  ['水星', 'mercury', '水'],
  ['金星', 'venus', '金'],
  ['火星', 'mars', '火'],
  ['木星', 'jupiter', '木'],
  ['土星', 'saturn', '土'],
  ['天王星', 'uranus', '天'],
  ['海王星', 'neptune', '海'],
  ['冥王星', 'pluto', '冥'],
] as const;

/** The signs from 白羊座, with their picture names and wheel labels. */
export const STAR_SIGNS = [
  ['白羊座', 'aries', '羊'],
  ['金牛座', 'taurus', '牛'],
  ['双子座', 'gemini', '双'],
  ['巨蟹座', 'cancer', '蟹'],
  ['狮子座', 'leo', '狮'],
  ['处女座', 'virgo', '处'],
  ['天秤座', 'libra', '秤'],
  ['天蝎座', 'scorpio', '蝎'],
  ['射手座', 'sagittarius', '射'],
  ['摩羯座', 'capricorn', '摩'],
  ['水瓶座', 'aquarius', '瓶'],
  ['双鱼座', 'pisces', '鱼'],
] as const;

const planetPicture = (i: number) => `/static/star/planet_${STAR_PLANETS[i % 10]?.[1]}.svg`;
const signPicture = (i: number) => `/static/star/sign_${STAR_SIGNS[i % 12]?.[1]}.svg`;

/** A planet-in-sign (or in-house) reading: planet `i` in sign `i`, in house `i + 1`. */
export function jieDuJson(
  i: number,
  fields: Readonly<Record<string, unknown>> = {},
): Record<string, unknown> {
  const planet = STAR_PLANETS[i % 10]?.[0] ?? '';
  const sign = STAR_SIGNS[i % 12]?.[0] ?? '';
  return {
    planet,
    planetImgUrl: planetPicture(i),
    smallPlanetImgUrl: planetPicture(i),
    constellation: sign,
    constellationImgUrl: signPicture(i),
    general: `${planet}落${sign}`,
    gongName: `第${i + 1}宫`,
    dec: [`${planet}在${sign}的解读。`],
    ...fields,
  };
}

/** An aspect reading between planets `a` and `b`. */
export function xiangWeiJson(
  a: number,
  b: number,
  fields: Readonly<Record<string, unknown>> = {},
): Record<string, unknown> {
  return {
    planet1: STAR_PLANETS[a]?.[0] ?? '',
    planet1ImgUrl: planetPicture(a),
    planet2: STAR_PLANETS[b]?.[0] ?? '',
    planet2ImgUrl: planetPicture(b),
    phaseType: '三合',
    phaseDegree: '120°',
    general: null,
    tag: 0,
    dec: ['和谐的相位。'],
    ...fields,
  };
}

/** A wheel point at `degree` and `length` units from the centre. */
export function pointJson(
  degree: number,
  length: number | string,
  fields: { color?: string | null; value?: string | null } = {},
): Record<string, unknown> {
  return { degree, length: String(length), color: null, value: null, ...fields };
}

export function lineJson(color: string, a: Record<string, unknown>, b: Record<string, unknown>) {
  return { color, apoint: a, bpoint: b };
}

/**
 * A wheel in the gateway's layout (outer edge 315, sign ring 265, house ring 225, aspect circle 160):
 * twelve equal signs and houses from the ascendant at 0°, and planet `i` at `planetDegrees[i]`.
 */
export function benMingSvgJson(
  planetDegrees: readonly number[] = STAR_PLANETS.map((_, i) => i * 33),
): Record<string, unknown> {
  const twelve = Array.from({ length: 12 }, (_, i) => i * 30);
  const labels = planetDegrees.map((_, i) => STAR_PLANETS[i % 10]?.[2] ?? '');
  return {
    lineHouse: twelve.map((d) => lineJson('#7F87C2', pointJson(d, 160), pointJson(d, 265))),
    lineSign: twelve.map((d) => lineJson('#C9A96B', pointJson(d, 265), pointJson(d, 315))),
    lineAxis: [0, 90].map((d) => lineJson('#FFFFFF', pointJson(d, 315), pointJson(d + 180, 315))),
    linePhasePosition:
      planetDegrees.length > 1
        ? [lineJson('#6FCF97', pointJson(planetDegrees[0] ?? 0, 160), pointJson(planetDegrees[1] ?? 0, 160))]
        : [],
    linePlanet: planetDegrees.map((d) => lineJson('#FFD36B', pointJson(d, 225), pointJson(d, 211))),
    pointPlanet: planetDegrees.map((d) => pointJson(d, 160, { color: '#FFD36B' })),
    pointPlanetValue: planetDegrees.map((d, i) => pointJson(d, 195, { color: '#FFFFFF', value: labels[i] })),
    pointHouseNum: twelve.map((d, i) => pointJson(d + 15, 245, { color: '#AAB0E0', value: String(i + 1) })),
    pointSignValue: twelve.map((d, i) =>
      pointJson(d + 15, 290, { color: '#E8D5A3', value: STAR_SIGNS[i]?.[2] ?? '' }),
    ),
  };
}

/**
 * A chart of "/v1/common/new_single_astrolabe". `signs` are the sign readings in order (by default the
 * ten planets); a text stands for a reading of that planet name.
 */
export function starChartJson({
  signs = STAR_PLANETS.map((_, i) => jieDuJson(i)),
  houses = STAR_PLANETS.map((_, i) => jieDuJson(i)),
  aspects = [xiangWeiJson(0, 1), xiangWeiJson(2, 4, { phaseType: '冲', phaseDegree: '180°' })],
  svgPoints = benMingSvgJson(),
}: {
  signs?: readonly (Record<string, unknown> | string)[];
  houses?: readonly Record<string, unknown>[];
  aspects?: readonly Record<string, unknown>[];
  svgPoints?: Record<string, unknown>;
} = {}): Record<string, unknown> {
  return {
    xingZuoJieDuList: signs.map((s, i) => (typeof s === 'string' ? jieDuJson(i, { planet: s }) : s)),
    gongWeiJieDuList: houses,
    xiangWeiJieDuList: aspects,
    svgPoints,
  };
}

/**
 * A record of "/v1/common/horoscope": ten planet positions, a `rows` × 10 aspect matrix (合 on the
 * diagonal, 三合 between neighbours, blank elsewhere) and twelve houses.
 */
export function starParameterJson({ rows = 10 }: { rows?: number } = {}): Record<string, unknown> {
  return {
    xingXingLuoDianList: STAR_PLANETS.map(([planet], i) => ({
      xingXing: planet,
      xingZuo: STAR_SIGNS[i]?.[0] ?? '',
      constellation: signPicture(i),
      angle: `${STAR_SIGNS[i]?.[0]} ${i + 1}°${String(i * 5).padStart(2, '0')}′`,
      gongWei: `${i + 1}宫`,
    })),
    xiangWeiXinXiList: Array.from({ length: rows }, (_, r) =>
      Array.from({ length: 10 }, (_, c) => (r === c ? '合' : Math.abs(r - c) === 1 ? '三合' : '')),
    ),
    gongWeiXinXiList: STAR_SIGNS.map((_, i) => ({
      gongWei: `${i + 1}宫`,
      gongZhuXing: STAR_PLANETS[i % 10]?.[0] ?? '',
      gongZhuXingRuGongWei: `${((i + 3) % 12) + 1}宫`,
      gongZhuXingRuXingZuo: STAR_SIGNS[(i + 3) % 12]?.[0] ?? '',
    })),
  };
}
