// The natal chart answer: the planets in their signs and houses, the aspects, and the wheel.
import { ASPECT_KINDS } from './aspects';
import type { NatalChart } from './natal_chart';
import { houseName, PLANETS, planetPicture, SIGNS, signPicture } from './star_names';
import { aspectReading, houseReading, type Reading, signReading } from './star_readings';
import { type WheelGeometry, wheelPoints } from './wheel_points';

/**
 * One planet's card. The sign list and the house list share this shape and differ only in general
 * and dec; the sign and house fields are filled in both.
 */
export interface JieDu {
  planet: string;
  planetImgUrl: string;
  /**
   * Holds the same address as planetImgUrl, since there is a single SVG for each planet.
   */
  smallPlanetImgUrl: string;
  constellation: string;
  constellationImgUrl: string;
  general: string;
  gongName: string;
  dec: string[];
}

export interface XiangWeiJieDu {
  planet1: string;
  planet1ImgUrl: string;
  planet2: string;
  planet2ImgUrl: string;
  phaseType: string;
  /**
   * The nominal angle of the aspect kind, so two aspects of one kind show the same value however
   * far each is from exact.
   */
  phaseDegree: string;
  general: string;
  tag: string;
  dec: string[];
}

export interface SingleAstrolabe {
  xingZuoJieDuList: JieDu[];
  gongWeiJieDuList: JieDu[];
  xiangWeiJieDuList: XiangWeiJieDu[];
  svgPoints: WheelGeometry;
}

/**
 * The reading is passed in ready made, which lets one builder serve both lists. Sign and house are
 * taken from the chart by planet index, so the chart's arrays must follow the order of PLANETS.
 */
function jieDu(chart: NatalChart, planet: number, reading: Reading): JieDu {
  const sign = chart.signs[planet]!;
  return {
    planet: PLANETS[planet]!.name,
    planetImgUrl: planetPicture(planet),
    smallPlanetImgUrl: planetPicture(planet),
    constellation: SIGNS[sign]!.name,
    constellationImgUrl: signPicture(sign),
    general: reading.general,
    gongName: houseName(chart.houses[planet]!),
    dec: reading.dec,
  };
}

/**
 * Both planet lists hold one card per planet in the order of PLANETS, while the aspect list keeps
 * the order of chart.aspects and is empty when the chart has none.
 */
export function singleAstrolabe(chart: NatalChart): SingleAstrolabe {
  return {
    xingZuoJieDuList: PLANETS.map((_, p) => jieDu(chart, p, signReading(p, chart.signs[p]!))),
    gongWeiJieDuList: PLANETS.map((_, p) => jieDu(chart, p, houseReading(p, chart.houses[p]!))),
    xiangWeiJieDuList: chart.aspects.map(({ planet1, planet2, kind }) => {
      // kind is an index into ASPECT_KINDS, and the same number picks the text inside
      // aspectReading, so name, angle and wording stay matched.
      const reading = aspectReading(planet1, planet2, kind);
      const aspect = ASPECT_KINDS[kind]!;
      return {
        planet1: PLANETS[planet1]!.name,
        planet1ImgUrl: planetPicture(planet1),
        planet2: PLANETS[planet2]!.name,
        planet2ImgUrl: planetPicture(planet2),
        phaseType: aspect.name,
        phaseDegree: `${aspect.angle}°`,
        general: reading.general,
        tag: reading.tag,
        dec: reading.dec,
      };
    }),
    svgPoints: wheelPoints(chart),
  };
}
