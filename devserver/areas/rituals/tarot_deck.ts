// The 22 cards of the major arcana the local readers draw from; each has a face under /static/tarot/,
// drawn by draw_tarot_pictures.ts.

export interface TarotCard {
  /** Names the card in requests (`tarot_ids`, `tarot_id`) and its face's file; never 0, which means none. */
  readonly id: number;
  /** Its place in the arcana, 0 (the Fool) to XXI (the World), as printed on its face. */
  readonly number: number;
  readonly name: string;
  /** What the card speaks of upright, and reversed. */
  readonly upright: string;
  readonly reversed: string;
}

const ARCANA: ReadonlyArray<readonly [name: string, upright: string, reversed: string]> = [
  ['愚者', '新的开始与随心而行', '鲁莽冒进或迟疑不前'],
  ['魔术师', '行动力与创造力', '空有想法、力气用错了地方'],
  ['女祭司', '直觉与沉静的智慧', '心事难明、忽略了内心的声音'],
  ['皇后', '丰盛与滋养', '过度付出或停滞不前'],
  ['皇帝', '秩序与担当', '固执专断、控制过度'],
  ['教皇', '传统与良师指引', '墨守成规、听不进建议'],
  ['恋人', '真心与选择', '犹疑不决、关系失衡'],
  ['战车', '意志与前进', '方向不明、急躁冒进'],
  ['力量', '勇气与温柔的坚持', '信心不足、压抑情绪'],
  ['隐士', '内省与寻求答案', '封闭自己、与人疏远'],
  ['命运之轮', '转机与新的循环', '时机未到、起伏难料'],
  ['正义', '公正与权衡', '失衡偏颇、逃避责任'],
  ['倒吊人', '换个角度与耐心等待', '徒劳的牺牲、僵持不下'],
  ['死神', '旧事结束、新局开启', '抗拒改变、拖泥带水'],
  ['节制', '调和与耐心', '失调、急于求成'],
  ['恶魔', '欲望与束缚', '挣脱束缚、重获自由'],
  ['高塔', '突变与觉醒', '勉强维持、迟来的改变'],
  ['星星', '希望与疗愈', '失望、信心动摇'],
  ['月亮', '不安与迷雾', '迷雾渐散、真相浮现'],
  ['太阳', '光明与喜悦', '得意忘形、过度自信'],
  ['审判', '觉醒与重生', '自我怀疑、错过召唤'],
  ['世界', '圆满与达成', '差一步圆满、收尾拖延'],
];

export const TAROT_DECK: readonly TarotCard[] = ARCANA.map(([name, upright, reversed], number) => ({
  id: number + 1,
  number,
  name,
  upright,
  reversed,
}));

export const UPRIGHT = '正位';
export const REVERSED = '逆位';

const ROMAN: ReadonlyArray<readonly [number, string]> = [
  [10, 'X'],
  [9, 'IX'],
  [5, 'V'],
  [4, 'IV'],
  [1, 'I'],
];

/** The card's number as its face prints it: 0, then Roman numerals up to XXI. */
export function arcanaNumeral(number: number): string {
  if (number === 0) return '0';
  let left = number;
  let text = '';
  for (const [value, numeral] of ROMAN) {
    for (; left >= value; left -= value) text += numeral;
  }
  return text;
}

export function cardImage(card: TarotCard): string {
  return `/static/tarot/card_${card.id}.svg`;
}

export function findCard(id: number): TarotCard | undefined {
  return TAROT_DECK.find((card) => card.id === id);
}

/** What the card speaks of, upright (face 1) or reversed. */
export function cardMeaning(card: TarotCard, face: number): string {
  return face === 1 ? card.upright : card.reversed;
}
