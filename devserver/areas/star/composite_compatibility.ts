// The pair's compatibility reading: the score and its verdict, the six dimensions, the general reading,
// the bonds and the first-sight aspects, all from the aspects between the two charts.
import { type DimensionScoreJson, dimensionScores } from './composite_dimensions';
import {
  aspectName,
  byTightness,
  type CrossAspect,
  crossAspects,
  natureOf,
  offText,
  pullOf,
} from './composite_synastry';
import { describeScore, NATURE_TAGS, PAIR_KINDS, PARTNER_THEMES, pairKind } from './composite_texts';
import type { XiangWeiJieDu } from './single_astrolabe';
import { PLANETS, planetPicture } from './star_names';

export interface Person {
  name: string;
  longitudes: readonly number[];
}

/** An aspect's reading as the natal chart sends it, the tag given only where it says something. */
export type AspectReadingJson = Omit<XiangWeiJieDu, 'tag'> & { tag?: string };

export interface YuanFenJieDuJson {
  score: number;
  describe: string;
  dimensionScore: DimensionScoreJson[];
  general: { dec: string[]; subDec: Array<{ title: string; img: string; dec: string[] }> };
  bound: Array<{ title: string; tag: string[]; dec: string[] }>;
  firstSight: AspectReadingJson[];
}

const GENERAL_LINES = 2;
const MAX_CARDS = 4;
const LINES_PER_CARD = 2;
const MAX_BONDS = 3;
const MAX_FIRST_SIGHTS = 5;
/** The Sun, Moon, Venus and Mars: the planets a bond is read from. */
const BOND_PLANETS = [0, 1, 3, 4];
/** Uranus, Neptune and Pluto move so slowly that their aspects to each other mark a generation, not a pair. */
const isGenerational = (aspect: CrossAspect) => aspect.a >= 7 && aspect.b >= 7;
/** Tighter than this, the aspect is felt strongly. */
const CLOSE_TIGHTNESS = 0.75;

const planetName = (planet: number) => PLANETS[planet]!.name;
const kindOf = (aspect: CrossAspect) => PAIR_KINDS[pairKind(aspect.a, aspect.b)];

/** "小明的金星与小红的火星成三合". */
const meeting = (first: Person, second: Person, aspect: CrossAspect) =>
  `${first.name}的${planetName(aspect.a)}与${second.name}的${planetName(aspect.b)}成${aspectName(aspect)}`;

function themesLine(aspect: CrossAspect): string {
  const [a, b] = [planetName(aspect.a), planetName(aspect.b)];
  return aspect.a === aspect.b
    ? `双方的${a}都关乎${PARTNER_THEMES[aspect.a]}。`
    : `${a}关乎${PARTNER_THEMES[aspect.a]}，${b}关乎${PARTNER_THEMES[aspect.b]}。`;
}

function aspectLines(first: Person, second: Person, aspect: CrossAspect): string[] {
  const lines = [`${meeting(first, second, aspect)}。`, kindOf(aspect).line[natureOf(aspect)]];
  if (aspect.tightness >= CLOSE_TIGHTNESS) lines.push('这个相位非常紧密，感受会格外强烈。');
  return lines;
}

/** Strongest first: by how much the aspect helps or strains, then by tightness. */
const byStrength = (x: CrossAspect, y: CrossAspect) =>
  Math.abs(pullOf(y)) - Math.abs(pullOf(x)) || byTightness(x, y);

function general(first: Person, second: Person, aspects: readonly CrossAspect[], score: number) {
  const strongest = [...aspects].sort(byStrength);
  const dec = [
    `你们的契合度为${score}分：${describeScore(score)}。`,
    ...strongest
      .slice(0, GENERAL_LINES)
      .map((aspect) => `${meeting(first, second, aspect)}，${kindOf(aspect).line[natureOf(aspect)]}`),
  ];
  // One card per kind of planet pair, in the order of its strongest aspect.
  const byKind = new Map<string, CrossAspect[]>();
  for (const aspect of strongest) {
    const kind = pairKind(aspect.a, aspect.b);
    byKind.set(kind, [...(byKind.get(kind) ?? []), aspect]);
  }
  const subDec = [...byKind.values()].slice(0, MAX_CARDS).map((group) => ({
    title: kindOf(group[0]!).card,
    img: planetPicture(group[0]!.a),
    dec: group
      .slice(0, LINES_PER_CARD)
      .map((aspect) => `${meeting(first, second, aspect)}：${themesLine(aspect)}`),
  }));
  return { dec, subDec };
}

function bonds(first: Person, second: Person, aspects: readonly CrossAspect[]) {
  return aspects
    .filter((aspect) => BOND_PLANETS.includes(aspect.a) || BOND_PLANETS.includes(aspect.b))
    .slice(0, MAX_BONDS)
    .map((aspect) => {
      const kind = kindOf(aspect);
      const nature = natureOf(aspect);
      return {
        title: kind.bond[nature],
        tag: [NATURE_TAGS[nature], kind.tag],
        dec: [...aspectLines(first, second, aspect), themesLine(aspect)],
      };
    });
}

export function aspectReading(aspect: CrossAspect, dec: string[], tag?: string): AspectReadingJson {
  return {
    planet1: planetName(aspect.a),
    planet1ImgUrl: planetPicture(aspect.a),
    planet2: planetName(aspect.b),
    planet2ImgUrl: planetPicture(aspect.b),
    phaseType: aspectName(aspect),
    phaseDegree: offText(aspect.off),
    general: kindOf(aspect).verdict[natureOf(aspect)],
    ...(tag !== undefined && { tag }),
    dec,
  };
}

export function compatibility(first: Person, second: Person): YuanFenJieDuJson {
  const { score, dimensionScore } = dimensionScores(first.longitudes, second.longitudes);
  const aspects = crossAspects(first.longitudes, second.longitudes)
    .filter((aspect) => !isGenerational(aspect))
    .sort(byTightness);
  return {
    score,
    describe: describeScore(score),
    dimensionScore,
    general: general(first, second, aspects, score),
    bound: bonds(first, second, aspects),
    firstSight: aspects
      .slice(0, MAX_FIRST_SIGHTS)
      .map((aspect) => aspectReading(aspect, aspectLines(first, second, aspect))),
  };
}
