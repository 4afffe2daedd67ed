import type { BiZhong } from '../../../models/recommend/recommend_shi_shen_model';
import { reportCaughtError } from '../../../platform/crash_report';

export type ElementKey = 'gold' | 'wood' | 'water' | 'fire' | 'earth';

/** One element of the analysis: its share in per cent and how it is drawn. */
export interface ElementEntry {
  readonly title: string;
  readonly number: number;
  /** Which element picture the view shows. */
  readonly img: ElementKey;
  readonly color: string;
}

/** The five elements in the order the info pan lists their shares: metal, wood, water, fire, earth. */
export const FIVE_ELEMENTS: readonly ElementEntry[] = [
  { title: '金', number: 0, img: 'gold', color: '#EBB110' },
  { title: '木', number: 0, img: 'wood', color: '#029F35' },
  { title: '水', number: 0, img: 'water', color: '#4579E7' },
  { title: '火', number: 0, img: 'fire', color: '#DA493B' },
  { title: '土', number: 0, img: 'earth', color: '#83634A' },
];

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A share such as "23.5%" as a number; a text that is no decimal number, or no share (below 0, endless), counts 0. */
export function shareNumber(text: string): number {
  const bare = text.replaceAll('%', '');
  const number = DECIMAL.test(bare) ? Number(bare) : 0;
  return Number.isFinite(number) && number > 0 ? number : 0;
}

export interface ElementSummary {
  readonly list: ElementEntry[];
  /** The strongest element; on a tie the later one. */
  readonly strongest: number;
  /** The strongest element's description, empty when the server sent none for it. */
  readonly strongestDesc: string;
}

/**
 * The five shares written into the element list. A list of another length is the server's fault: the first
 * five count, missing ones are 0, and the fault is reported.
 */
export function summarizeElements(shares: readonly BiZhong[]): ElementSummary {
  if (shares.length !== FIVE_ELEMENTS.length) {
    reportCaughtError(new RangeError(`wuXingBiZhong holds ${shares.length} shares, not 5`));
  }
  let strongest = 0;
  let max = 0;
  const list = FIVE_ELEMENTS.map((entry, i) => {
    const share = shares[i];
    const number = share ? shareNumber(share.biZhong) : 0;
    if (number >= max) {
      max = number;
      strongest = i;
    }
    return { ...entry, number };
  });
  return { list, strongest, strongestDesc: shares[strongest]?.wuXingDec ?? '' };
}
