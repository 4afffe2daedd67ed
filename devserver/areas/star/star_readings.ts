// The readings of a chart, composed from short tables: a planet's theme with a sign's or a house's
// quality, and an aspect's character with the two planets' themes.
import { ASPECT_KINDS } from './aspects';
import { houseName, PLANETS, SIGNS } from './star_names';

/**
 * Looked up by planet index, so the entries must stay in the order of PLANETS; a swapped line
 * would give a planet another one's theme without any error.
 */
const PLANET_THEMES = [
  '自我意识与生命力',
  '情绪与安全感',
  '思维与沟通',
  '爱情与审美',
  '行动力与欲望',
  '成长与机遇',
  '责任与考验',
  '变革与独立',
  '梦想与灵感',
  '转化与深层力量',
];

/**
 * In the order of SIGNS, looked up by sign index.
 */
const SIGN_QUALITIES = [
  '热情直接、敢为人先',
  '稳健务实、重视享受',
  '灵活好奇、善于表达',
  '细腻敏感、顾家念旧',
  '自信大方、渴望被看见',
  '严谨细致、乐于助人',
  '追求平衡、讲究分寸',
  '专注深刻、爱憎分明',
  '乐观自由、向往远方',
  '踏实坚韧、目标明确',
  '独立理性、重视理想',
  '温柔包容、富于想象',
];

/** Fire, earth, air, water, from Aries on. */
const ELEMENT_ADVICE = [
  '火象的冲劲宜用在长远目标上，少些一时冲动。',
  '土象的耐心是你的底气，也别让谨慎变成固执。',
  '风象的思路开阔，把想法落到行动才见成效。',
  '水象的感受力深厚，照顾好自己的情绪边界。',
];

/**
 * Starts at house 1, so lookups subtract one from the house number.
 */
const HOUSE_AREAS = [
  '自我形象与人生态度',
  '金钱与价值观',
  '沟通、学习与手足',
  '家庭与内心根基',
  '恋爱、创造与子女',
  '工作日常与健康',
  '婚姻与合作关系',
  '共同资源与深层转化',
  '远行、信仰与高等学问',
  '事业与社会地位',
  '朋友、团体与愿景',
  '潜意识与独处',
];

/** Angular, succedent, cadent houses. */
const HOUSE_KINDS = [
  { general: '显著', text: '这一宫是角宫，相关的事常摆在人生的台前，影响显而易见。' },
  { general: '稳固', text: '这一宫是续宫，力量来得缓慢而持久，需要时间积累。' },
  { general: '内敛', text: '这一宫是果宫，影响多在幕后，靠调整与学习慢慢显现。' },
];

/** Signs (indexes) where each planet is at home, and exalted. */
const HOME: readonly (readonly number[])[] = [
  [4],
  [3],
  [2, 5],
  [1, 6],
  [0, 7],
  [8, 11],
  [9, 10],
  [10],
  [11],
  [7],
];
/**
 * The last three planets have no entry, so dignityOf can give them neither the exalted nor the
 * fall text.
 */
const EXALTED: readonly (readonly number[])[] = [[0], [1], [5], [11], [9], [3], [6], [], [], []];

const DIGNITIES = {
  home: { general: '入庙', text: '这颗行星在此如回到家中，力量发挥得最自然。' },
  exalted: { general: '擢升', text: '这颗行星在此受到推举，长处格外容易被看见。' },
  detriment: { general: '落陷', text: '这颗行星在此不太自在，需要多些耐心去驾驭。' },
  fall: { general: '失势', text: '这颗行星在此力量受抑，宜避免用力过猛。' },
  plain: { general: '平和', text: '这颗行星在此不偏不倚，表现取决于整张星盘的配合。' },
};

/**
 * Half the circle is six signs, so sign 9 faces sign 3 and the other way round.
 */
const opposite = (sign: number) => (sign + 6) % 12;

/**
 * The order of the checks decides overlaps. Planet 2 has sign 5 both as a home and as its
 * exaltation, and home wins; for the same reason sign 11, opposite to it, reads as detriment
 * rather than fall. Detriment and fall are derived by turning the two tables around, so they need
 * no tables of their own.
 */
export function dignityOf(planet: number, sign: number) {
  if (HOME[planet]!.includes(sign)) return DIGNITIES.home;
  if (EXALTED[planet]!.includes(sign)) return DIGNITIES.exalted;
  if (HOME[planet]!.some((s) => opposite(s) === sign)) return DIGNITIES.detriment;
  if (EXALTED[planet]!.some((s) => opposite(s) === sign)) return DIGNITIES.fall;
  return DIGNITIES.plain;
}

export interface Reading {
  general: string;
  dec: string[];
}

/**
 * The elements repeat every four signs, so sign % 4 picks the advice: sign 9 gives 1, the earth
 * line.
 */
export function signReading(planet: number, sign: number): Reading {
  const { name } = PLANETS[planet]!;
  const signName = SIGNS[sign]!.name;
  const dignity = dignityOf(planet, sign);
  return {
    general: dignity.general,
    dec: [
      `${name}代表${PLANET_THEMES[planet]}，落在${signName}，带上${SIGN_QUALITIES[sign]}的色彩。`,
      dignity.text,
      ELEMENT_ADVICE[sign % 4]!,
    ],
  };
}

export function houseReading(planet: number, house: number): Reading {
  const { name } = PLANETS[planet]!;
  // Houses run from 1 to 12 and their kinds repeat every three: house 10 gives 9 % 3 = 0, an
  // angular house. A house of 0 would find no kind and throw on the next read.
  const kind = HOUSE_KINDS[(house - 1) % 3]!;
  return {
    general: kind.general,
    dec: [
      `${name}落在${houseName(house)}，把${PLANET_THEMES[planet]}带进${HOUSE_AREAS[house - 1]}的领域。`,
      kind.text,
    ],
  };
}

/**
 * Indexed by aspect kind, so the entries must keep the order of ASPECT_KINDS.
 */
const ASPECT_TEXTS = [
  { general: '融合', tag: '中性', text: '两股力量紧紧相连，彼此放大，难分彼此' },
  { general: '顺畅', tag: '和谐', text: '两股力量互相支援，稍加努力便有机会' },
  { general: '紧张', tag: '挑战', text: '两股力量互相较劲，压力之中也藏着动力' },
  { general: '和谐', tag: '和谐', text: '两股力量自然流通，是与生俱来的天赋' },
  { general: '对立', tag: '挑战', text: '两股力量遥遥相对，需要在两端之间找到平衡' },
];

/**
 * Adds a tag to the usual reading. The planets are named in the order given, so swapping the
 * arguments changes the sentences but not general or tag.
 */
export function aspectReading(planet1: number, planet2: number, kind: number): Reading & { tag: string } {
  const aspect = ASPECT_KINDS[kind]!;
  const text = ASPECT_TEXTS[kind]!;
  const [a, b] = [PLANETS[planet1]!.name, PLANETS[planet2]!.name];
  return {
    general: text.general,
    tag: text.tag,
    dec: [
      `${a}与${b}成${aspect.name}（${aspect.angle}°）：${text.text}。`,
      `${a}的${PLANET_THEMES[planet1]}，与${b}的${PLANET_THEMES[planet2]}在此交汇。`,
    ],
  };
}
