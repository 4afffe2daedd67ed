import {
  BenMingSvg,
  JieDuList,
  Line,
  PointHouseNum,
  StarChartModel,
  XiangWeiJieDuList,
} from '../../../../models/star/star_chart_model';

/** A planet in a sign (and a house) with a short reading. */
export function jieDu(planet: string, dec: readonly string[] = [`${planet}的解读`]): JieDuList {
  return new JieDuList(
    planet,
    `/static/star/planet_${planet}.svg`,
    `/static/star/planet_${planet}.svg`,
    `${planet}座`,
    `/static/star/sign_${planet}.svg`,
    `${planet}强`,
    `${planet}宫`,
    dec,
  );
}

export function aspect(planet1: string, phaseType: string, planet2: string, dec: readonly string[] = []) {
  return new XiangWeiJieDuList(planet1, '', planet2, '', phaseType, '0°', dec);
}

export function point(
  degree: number,
  length: string,
  color: string | null = '#FFD36B',
  value: string | null = null,
) {
  return new PointHouseNum(degree, length, color, value);
}

export function line(color: string, a: PointHouseNum, b: PointHouseNum): Line {
  return new Line(color, a, b);
}

type Geometry = ConstructorParameters<typeof BenMingSvg>;
const NAMES = [
  'lineHouse',
  'lineSign',
  'lineAxis',
  'linePhasePosition',
  'linePlanet',
  'pointPlanet',
  'pointPlanetValue',
  'pointHouseNum',
  'pointSignValue',
] as const;

/** A wheel geometry holding only the lists given. */
export function geometry(
  lists: Partial<Record<(typeof NAMES)[number], readonly unknown[]>> = {},
): BenMingSvg {
  return new BenMingSvg(...(NAMES.map((name) => lists[name] ?? []) as unknown as Geometry));
}

/** A chart whose sign list holds `signs` with the summary's blank put in as the controller does. */
export function chart({
  signs = [] as readonly JieDuList[],
  houses = [] as readonly JieDuList[],
  aspects = [] as readonly XiangWeiJieDuList[],
  svg = geometry(),
} = {}): StarChartModel {
  return new StarChartModel(signs, houses, aspects, svg).withSummaryBlank();
}
