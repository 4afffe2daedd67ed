// How a chart's strength is shared among the five elements and the ten gods. Each of the four stems
// weighs 1, and each branch weighs 1 split over its hidden stems, the main one the most.
import type { EightChar } from 'lunar-typescript';
import { ELEMENT_ORDER, type Element, elementOf } from './elements';
import { godOf, TEN_GODS } from './ten_gods';

/** One share as the info pan sends it. */
export interface Share {
  qiang_ruo_index: number;
  bi_zhong: string;
  wu_xing_dec: string;
  qiang_ruo: string;
  wu_xing: string;
}

export interface Shares {
  wuXingBiZhongMaxName: string;
  wuXingBiZhong: Share[];
  shiShenBiZhong: Share[];
  wuXingBiZhongMaxDesc: string;
}

const HIDDEN_WEIGHTS: Readonly<Record<number, readonly number[]>> = {
  1: [1],
  2: [0.7, 0.3],
  3: [0.6, 0.3, 0.1],
};

const ELEMENT_DESCS: Readonly<Record<Element, string>> = {
  金: '金主义，性情刚毅果断，重情守信，做事有魄力。',
  木: '木主仁，性情温和正直，富有同情心，积极向上。',
  水: '水主智，聪明灵活，善于变通，思维敏捷。',
  火: '火主礼，热情开朗，积极主动，富有感染力。',
  土: '土主信，稳重踏实，包容厚道，做事有恒心。',
};

const GOD_DESCS: Readonly<Record<(typeof TEN_GODS)[number], string>> = {
  比肩: '自立自强，重视朋友与同伴。',
  劫财: '行动果敢，敢于竞争。',
  食神: '温和乐观，善于享受生活。',
  伤官: '才华外露，富有创意。',
  偏财: '慷慨大方，善于把握机会。',
  正财: '勤俭务实，重视积累。',
  七杀: '魄力十足，敢于担当。',
  正官: '端正守礼，有责任心。',
  偏印: '思维独特，善于钻研。',
  正印: '宽厚仁慈，重视学识。',
};

interface Weighted {
  gan: string;
  weight: number;
}

/** Where the day stem stands among the weighted stems. */
const DAY_STEM_AT = 2;

function weightedStems(chart: EightChar): Weighted[] {
  const stems = [chart.getYearGan(), chart.getMonthGan(), chart.getDayGan(), chart.getTimeGan()];
  const hidden = [
    chart.getYearHideGan(),
    chart.getMonthHideGan(),
    chart.getDayHideGan(),
    chart.getTimeHideGan(),
  ];
  return [
    ...stems.map((gan) => ({ gan, weight: 1 })),
    ...hidden.flatMap((list) =>
      list.map((gan, i) => ({ gan, weight: HIDDEN_WEIGHTS[list.length]?.[i] ?? 0 })),
    ),
  ];
}

/**
 * Weights as percentages in tenths that add up to exactly 100: each is rounded down, and the tenths left
 * over go to the largest remainders.
 */
export function percentTenths(weights: readonly number[]): number[] {
  const total = weights.reduce((a, b) => a + b, 0);
  if (total <= 0) return weights.map(() => 0);
  const exact = weights.map((w) => (w / total) * 1000);
  const tenths = exact.map(Math.floor);
  let left = 1000 - tenths.reduce((a, b) => a + b, 0);
  const byRemainder = exact.map((e, i) => ({ i, r: e - Math.floor(e) })).sort((a, b) => b.r - a.r);
  for (const { i } of byRemainder) {
    if (left <= 0) break;
    tenths[i]! += 1;
    left -= 1;
  }
  return tenths;
}

const percentText = (tenths: number) => `${(tenths / 10).toFixed(1)}%`;

function strength(tenths: number): { qiang_ruo_index: number; qiang_ruo: string } {
  if (tenths === 0) return { qiang_ruo_index: 0, qiang_ruo: '缺' };
  if (tenths < 150) return { qiang_ruo_index: 1, qiang_ruo: '弱' };
  if (tenths < 250) return { qiang_ruo_index: 2, qiang_ruo: '中' };
  return { qiang_ruo_index: 3, qiang_ruo: '旺' };
}

function shareList(
  names: readonly string[],
  weights: readonly number[],
  desc: (name: string) => string,
): Share[] {
  const tenths = percentTenths(weights);
  return names.map((name, i) => {
    const { qiang_ruo_index, qiang_ruo } = strength(tenths[i]!);
    return {
      qiang_ruo_index,
      bi_zhong: percentText(tenths[i]!),
      wu_xing_dec: desc(name),
      qiang_ruo,
      wu_xing: name,
    };
  });
}

export function chartShares(chart: EightChar): Shares {
  const weighted = weightedStems(chart);
  const elementWeights = ELEMENT_ORDER.map((e) =>
    weighted.filter((w) => elementOf(w.gan) === e).reduce((a, w) => a + w.weight, 0),
  );
  // The day stem itself is the person; the gods are what the other stems are to it.
  const dayGan = chart.getDayGan();
  const others = weighted.filter((_, i) => i !== DAY_STEM_AT);
  const godWeights = TEN_GODS.map((g) =>
    others.filter((w) => godOf(dayGan, w.gan) === g).reduce((a, w) => a + w.weight, 0),
  );
  const wuXingBiZhong = shareList(ELEMENT_ORDER, elementWeights, (e) => ELEMENT_DESCS[e as Element]);
  // On a tie the later element is the strongest, as the app reads it.
  const tenths = percentTenths(elementWeights);
  const maxIndex = tenths.reduce((best, t, i) => (t >= tenths[best]! ? i : best), 0);
  const maxName = ELEMENT_ORDER[maxIndex]!;
  return {
    wuXingBiZhongMaxName: maxName,
    wuXingBiZhong,
    shiShenBiZhong: shareList(TEN_GODS, godWeights, (g) => GOD_DESCS[g as (typeof TEN_GODS)[number]]),
    wuXingBiZhongMaxDesc: `你的八字中${maxName}最旺，占${wuXingBiZhong[maxIndex]!.bi_zhong}。${ELEMENT_DESCS[maxName]}`,
  };
}
