// The scripted readers of the two daily conversations: the history a user finds on first opening, and
// the messages each answer of the user brings (a batch the app shows two seconds apart).
import type { JsonObject } from '../../core/json_guard';

export type DailyKind = 'aibazi' | 'ilvy';

/** A message before the server numbers it. */
export interface ScriptMessage {
  readonly msgType: number;
  readonly isMe: boolean;
  readonly data: JsonObject;
}

export const READERS: Readonly<Record<DailyKind, { readonly uid: string; readonly avatar: string }>> = {
  aibazi: { uid: '30001', avatar: '/static/teachers/30001.svg' },
  ilvy: { uid: '31001', avatar: '/static/teachers/31001.svg' },
};

export const FORTUNE_TYPES: JsonObject = { love: '爱情', work: '事业', money: '财运' };

const QUESTIONS = [
  '我最近的事业运势如何？',
  '今年适合换工作吗？',
  '我和他还有可能复合吗？',
  '近期财运怎么样？',
  '我适合在哪个城市发展？',
  '家人的健康需要注意什么？',
  '今年适合买房吗？',
];

const said = (text: string): ScriptMessage => ({ msgType: 1, isMe: false, data: { text } });
const mine = (text: string): ScriptMessage => ({ msgType: 1, isMe: true, data: { text } });
const system = (msgType: 19 | 20, text: string): ScriptMessage => ({ msgType, isMe: false, data: { text } });
const questions = (): ScriptMessage => ({ msgType: 4, isMe: false, data: { question: QUESTIONS } });

/** Yesterday's conversation: enough for more than one page. */
export function historyOf(kind: DailyKind): ScriptMessage[] {
  const day = Array.from({ length: 12 }, (_, i) =>
    i % 2 === 0
      ? said(`昨日解读 第${i / 2 + 1}段：保持耐心，顺势而为。`)
      : mine(`明白了，谢谢（${(i + 1) / 2}）`),
  );
  if (kind === 'ilvy') return [system(19, '昨日塔罗日签'), ...day, system(19, '今日塔罗日签')];
  return [system(19, '昨日八字运势'), ...day, said('您好，我是澄穆老师。今日运势已为您备好。'), questions()];
}

/** Tarot step 1: the greeting and the fortune-type choice. */
export function tarotStep1(): ScriptMessage[] {
  return [
    said('您好，我是塔罗师Ilvy，今天为您抽到了“星星”正位。'),
    { msgType: 5, isMe: false, data: { text: '星星代表希望与疗愈，今天适合为自己设定一个小目标。' } },
    { msgType: 15, isMe: false, data: FORTUNE_TYPES },
  ];
}

/** Tarot step 2: the chosen fortune read, then the questions. */
export function tarotStep2(label: string): ScriptMessage[] {
  return [
    mine(label),
    {
      msgType: 6,
      isMe: false,
      data: {
        title: `今日${label}`,
        text: `${label}方面，星星提示您保持开放与真诚。`,
        img_url: '/static/chat/picture_1.svg',
      },
    },
    questions(),
  ];
}

/** A tarot question: the user's words, a line, and the card that unlocks the answer. */
export function tarotAnswer(ask: string, msgId: number): ScriptMessage[] {
  return [
    mine(ask),
    system(19, 'Ilvy正在为您解读…'),
    {
      msgType: 7,
      isMe: false,
      data: {
        title: '解锁答案',
        ask,
        tarot_ids: '3,14,15',
        img_url: '/static/chat/picture_2.svg',
        msg_id: msgId,
        img_url_list: [],
        price: '9.9',
        price_text: '9.9铜币',
      },
    },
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
  return [
    mine(ask),
    {
      msgType: 7,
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
    },
  ];
}

/** A BaZi question: the user's words, the reading, and the button that goes on. */
export function baZiAnswer(ask: string): ScriptMessage[] {
  return [
    mine(ask),
    said(`关于“${ask}”：日主偏弱，宜守不宜攻，下半年渐入佳境。`),
    { msgType: 14, isMe: false, data: { text: '想了解更详细的分析吗？', button: ['继续分析'], arg: 'more' } },
  ];
}

/** The BaZi "continue" (the button's text) on `question`: the birth data and its order card. */
export function baZiContinue(button: string, question: string): ScriptMessage[] {
  const ask = question || button;
  return [
    mine(button),
    {
      msgType: 7,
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

/** A typed BaZi text. */
export function baZiText(ask: string): ScriptMessage[] {
  return [mine(ask), said('收到，澄穆老师已记下您的问题。')];
}
