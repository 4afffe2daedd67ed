// The composite readings' short tables: what a planet means between two people, the kinds of planet
// pairs, and the lines each kind says by the aspect's nature.
import type { AspectNature } from './composite_synastry';

/** What each planet stands for in a relationship, in the order of PLANETS. */
export const PARTNER_THEMES = [
  '自我与方向',
  '情绪与安全感',
  '想法与表达',
  '爱意与欣赏',
  '热情与行动',
  '包容与成长',
  '承诺与责任',
  '自由与新鲜感',
  '浪漫与想象',
  '吸引与蜕变',
];

export type PairKind = 'lights' | 'love' | 'mind' | 'bond' | 'fate';

const LIGHTS = [0, 1];
const LOVERS = [0, 1, 3, 4];

/** The kind of a planet pair: both lights, love (Venus or Mars with a light or each other), and so on. */
export function pairKind(a: number, b: number): PairKind {
  if (LIGHTS.includes(a) && LIGHTS.includes(b)) return 'lights';
  const loving = [3, 4].includes(a) || [3, 4].includes(b);
  if (loving && LOVERS.includes(a) && LOVERS.includes(b)) return 'love';
  if (a === 2 || b === 2) return 'mind';
  if ([5, 6].includes(a) || [5, 6].includes(b)) return 'bond';
  return 'fate';
}

type ByNature = Record<AspectNature, string>;

export const PAIR_KINDS: Record<
  PairKind,
  { card: string; tag: string; verdict: ByNature; bond: ByNature; line: ByNature }
> = {
  lights: {
    card: '日月互动',
    tag: '日月相映',
    verdict: { fused: '一见如故', soft: '心意相通', hard: '互相牵动' },
    bond: { fused: '天生一对', soft: '前世有约', hard: '相爱相杀' },
    line: {
      fused: '彼此的核心紧紧相连，很容易把对方当成自己人。',
      soft: '一个懂得另一个的需要，相处自然而放松。',
      hard: '彼此在意却步调不同，需要学会体谅对方的节奏。',
    },
  },
  love: {
    card: '爱情火花',
    tag: '爱欲交融',
    verdict: { fused: '怦然心动', soft: '两情相悦', hard: '爱恨交织' },
    bond: { fused: '致命吸引', soft: '情投意合', hard: '欢喜冤家' },
    line: {
      fused: '吸引力来得直接而强烈，初见便难以忘怀。',
      soft: '爱意流动顺畅，表达喜欢对你们来说并不难。',
      hard: '火花四溅也容易起摩擦，热情需要温柔来平衡。',
    },
  },
  mind: {
    card: '沟通交流',
    tag: '思想共振',
    verdict: { fused: '心有灵犀', soft: '聊得投机', hard: '各执一词' },
    bond: { fused: '知己难求', soft: '默契十足', hard: '针锋相对' },
    line: {
      fused: '想法常常不谋而合，一句话就能会意。',
      soft: '交流轻松愉快，总有说不完的话题。',
      hard: '观点容易相左，多听一句再回应会更好。',
    },
  },
  bond: {
    card: '成长与承诺',
    tag: '长久承诺',
    verdict: { fused: '彼此托付', soft: '携手成长', hard: '磨合前行' },
    bond: { fused: '细水长流', soft: '相互成就', hard: '责任在肩' },
    line: {
      fused: '这份关系带着认真与长久的意味，值得托付。',
      soft: '在一起能让彼此变得更好，适合共同规划未来。',
      hard: '现实的压力会考验你们，稳住承诺就能走得更远。',
    },
  },
  fate: {
    card: '命运牵引',
    tag: '命运羁绊',
    verdict: { fused: '宿命相连', soft: '缘分深远', hard: '命运考验' },
    bond: { fused: '宿世因缘', soft: '灵魂共鸣', hard: '命中劫数' },
    line: {
      fused: '相遇像是早已注定，牵动着彼此深处的东西。',
      soft: '你们之间有种说不清的默契，缘分绵长。',
      hard: '关系会带来强烈的改变，也推动彼此成长。',
    },
  },
};

export const NATURE_TAGS: ByNature = { fused: '融合', soft: '和谐', hard: '挑战' };

/** The verdict on a pair's overall score, from the highest band down. */
const SCORE_BANDS = [
  { from: 85, describe: '灵魂伴侣' },
  { from: 70, describe: '天作之合' },
  { from: 55, describe: '相敬如宾' },
  { from: 40, describe: '欢喜冤家' },
  { from: 0, describe: '需要磨合' },
];

export const describeScore = (score: number) => SCORE_BANDS.find((band) => score >= band.from)!.describe;
