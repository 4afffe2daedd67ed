// The scripted readers of the two daily conversations: the messages each answer of the user brings (a
// batch the app shows two seconds apart), and the readings an unlocked order card gives.
import type { JsonObject } from '../../core/json_guard';
import type { FortuneStick } from '../rituals/fortune_sticks';
import { cardImage, cardMeaning, REVERSED, type TarotCard, UPRIGHT } from '../rituals/tarot_deck';

export type DailyKind = 'aibazi' | 'ilvy';

/** A message before the server numbers it. */
export interface ScriptMessage {
  readonly msgType: number;
  readonly isMe: boolean;
  readonly data: JsonObject;
}

/** A card as it lies: face 1 upright, 0 reversed. */
export interface LaidCard {
  readonly card: TarotCard;
  readonly face: number;
}

export const READERS: Readonly<Record<DailyKind, { readonly uid: string; readonly avatar: string }>> = {
  aibazi: { uid: '30001', avatar: '/static/teachers/30001.svg' },
  ilvy: { uid: '31001', avatar: '/static/teachers/31001.svg' },
};

export const FORTUNE_TYPES: JsonObject = { love: '爱情', work: '事业', money: '财运' };

/** The message type of an order card, in both conversations. */
export const ORDER_MSG_TYPE = 7;

const QUESTIONS = [
  '我最近的事业运势如何？',
  '今年适合换工作吗？',
  '我和他还有可能复合吗？',
  '近期财运怎么样？',
  '我适合在哪个城市发展？',
  '家人的健康需要注意什么？',
  '今年适合买房吗？',
];

export const said = (text: string): ScriptMessage => ({ msgType: 1, isMe: false, data: { text } });
export const mine = (text: string): ScriptMessage => ({ msgType: 1, isMe: true, data: { text } });
export const system = (msgType: 19 | 20, text: string): ScriptMessage => ({
  msgType,
  isMe: false,
  data: { text },
});
export const questions = (): ScriptMessage => ({ msgType: 4, isMe: false, data: { question: QUESTIONS } });

const faceText = (face: number) => (face === 1 ? UPRIGHT : REVERSED);

/** Tarot step 1: today's card, what it means, and the fortune-type choice. */
export function tarotStep1({ card, face }: LaidCard): ScriptMessage[] {
  return [
    said(`您好，我是塔罗师Ilvy，今天为您抽到了“${card.name}”${faceText(face)}。`),
    {
      msgType: 5,
      isMe: false,
      data: { text: `${card.name}${faceText(face)}说的是${cardMeaning(card, face)}。想先看哪一方面？` },
    },
    { msgType: 15, isMe: false, data: FORTUNE_TYPES },
  ];
}

/** Tarot step 2: the chosen fortune read on today's card, then the questions. */
export function tarotStep2(label: string, { card, face }: LaidCard): ScriptMessage[] {
  return [
    mine(label),
    {
      msgType: 6,
      isMe: false,
      data: {
        title: `今日${label}`,
        text: `${label}方面，${card.name}${faceText(face)}提示您留意${cardMeaning(card, face)}。`,
        img_url: cardImage(card),
      },
    },
    questions(),
  ];
}

function tarotOrderCard(ask: string, imgUrl: string, tarotIds: string, msgId: number): ScriptMessage {
  return {
    msgType: ORDER_MSG_TYPE,
    isMe: false,
    data: {
      title: '解锁答案',
      ask,
      tarot_ids: tarotIds,
      img_url: imgUrl,
      msg_id: msgId,
      img_url_list: [],
      price: '9.9',
      price_text: '9.9铜币',
    },
  };
}

/** A tarot question: the user's words, a line, and the card that unlocks the answer of `cards`. */
export function tarotAnswer(ask: string, msgId: number, cards: readonly TarotCard[]): ScriptMessage[] {
  const ids = cards.map((c) => c.id).join(',');
  return [
    mine(ask),
    system(19, 'Ilvy正在为您解读…'),
    tarotOrderCard(ask, '/static/chat/picture_2.svg', ids, msgId),
  ];
}

export const UNKNOWN_CARDS_TEXT = '抽到的牌无法识别，请重新抽牌';

/** A drawn spread asked: the user's question and the order card showing the spread's picture. */
export function tarotSpreadAnswer(
  ask: string,
  imgUrl: string,
  tarotIds: string,
  msgId: number,
): ScriptMessage[] {
  return [mine(ask), tarotOrderCard(ask, imgUrl, tarotIds, msgId)];
}

const SPREAD_PLACES = ['过去', '现在', '未来'];

/** The unlocked answer of a tarot order card: its cards as they lie, and what they say of `ask`. */
export function tarotResult(ask: string, cards: readonly LaidCard[]): ScriptMessage {
  const parts = cards.map(
    ({ card, face }, i) =>
      `${SPREAD_PLACES[i] ?? '补充'}的「${card.name}」${faceText(face)}说的是${cardMeaning(card, face)}`,
  );
  return {
    msgType: 17,
    isMe: false,
    data: {
      tarot_ids: cards.map((c) => c.card.id).join(','),
      tarot_list: cards.map(({ card, face }) => ({
        id: card.id,
        new_img: cardImage(card),
        face,
        name: card.name,
      })),
      ask,
      gpt_answer: `关于“${ask}”：${parts.join('；')}。顺着牌意一步步来，答案会越来越清楚。`,
    },
  };
}

/** A BaZi question: the user's words, the reading (on today's stick once drawn), and the button that goes on. */
export function baZiAnswer(ask: string, stick: FortuneStick | undefined): ScriptMessage[] {
  const onStick = stick ? `结合今日第${stick.number}签「${stick.name}」，` : '';
  return [
    mine(ask),
    said(`关于“${ask}”：${onStick}日主偏弱，宜守不宜攻，下半年渐入佳境。`),
    { msgType: 14, isMe: false, data: { text: '想了解更详细的分析吗？', button: ['继续分析'], arg: 'more' } },
  ];
}

/** The BaZi "continue" (the button's text) on `question`: the birth data and its order card. */
export function baZiContinue(button: string, question: string): ScriptMessage[] {
  const ask = question || button;
  return [
    mine(button),
    {
      msgType: ORDER_MSG_TYPE,
      isMe: false,
      data: {
        ask,
        bazi: '甲子 丙寅 戊辰 庚申',
        gender: '男',
        addr: '北京',
        pay_price: '19.9',
        price_text: '19.9铜币',
      },
    },
    system(20, '解锁后查看完整分析'),
  ];
}

/** The unlocked answer of a BaZi order card: its birth data and the full reading of its question. */
export function baZiResult(card: JsonObject, stick: FortuneStick | undefined): ScriptMessage {
  const text = (key: string) => (typeof card[key] === 'string' ? card[key] : '');
  const onStick = stick ? `今日第${stick.number}签「${stick.name}」${stick.grade}，${stick.reading}` : '';
  return {
    msgType: 11,
    isMe: false,
    data: {
      ask: text('ask'),
      text: `${onStick}命局戊土生于寅月，木旺土虚，喜火来生身。近期宜稳中求进，贵人多在南方，秋后渐入佳境。`,
      bazi: text('bazi'),
      sex: text('gender'),
      addr: text('addr'),
    },
  };
}

/** A typed BaZi text. */
export function baZiText(ask: string): ScriptMessage[] {
  return [mine(ask), said('收到，澄穆老师已记下您的问题。')];
}
