// The free answer of a daily order card. While the unlock check offers it, the newest order card's answer
// is ordered free: the day's free chance goes, the card leaves the conversation and its answer takes its
// place over the socket, as a paid answer comes ("payCallback").
import type { GatewayState } from '../../state';
import { findCard } from '../rituals/tarot_deck';
import { baZiResult, type DailyKind, ORDER_MSG_TYPE, type ScriptMessage, tarotResult } from './daily_script';
import type { Conversation, StoredDailyMessage } from './daily_world';
import { type ReadingDay, readingDayOf } from './reading_day';

/** The reading orders of the two conversations' cards, by the order's tag. */
const READINGS: Readonly<Record<string, { kind: DailyKind; title: string }>> = {
  ask_gpt: { kind: 'ilvy', title: '塔罗解答' },
  ask_bazi: { kind: 'aibazi', title: '八字解答' },
};

/** What a reading order is listed as: the reading and its question, or the tag as it came. */
export function readingTitle(tag: string, ask: string | undefined): string {
  const reading = Object.hasOwn(READINGS, tag) ? READINGS[tag] : undefined;
  if (!reading) return tag === '' ? '测算订单' : tag;
  return ask ? `${reading.title}：${ask}` : reading.title;
}

export interface FreeAnswer {
  readonly kind: DailyKind;
  readonly uid: string;
  readonly conversation: Conversation;
  readonly card: StoredDailyMessage;
  readonly today: ReadingDay;
}

/** The card `cardId` names, when it is the user's newest order card and the unlock check offers it free. */
export function freeAnswerOf(
  state: GatewayState,
  uid: string,
  tag: string,
  cardId: string | undefined,
): FreeAnswer | undefined {
  const kind = Object.hasOwn(READINGS, tag) ? READINGS[tag]?.kind : undefined;
  if (!kind || cardId === undefined || !/^\d{1,9}$/.test(cardId)) return undefined;
  const today = readingDayOf(state, uid);
  const unlock = state.daily.unlockAnswer(kind, uid, today.day);
  if (!unlock.is_free || !unlock.has_free_chance) return undefined;
  const conversation = state.daily.existing(kind, uid);
  const newest = conversation?.history.findLast((m) => m.msg_type === ORDER_MSG_TYPE && !m.is_me);
  if (!conversation || newest?.id !== Number(cardId)) return undefined;
  return { kind, uid, conversation, card: newest, today };
}

function answerOf({ kind, card, today }: FreeAnswer): ScriptMessage {
  const ask = typeof card.data.ask === 'string' ? card.data.ask : '';
  if (kind === 'aibazi') return baZiResult(card.data, today.stick);
  const ids = typeof card.data.tarot_ids === 'string' ? card.data.tarot_ids.split(',').map(Number) : [];
  const cards = ids.flatMap((id) => findCard(id) ?? []);
  // As the three-card deal lays them: the middle one reversed.
  return tarotResult(
    ask,
    cards.map((c, i) => ({ card: c, face: i === 1 ? 0 : 1 })),
  );
}

/** Uses the day's free chance on `free`'s card and gives its answer in the card's place. */
export function giveFreeAnswer(state: GatewayState, free: FreeAnswer): void {
  const { daily } = state;
  const { kind, uid, conversation, card } = free;
  daily.spendFreeChance(kind, uid, free.today.day);
  daily.remove(conversation, [card.id]);
  const channel = daily.channels[kind];
  channel.push({ type: 'removeMsg', data: { remove_msg_id: [card.id] } }, uid);
  channel.push({ type: 'payCallback', data: daily.add(conversation, [answerOf(free)]) }, uid);
}
