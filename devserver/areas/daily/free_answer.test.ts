// @vitest-environment node
// The free answer of a daily order card, ordered with the fields the app's cards send.
import { describe, expect, it } from 'vitest';
import { DailySocketData } from '../../../src/common/constant/daily_socket_data';
import { DailyMessageModel } from '../../../src/models/daily/daily_message_model';
import {
  DailyBaZiBtnTextModel,
  DailyBaZiOrderResultModel,
  DailyTarotResultMsgModel,
} from '../../../src/models/daily/daily_msg_payloads';
import { DailyResultType } from '../../../src/models/daily/daily_result_type';
import { DailyUnlockModel } from '../../../src/models/daily/daily_unlock_model';
import { OrderInfoModel } from '../../../src/models/order_info_model';
import { testClient } from '../../test_client';
import { callGateway, useGateway } from '../../test_support';
import { findCard } from '../rituals/tarot_deck';
import { type Reader, useDailySockets } from './daily_sockets.test_support';

/**
 * Drives a conversation over the socket until it yields an order card, orders that card over HTTP,
 * and checks the order, the coins, the pushed frames and the history. `askForCard` and `orderOf`
 * hide how the two readers differ, so one test body serves both. Socket texts are read strictly in
 * order and each read expects a given type, so every frame must be consumed before the next one is
 * looked for. The first table follows an order expected to be free through to the next day; the
 * second lists tarot orders that must be charged.
 */
type Kind = 'ilvy' | 'aibazi';

const RESULT_TYPE = { ilvy: DailyResultType.tarot, aibazi: DailyResultType.baZi } as const;

/**
 * The card as it came off the wire, undecoded, because the order sends its raw fields back. `id`
 * is its number in the conversation.
 */
interface OrderCard {
  readonly id: number;
  readonly data: Record<string, unknown>;
}

