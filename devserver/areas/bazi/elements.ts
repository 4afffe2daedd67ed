// The five elements as the chart colours and names them, and which element each stem and branch holds.

export type Element = '金' | '木' | '水' | '火' | '土';

/** The order every element list is sent in. */
export const ELEMENT_ORDER: readonly Element[] = ['金', '木', '水', '火', '土'];

export const ELEMENT_COLORS: Readonly<Record<Element, string>> = {
  金: '#ebb110',
  木: '#029f35',
  水: '#4579e7',
  火: '#da493b',
  土: '#83634a',
};

const ICON_NAMES: Readonly<Record<Element, string>> = {
  金: 'jin',
  木: 'mu',
  水: 'shui',
  火: 'huo',
  土: 'tu',
};

/** Address of the element's small icon, served by the gateway. */
export const elementIcon = (element: Element) => `/static/bazi/wuxing_${ICON_NAMES[element]}.svg`;

export const STEMS = '甲乙丙丁戊己庚辛壬癸';
export const BRANCHES = '子丑寅卯辰巳午未申酉戌亥';

const STEM_ELEMENTS: readonly Element[] = ['木', '木', '火', '火', '土', '土', '金', '金', '水', '水'];
const BRANCH_ELEMENTS: readonly Element[] = [
  '水',
  '土',
  '木',
  '木',
  '土',
  '火',
  '火',
  '土',
  '金',
  '金',
  '土',
  '水',
];

/** The element of a stem or a branch. */
export function elementOf(ganOrZhi: string): Element {
  const stem = STEMS.indexOf(ganOrZhi);
  if (stem >= 0) return STEM_ELEMENTS[stem]!;
  const branch = BRANCHES.indexOf(ganOrZhi);
  if (branch >= 0) return BRANCH_ELEMENTS[branch]!;
  throw new Error(`not a stem or branch: ${ganOrZhi}`);
}

const PRODUCES: Readonly<Record<Element, Element>> = { 木: '火', 火: '土', 土: '金', 金: '水', 水: '木' };
const CONTROLS: Readonly<Record<Element, Element>> = { 木: '土', 土: '水', 水: '火', 火: '金', 金: '木' };

export const producedBy = (e: Element): Element => PRODUCES[e];
export const controlledBy = (e: Element): Element => CONTROLS[e];
/** The element that produces `e`. */
export const producerOf = (e: Element): Element => ELEMENT_ORDER.find((x) => PRODUCES[x] === e)!;
/** The element that controls `e`. */
export const controllerOf = (e: Element): Element => ELEMENT_ORDER.find((x) => CONTROLS[x] === e)!;
