// The 22 cards of the major arcana the local readers draw from; each has a face under /static/tarot/.

export interface TarotCard {
  readonly id: number;
  readonly name: string;
}

export const TAROT_DECK: readonly TarotCard[] = [
  '愚者',
  '魔术师',
  '女祭司',
  '皇后',
  '皇帝',
  '教皇',
  '恋人',
  '战车',
  '力量',
  '隐士',
  '命运之轮',
  '正义',
  '倒吊人',
  '死神',
  '节制',
  '恶魔',
  '高塔',
  '星星',
  '月亮',
  '太阳',
  '审判',
  '世界',
].map((name, i) => ({ id: i + 1, name }));

export const UPRIGHT = '正位';
export const REVERSED = '逆位';

export function cardImage(card: TarotCard): string {
  return `/static/tarot/card_${card.id}.svg`;
}

export function findCard(id: number): TarotCard | undefined {
  return TAROT_DECK.find((card) => card.id === id);
}
