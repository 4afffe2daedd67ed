// The answer of a daily order card. Its order is made at the card's own price, or free while the unlock
// check offers the newest card free (the day's free chance then goes); once the order is settled the card
// leaves the conversation and its answer takes its place over the socket ("payCallback").
import type { GatewayState } from '../../state';
import { toCents } from '../pay/pay_world';
import { findCard } from '../rituals/tarot_deck';
import { baZiResult, type DailyKind, ORDER_MSG_TYPE, type ScriptMessage, tarotResult } from './daily_script';
import type { StoredDailyMessage } from './daily_world';
import { type ReadingDay, readingDayOf } from './reading_day';

/** The reading orders of the two conversations' cards, by the order's tag, and where a card holds its price. */
const READINGS: Readonly<Record<string, { kind: DailyKind; title: string; priceKey: string }>> = {
  ask_gpt: { kind: 'ilvy', title: '塔罗解答', priceKey: 'price' },
  ask_bazi: { kind: 'aibazi', title: '八字解答', priceKey: 'pay_price' },
};

const readingOf = (tag: string) => (Object.hasOwn(READINGS, tag) ? READINGS[tag] : undefined);

/** What a reading order is listed as: the reading and its question, or the tag as it came. */
export function readingTitle(tag: string, ask: string | undefined): string {
  const reading = readingOf(tag);
  if (!reading) return tag === '' ? '测算订单' : tag;
  return ask ? `${reading.title}：${ask}` : reading.title;
}

/** The order of one order card of the user's conversation. */
export interface CardOrder {
  readonly kind: DailyKind;
  readonly uid: string;
  readonly cardId: number;
  /** What the order costs: the card's price as it holds it, "0" when its answer is given free. */
  readonly amount: string;
  readonly free: boolean;
}

const isOrderCard = (m: StoredDailyMessage) => m.msg_type === ORDER_MSG_TYPE && !m.is_me;

function cardOf(state: GatewayState, kind: DailyKind, uid: string, cardId: number) {
  const conversation = state.daily.existing(kind, uid);
  const card = conversation?.history.find((m) => m.id === cardId && isOrderCard(m));
  return conversation && card ? { conversation, card } : undefined;
}

/** The order of the card `cardId` names, when it is an order card of the user's conversation of `tag`. */
export function cardOrderOf(
  state: GatewayState,
  uid: string,
  tag: string,
  cardId: string | undefined,
): CardOrder | undefined {
  const reading = readingOf(tag);
  if (!reading || cardId === undefined || !/^\d{1,9}$/.test(cardId)) return undefined;
  const { kind } = reading;
  const found = cardOf(state, kind, uid, Number(cardId));
  if (!found) return undefined;
  const { conversation, card } = found;
  const unlock = state.daily.unlockAnswer(kind, uid, readingDayOf(state, uid).day);
  const free =
    unlock.is_free && unlock.has_free_chance && conversation.history.findLast(isOrderCard)?.id === card.id;
  const price = card.data[reading.priceKey];
  return { kind, uid, cardId: card.id, amount: free ? '0' : priceText(price), free };
}

/** A price as a card holds it (text or number); "" for anything else, which no order takes. */
function priceText(price: unknown): string {
  const text = typeof price === 'number' ? String(price) : typeof price === 'string' ? price : '';
  return toCents(text) === undefined ? '' : text;
}

function answerOf(kind: DailyKind, card: StoredDailyMessage, today: ReadingDay): ScriptMessage {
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

/**
 * Gives the answer of a settled card order in the card's place; a card already answered (or gone) gets
 * nothing, so a card is answered once however many of its orders are paid.
 */
export function answerCard(state: GatewayState, order: CardOrder): void {
  const { kind, uid } = order;
  const found = cardOf(state, kind, uid, order.cardId);
  if (!found) return;
  const { conversation, card } = found;
  const { daily } = state;
  const today = readingDayOf(state, uid);
  if (order.free) daily.spendFreeChance(kind, uid, today.day);
  daily.remove(conversation, [card.id]);
  const channel = daily.channels[kind];
  channel.push({ type: 'removeMsg', data: { remove_msg_id: [card.id] } }, uid);
  channel.push({ type: 'payCallback', data: daily.add(conversation, [answerOf(kind, card, today)]) }, uid);
}