describe('the free answer of a daily order card', () => {
  const gateway = useGateway();
  // Called in the describe body because it registers an `afterEach` hook. It takes the gateway as
  // a function and reads the address only when a test connects.
  const connect = useDailySockets(gateway);
  const call = (method: string, path: string, fields: Record<string, string> = {}) =>
    callGateway(gateway().url, method, path, fields);
  // Consumes the next text on the socket, so call it once per expected frame.
  const messages = async (reader: Reader, kind: Kind, type: string) =>
    DailyMessageModel.listOf(RESULT_TYPE[kind], (await reader.frame(type)).data);

  /** Asks `ask` until the reader answers with an order card. */
  async function askForCard(reader: Reader, kind: Kind, ask: string): Promise<OrderCard> {
    let frames: Array<{ id: number; msg_type: number; data: Record<string, unknown> }>;
    if (kind === 'ilvy') {
      // A step 4 question is answered whatever step the conversation has reached, so steps 1 and 2
      // can be skipped. It moves no step, so no `roomInfo` frame follows to upset the next read.
      reader.ws.send(DailySocketData.askStep4(ask, 4, 4));
      frames = (await reader.frame('askStep')).data as typeof frames;
    } else {
      // BaZi takes two exchanges: the question brings a reply ending in a button, and sending the
      // button's text back brings the card as `newMsg`. The gateway remembers the question between
      // the two.
      reader.ws.send(DailySocketData.sendAsk(ask));
      const answer = await messages(reader, kind, 'askStep');
      const button = answer.at(-1)?.payloadOf(DailyBaZiBtnTextModel)?.button[0] ?? '';
      reader.ws.send(DailySocketData.sendContinueAnalyzing(button));
      frames = (await reader.frame('newMsg')).data as typeof frames;
    }
    const card = frames.find((m) => m.msg_type === 7);
    if (!card) throw new Error('no order card');
    return card;
  }

  /** The order the card's unlock button asks for, as its conversation's cards send it. */
  function orderOf(kind: Kind, card: OrderCard) {
    const ask = String(card.data.ask);
    // The cards name their fields differently. Tarot has `price` and sends `msg_id` from its data
    // as `ask_id`, with the card's own id only in `need_hide_id`; BaZi has `pay_price` and sends
    // its own id in both.
    const fields: Record<string, string> =
      kind === 'ilvy'
        ? {
            tag: 'ask_gpt',
            amount: String(card.data.price),
            ask,
            img_url: String(card.data.img_url),
            ask_id: String(card.data.msg_id),
            need_hide_id: String(card.id),
            is_socket: '1',
          }
        : {
            tag: 'ask_bazi',
            amount: String(card.data.pay_price),
            ask,
            ask_id: String(card.id),
            need_hide_id: String(card.id),
          };
    return call('POST', '/v1/order/alone_pay', fields);
  }

  const unlock = async (kind: Kind) =>
    DailyUnlockModel.fromJson(
      (await call('GET', '/v1/xl/check/is/free', { type: kind === 'ilvy' ? 'ilvy' : 'bz' })).data,
    );
  const coins = () => gateway().state.users.get('10001')?.coin.coin_num;

  /** Nothing came on the socket before the heartbeat's answer. */
  async function nothingPushed(reader: Reader): Promise<void> {
    // Texts arrive in order, so anything pushed earlier would be read in place of "pong". This
    // shows that nothing came without waiting on a timer.
    reader.ws.send('ping');
    expect(await reader.next()).toBe('pong');
  }

  it.each([
    { kind: 'ilvy' as const, path: '/ilvy', title: '塔罗解答：我该换工作吗？' },
    { kind: 'aibazi' as const, path: '/aibazi', title: '八字解答：我该换工作吗？' },
  ])(
    'orders the newest $kind card free, keeps the coins and answers in its place',
    async ({ kind, path, title }) => {
      const reader = await connect(path);
      const card = await askForCard(reader, kind, '我该换工作吗？');
      // Read after the card has arrived, so the comparison covers the order alone.
      const before = coins();

      const reply = await orderOf(kind, card);
      const order = OrderInfoModel.fromJson(reply.data);
      expect([order.isFree, order.amount, order.finalAmount]).toEqual([true, '0.00', '0.00']);
      expect(coins()).toBe(before);
      expect(gateway().state.pay.order(order.thirdOrderId)?.paidBy).toBe('free');

      // `giveFreeAnswer` pushes the removal before the answer, so the frames must be read in that
      // order.
      expect((await reader.frame('removeMsg')).data).toEqual({ remove_msg_id: [card.id] });
      const [answer, ...more] = await messages(reader, kind, 'payCallback');
      expect(more).toEqual([]);
      if (kind === 'ilvy') {
        const result = answer?.payloadOf(DailyTarotResultMsgModel);
        const ids = String(card.data.tarot_ids).split(',').map(Number);
        // Compares names in sequence, so the answer must keep the order in which the card listed
        // its ids.
        expect(result?.tarotList.map((c) => c.name)).toEqual(ids.map((id) => findCard(id)?.name));
        expect(result?.ask).toBe('我该换工作吗？');
      } else {
        expect(answer?.payloadOf(DailyBaZiOrderResultModel)).toMatchObject({
          ask: '我该换工作吗？',
          bazi: card.data.bazi,
        });
      }
      // The card is gone from the history and its answer is there.
      reader.ws.send(DailySocketData.msgList(0));
      const newest = (await reader.frame('msgList')).data as Array<{ id: number }>;
      expect(newest.map((m) => m.id)).not.toContain(card.id);
      // The answer takes a new number and goes to the end of the history, not to the index the
      // card had.
      expect(newest.at(-1)?.id).toBe(answer?.id);

      // The day's free chance is used: the next card is paid, the day after it is free again.
      expect((await unlock(kind)).hasFreeChance).toBe(false);
      const next = await askForCard(reader, kind, '那明年呢？');
      expect(OrderInfoModel.fromJson((await orderOf(kind, next)).data).isFree).toBe(false);
      // A spent chance is stored as a day number and compared with today's, so moving the day on
      // restores it without clearing anything.
      await testClient(gateway().url).control('rituals/next_day', {});
      expect((await unlock(kind)).hasFreeChance).toBe(true);

      const readings = (await call('GET', '/v1/order/new_list', { page: '1', type: '2' })).data as {
        list: Array<{ order_id: string; title: string; amount: string; order_type_str: string }>;
      };
      expect(readings.list.find((r) => r.order_id === order.thirdOrderId)).toMatchObject({
        title,
        amount: '0.00',
        order_type_str: '免费测算',
      });
    },
  );

  // The first two cases each switch off one of the two flags a free answer needs. The last two
  // leave the offer standing and fail the match with the newest order card.
  it.each([
    { case: 'the unlock check asks for a share first', unlock: { is_free: false }, card: 'newest' },
    { case: 'no free chance is left', unlock: { has_free_chance: false }, card: 'newest' },
    { case: 'an older card is ordered', unlock: {}, card: 'older' },
    { case: 'the card named is not in the conversation', unlock: {}, card: 'unknown' },
  ])('asks for the price when $case', async ({ unlock: answer, card: which }) => {
    await testClient(gateway().url).control('daily/unlock', { kind: 'ilvy', ...answer });
    const reader = await connect('/ilvy');
    // Two cards are asked for in every case, so the older one has a later order card behind it.
    const older = await askForCard(reader, 'ilvy', '第一个问题？');
    const newest = await askForCard(reader, 'ilvy', '第二个问题？');
    // 9999 lies far beyond the few messages this conversation holds, so no card has that id.
    const card = { newest, older, unknown: { ...newest, id: 9999 } }[which] ?? newest;
    const before = coins();

    const order = OrderInfoModel.fromJson((await orderOf('ilvy', card)).data);
    expect([order.isFree, order.finalAmount]).toEqual([false, '9.90']);
    expect(coins()).toBe(before);
    // Neither `removeMsg` nor `payCallback` may arrive: a charged order leaves the card where it
    // is until it is paid.
    await nothingPushed(reader);
  });
});
