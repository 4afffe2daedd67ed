// The pair's relationship in one calendar week (UTC+8, Monday to Sunday): the sky at the week's middle
// against both people's natal planets.
import { DAY_MS, ZONE_OFFSET_MS } from '../../core/zone_time';
import { type AspectReadingJson, aspectReading, type Person } from './composite_compatibility';
import {
  aspectName,
  byTightness,
  type CrossAspect,
  crossAspects,
  natureOf,
  pullOf,
} from './composite_synastry';
import { planetLongitudes } from './planet_longitudes';
import { PLANETS } from './star_names';

/** The week codes the app sends as `type`. */
export const WEEK_OFFSETS = { 0: 0, 1: -1, 2: 1 } as const;
export type WeekCode = keyof typeof WEEK_OFFSETS;

export interface YunShiJieDuJson {
  score: number;
  xingGe: string;
  jianYi: string[];
  biMian: string[];
  jieDu: AspectReadingJson[];
}

/** The natal planets the week's sky is read over: the Sun to Mars. */
const PERSONAL_PLANETS = [0, 1, 2, 3, 4];
const BASE = 50;
/** What an exact, fully helping transit adds. */
const POINTS_PER_TRANSIT = 5;
const MAX_READINGS = 6;
/** The tightest few readings carry the transit's short name as their tag. */
const TAGGED_READINGS = 3;
const MAX_LINES = 3;

/** Thursday 12:00 UTC+8 of the week `offset` weeks from the one holding `nowMs`, in Unix seconds. */
export function weekMiddle(nowMs: number, offset: number): number {
  const zoned = nowMs + ZONE_OFFSET_MS;
  const dayStart = zoned - (((zoned % DAY_MS) + DAY_MS) % DAY_MS);
  const sinceMonday = (new Date(dayStart).getUTCDay() + 6) % 7;
  const monday = dayStart - sinceMonday * DAY_MS - ZONE_OFFSET_MS;
  return Math.floor((monday + offset * 7 * DAY_MS + 3 * DAY_MS + DAY_MS / 2) / 1000);
}

/** What each transiting planet brings to the week, in the order of PLANETS. */
const WEEK_PLANETS = [
  {
    mood: '彼此的存在感更强',
    advice: '一起定一个小目标，并肩去完成。',
    avoid: '只顾自己的计划，忽略对方的感受。',
  },
  {
    mood: '情绪起伏更容易被对方察觉',
    advice: '留意对方的情绪，及时给一个拥抱。',
    avoid: '把坏心情带回家，迁怒于对方。',
  },
  { mood: '交流特别频繁', advice: '把心里话说开，误会就不会过夜。', avoid: '话说一半，让对方去猜。' },
  { mood: '甜蜜与浪漫的氛围升温', advice: '安排一次用心的约会。', avoid: '为花钱或小礼物斤斤计较。' },
  { mood: '热情高涨也容易起摩擦', advice: '一起运动或出行，把精力用在同一处。', avoid: '争一时口舌之快。' },
  { mood: '彼此更愿意包容', advice: '聊聊共同的愿景，规划下一步。', avoid: '许下做不到的承诺。' },
  { mood: '现实的考量变多', advice: '耐心处理该负的责任，彼此分担。', avoid: '用冷淡代替沟通。' },
  { mood: '总想来点新鲜的', advice: '尝试一件两人都没做过的事。', avoid: '临时变卦，打乱对方的安排。' },
  { mood: '梦幻的感觉更浓', advice: '分享彼此的梦想与心事。', avoid: '一厢情愿地美化或猜疑对方。' },
  { mood: '关系中的深层议题浮现', advice: '坦诚面对在意的事，关系会更深一层。', avoid: '控制欲与试探。' },
];

const WEEK_BANDS = [
  { from: 70, character: '本周关系甜蜜升温' },
  { from: 55, character: '本周关系平稳向好' },
  { from: 40, character: '本周关系有些起伏' },
  { from: 0, character: '本周关系需要多些耐心' },
];

interface Transit extends CrossAspect {
  person: Person;
}

function transitsOver(sky: readonly number[], person: Person): Transit[] {
  return crossAspects(
    sky,
    person.longitudes,
    PLANETS.map((_, i) => i),
    PERSONAL_PLANETS,
  ).map((aspect) => ({
    ...aspect,
    person,
  }));
}

/**
 * Two or three distinct lines: those of the planets of `own` (up to three), topped up to two from the
 * tightest transits of all.
 */
function weekLines(
  own: readonly Transit[],
  all: readonly Transit[],
  line: (planet: number) => string,
): string[] {
  const ownCount = new Set(own.map((t) => line(t.a))).size;
  const lines = [...new Set([...own, ...all].map((t) => line(t.a)))];
  return lines.slice(0, Math.max(2, Math.min(MAX_LINES, ownCount)));
}

function reading(transit: Transit, rank: number): AspectReadingJson {
  const planet = PLANETS[transit.a]!;
  const natal = PLANETS[transit.b]!;
  const dec = [
    `本周${planet.name}与${transit.person.name}的本命${natal.name}成${aspectName(transit)}。`,
    `${WEEK_PLANETS[transit.a]!.mood}。`,
  ];
  // Named for whose chart it touches: both people often have a transit of the same kind.
  const tag =
    rank < TAGGED_READINGS
      ? `${planet.label}${aspectName(transit)}${transit.person.name}的${natal.label}`
      : undefined;
  return aspectReading(transit, dec, tag);
}

export function weekReading(first: Person, second: Person, middleSeconds: number): YunShiJieDuJson {
  const sky = planetLongitudes(middleSeconds);
  const transits = [...transitsOver(sky, first), ...transitsOver(sky, second)].sort(
    (x, y) => byTightness(x, y) || (x.person === first ? -1 : 1),
  );
  const pull = transits.reduce((sum, t) => sum + pullOf(t), 0);
  const score = Math.round(Math.min(100, Math.max(0, BASE + POINTS_PER_TRANSIT * pull)));
  const band = WEEK_BANDS.find((b) => score >= b.from)!;
  const leading = transits[0];
  const soft = transits.filter((t) => natureOf(t) !== 'hard');
  const hard = transits.filter((t) => natureOf(t) === 'hard');
  return {
    score,
    xingGe: leading ? `${band.character}，${WEEK_PLANETS[leading.a]!.mood}。` : `${band.character}。`,
    jianYi: weekLines(soft, transits, (p) => WEEK_PLANETS[p]!.advice),
    biMian: weekLines(hard, transits, (p) => WEEK_PLANETS[p]!.avoid),
    jieDu: transits.slice(0, MAX_READINGS).map(reading),
  };
}
