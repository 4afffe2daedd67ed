// @vitest-environment node
// The answer of a daily order card, ordered with the fields the app's cards send: free while the unlock
// check offers it, otherwise once its order is paid.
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
 * The values double as the socket paths and as the `kind` the daily/unlock control takes.
 */
type Kind = 'ilvy' | 'aibazi';

/**
 * The two conversations carry different payloads, so a frame's messages have to be decoded with
 * the result type of their own kind.
 */
const RESULT_TYPE = { ilvy: DailyResultType.tarot, aibazi: DailyResultType.baZi } as const;

interface OrderCard {
  readonly id: number;
  readonly data: Record<string, unknown>;
}

describe('the answer of a daily order card', () => {
  const gateway = useGateway();
  // Takes the getter, not its value, so a socket is opened against the gateway of the test that is
  // running.
  const connect = useDailySockets(gateway);
  const call = (method: string, path: string, fields: Record<string, string> = {}) =>
    callGateway(gateway().url, method, path, fields);
  const control = (path: string, body: Record<string, unknown>) =>
    testClient(gateway().url).control(path, body);
  // Decodes through the app's own model, so a frame the app could not read fails the test too.
  const messages = async (reader: Reader, kind: Kind, type: string) =>
    DailyMessageModel.listOf(RESULT_TYPE[kind], (await reader.frame(type)).data);

  /** Asks `ask` until the reader answers with an order card. */
  async function askForCard(reader: Reader, kind: Kind, ask: string): Promise<OrderCard> {
    // The raw messages are kept undecoded, because the order below needs the card's id and data
    // fields just as they were sent.
    let frames: Array<{ id: number; msg_type: number; data: Record<string, unknown> }>;
    // The tarot conversation is entered at its last step, and the card comes in the answer to that
    // one message.
    if (kind === 'ilvy') {
      reader.ws.send(DailySocketData.askStep4(ask, 4, 4));
      frames = (await reader.frame('askStep')).data as typeof frames;
    } else {
      // BaZi takes two rounds: the question is answered with a button, and sending that button's
      // text back brings the card in a separate newMsg frame.
      reader.ws.send(DailySocketData.sendAsk(ask));
      const answer = await messages(reader, kind, 'askStep');
      // The button sits on the last message of the answer; if it is missing, an empty text is sent
      // and the search for the card decides the outcome.
      const button = answer.at(-1)?.payloadOf(DailyBaZiBtnTextModel)?.button[0] ?? '';
      reader.ws.send(DailySocketData.sendContinueAnalyzing(button));
      frames = (await reader.frame('newMsg')).data as typeof frames;
    }
    // A frame can hold other messages beside the card, so it is picked by its msg_type; failing
    // here is clearer than failing later on an undefined id.
    const card = frames.find((m) => m.msg_type === 7);
    if (!card) throw new Error('no order card');
    return card;
  }

  /** The card's price as its button offers it. */
  const priceOf = (kind: Kind, card: OrderCard) =>
    String(kind === 'ilvy' ? card.data.price : card.data.pay_price);

  /** The order the card's button asks for, as its conversation's cards send it. */
  async function orderOf(kind: Kind, card: OrderCard, amount = priceOf(kind, card)) {
    // The two kinds name their card differently: tarot sends the card's msg_id as ask_id and its
    // message id as need_hide_id, while BaZi sends the message id for both. `amount` can be
    // overridden to send a price the card does not show.
    const ask = String(card.data.ask);
    const fields: Record<string, string> =
      kind === 'ilvy'
        ? {
            tag: 'ask_gpt',
            amount,
            ask,
            img_url: String(card.data.img_url),
            ask_id: String(card.data.msg_id),
            need_hide_id: String(card.id),
            is_socket: '1',
          }
        : { tag: 'ask_bazi', amount, ask, ask_id: String(card.id), need_hide_id: String(card.id) };
    return OrderInfoModel.fromJson((await call('POST', '/v1/order/alone_pay', fields)).data);
  }

  // The unlock check calls the BaZi kind "bz", unlike the socket path and the control, hence the
  // mapping.
  const unlock = async (kind: Kind) =>
    DailyUnlockModel.fromJson(
      (await call('GET', '/v1/xl/check/is/free', { type: kind === 'ilvy' ? 'ilvy' : 'bz' })).data,
    );
  // Read from the state at each call, so a value taken before an order can be compared with one
  // taken after it.
  const coins = () => gateway().state.users.get('10001')?.coin.coin_num;

  /** Nothing came on the socket before the heartbeat's answer. */
  async function nothingPushed(reader: Reader): Promise<void> {
    // Relies on frames arriving in order: anything pushed earlier would be read here in place of
    // "pong". This proves silence without waiting for a timeout.
    reader.ws.send('ping');
    expect(await reader.next()).toBe('pong');
  }

  /** The card leaves the conversation and its one answer comes in its place, which checks as `card`'s. */
  async function expectAnswered(reader: Reader, kind: Kind, card: OrderCard): Promise<void> {
    // The order of these reads follows the socket: the card's removal first, then the payCallback
    // frame with the answer.
    expect((await reader.frame('removeMsg')).data).toEqual({ remove_msg_id: [card.id] });
    // The rest pattern catches a second message in the same frame, so a card answered twice over
    // fails here.
    const [answer, ...more] = await messages(reader, kind, 'payCallback');
    expect(more).toEqual([]);
    const ask = String(card.data.ask);
    if (kind === 'ilvy') {
      const result = answer?.payloadOf(DailyTarotResultMsgModel);
      // The card carries its drawn ids as one comma-separated text, so "3,17" becomes [3, 17]; the
      // answer has to show the same cards in the same order.
      const ids = String(card.data.tarot_ids).split(',').map(Number);
      expect(result?.tarotList.map((c) => c.name)).toEqual(ids.map((id) => findCard(id)?.name));
      expect(result?.ask).toBe(ask);
    } else {
      expect(answer?.payloadOf(DailyBaZiOrderResultModel)).toMatchObject({ ask, bazi: card.data.bazi });
    }
    // Asks for the conversation afresh, to show that the removal and the answer were stored and
    // not just pushed: the card is gone and the answer is the last message.
    reader.ws.send(DailySocketData.msgList(0));
    const newest = (await reader.frame('msgList')).data as Array<{ id: number }>;
    expect(newest.map((m) => m.id)).not.toContain(card.id);
    expect(newest.at(-1)?.id).toBe(answer?.id);
  }

  const payByCoins = (orderId: string) => call('POST', '/v1/user/coin/consume', { order_id: orderId });
  const payOnWeb = (orderId: string) =>
    fetch(`${gateway().url}/pay/web/confirm`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ order_id: orderId, channel: 'paypal' }),
    });

  // Tarot needs no override to be free, but BaZi does: by default its check reports a free chance
  // without offering the answer outright.
  it.each([
    { kind: 'ilvy' as const, path: '/ilvy', unlock: {}, title: '塔罗解答：我该换工作吗？' },
    {
      kind: 'aibazi' as const,
      path: '/aibazi',
      unlock: { is_free: true },
      title: '八字解答：我该换工作吗？',
    },
  ])(
    'orders the newest $kind card free while the check offers it, keeps the coins and answers in its place',
    async ({ kind, path, unlock: offer, title }) => {
      // The offer is set before the order is made, since that is when free or paid is decided.
      await control('daily/unlock', { kind, ...offer });
      const reader = await connect(path);
      const card = await askForCard(reader, kind, '我该换工作吗？');
      const before = coins();

      const order = await orderOf(kind, card);
      expect([order.isFree, order.amount, order.finalAmount]).toEqual([true, '0.00', '0.00']);
      expect(coins()).toBe(before);
      // No payment call is made in this test: the order is already settled when alone_pay returns.
      expect(gateway().state.pay.order(order.thirdOrderId)?.paidBy).toBe('free');
      await expectAnswered(reader, kind, card);

      // The day's free chance is used: the next card is paid, the day after it is free again.
      expect((await unlock(kind)).hasFreeChance).toBe(false);
      // A new card, as the first has left the conversation; it has to be paid for because the
      // day's chance went on the first.
      const next = await askForCard(reader, kind, '那明年呢？');
      expect((await orderOf(kind, next)).isFree).toBe(false);
      // Moves the world on a day instead of waiting, which brings the free chance back.
      await control('rituals/next_day', {});
      expect((await unlock(kind)).hasFreeChance).toBe(true);

      const readings = (await call('GET', '/v1/order/new_list', { page: '1', type: '2' })).data as {
        list: Array<{ order_id: string; title: string; amount: string; order_type_str: string }>;
      };
      // The free order also shows among the user's orders, under its zero price.
      expect(readings.list.find((r) => r.order_id === order.thirdOrderId)).toMatchObject({
        title,
        amount: '0.00',
        order_type_str: '免费测算',
      });
    },
  );

  // Each case breaks one condition of a free answer: the check must offer it, a chance must be
  // left, and the order must name the newest card of the conversation.
  it.each([
    { case: 'the unlock check asks for a share first', unlock: { is_free: false }, card: 'newest' },
    { case: 'no free chance is left', unlock: { has_free_chance: false }, card: 'newest' },
    { case: 'an older card is ordered', unlock: {}, card: 'older' },
    { case: 'the card named is not in the conversation', unlock: {}, card: 'unknown' },
  ])('asks for the price when $case', async ({ unlock: answer, card: which }) => {
    await control('daily/unlock', { kind: 'ilvy', ...answer });
    const reader = await connect('/ilvy');
    const older = await askForCard(reader, 'ilvy', '第一个问题？');
    const newest = await askForCard(reader, 'ilvy', '第二个问题？');
    // The unknown card copies the newest and changes only its id, so ask_id still matches and
    // need_hide_id alone is wrong.
    const card = { newest, older, unknown: { ...newest, id: 9999 } }[which] ?? newest;
    const before = coins();

    const order = await orderOf('ilvy', card);
    expect([order.isFree, order.finalAmount]).toEqual([false, '9.90']);
    expect(coins()).toBe(before);
    // An unpaid order must not bring the answer, nor remove the card.
    await nothingPushed(reader);
  });

  it('offers the free answer outright only on the tarot card: the BaZi card asks for its price', async () => {
    // isFree and hasFreeChance are separate: BaZi has a chance left and still asks for its price.
    expect(await unlock('ilvy')).toMatchObject({ isFree: true, hasFreeChance: true });
    expect(await unlock('aibazi')).toMatchObject({ isFree: false, hasFreeChance: true });
    const reader = await connect('/aibazi');
    const card = await askForCard(reader, 'aibazi', '我该换工作吗？');
    const order = await orderOf('aibazi', card);
    expect([order.isFree, order.finalAmount]).toEqual([false, '19.90']);
    await nothingPushed(reader);
  });

  // chanceAfter tells whether the day's free chance outlives the payment: paying for a card does
  // not use it up, so it is false only where the case had none to begin with.
  it.each([
    {
      case: 'a tarot card without a free chance, by coins',
      kind: 'ilvy' as const,
      unlock: { has_free_chance: false },
      card: 'newest',
      pay: 'coins',
      chanceAfter: false,
    },
    {
      case: 'an older tarot card while the newest is free, by coins',
      kind: 'ilvy' as const,
      unlock: {},
      card: 'older',
      pay: 'coins',
      chanceAfter: true,
    },
    {
      case: 'a BaZi card, on the web page',
      kind: 'aibazi' as const,
      unlock: {},
      card: 'newest',
      pay: 'web',
      chanceAfter: true,
    },
  ])(
    'answers $case once it is paid, and only then',
    async ({ kind, unlock: answer, card: which, pay, chanceAfter }) => {
      await control('daily/unlock', { kind, ...answer });
      const reader = await connect(`/${kind}`);
      // Both cards are asked for before anything is ordered, so the first is no longer the newest
      // when its order is made.
      const older = await askForCard(reader, kind, '第一个问题？');
      const newest = await askForCard(reader, kind, '第二个问题？');
      const card = which === 'older' ? older : newest;
      const before = coins();

      const order = await orderOf(kind, card);
      expect(order.isFree).toBe(false);
      await nothingPushed(reader);
      // Checking an unpaid order answers 2002 and must not settle it as a side effect, hence the
      // second look at the socket.
      expect((await call('POST', '/v1/order/pay/check', { order_id: order.thirdOrderId })).code).toBe(2002);
      await nothingPushed(reader);

      if (pay === 'coins') expect((await payByCoins(order.thirdOrderId)).code).toBe(1);
      else expect((await payOnWeb(order.thirdOrderId)).status).toBe(200);
      await expectAnswered(reader, kind, card);
      const price = Number(priceOf(kind, card));
      // Only the coin payment lowers the balance. Coins are two-decimal texts, so toFixed is
      // needed for the comparison: 100.00 less 9.90 has to read "90.10", not "90.1".
      expect(coins()).toBe(pay === 'coins' ? (Number(before) - price).toFixed(2) : before);

      // Paid once, answered once.
      expect((await call('POST', '/v1/order/pay/check', { order_id: order.thirdOrderId })).code).toBe(1);
      // A second payment of the same order is refused with 2005, and neither call pushes the
      // answer again.
      expect((await payByCoins(order.thirdOrderId)).code).toBe(2005);
      await nothingPushed(reader);
      expect((await unlock(kind)).hasFreeChance).toBe(chanceAfter);
    },
  );

  // Two orders are made for one card, to show that the answer belongs to the card and not to the
  // order.
  it('answers a card once: not for an order left unpaid, nor one refused for want of coins', async () => {
    await control('daily/unlock', { kind: 'ilvy', has_free_chance: false });
    const reader = await connect('/ilvy');
    const card = await askForCard(reader, 'ilvy', '我该换工作吗？');
    // The sheet closed on the first order: it stays unpaid.
    const left = await orderOf('ilvy', card);
    const user = gateway().state.users.get('10001')!;
    // A copy is needed, because Object.assign below changes user.coin in place and a plain
    // reference would lose the old balance.
    const full = { ...user.coin };
    // The balance of 1.00 is below the card's 9.90, so the coin payment is refused with 2303.
    Object.assign(user.coin, {
      coin_base: '1.00',
      coin_giving: '0.00',
      coin_giving_total: '0.00',
      coin_num: '1.00',
    });
    const refused = await orderOf('ilvy', card);
    expect((await payByCoins(refused.thirdOrderId)).code).toBe(2303);
    await nothingPushed(reader);

    // With the balance back, the same order can be paid: the refusal left it open.
    Object.assign(user.coin, full);
    expect((await payByCoins(refused.thirdOrderId)).code).toBe(1);
    await expectAnswered(reader, 'ilvy', card);
    // The order left open is paid later: the card has had its answer.
    expect((await payOnWeb(left.thirdOrderId)).status).toBe(200);
    await nothingPushed(reader);
  });

  it('sells a card’s answer at the card’s price, whatever amount the order names', async () => {
    await control('daily/unlock', { kind: 'ilvy', has_free_chance: false });
    const reader = await connect('/ilvy');
    const card = await askForCard(reader, 'ilvy', '我该换工作吗？');
    // None of these orders is paid, so the card stays in the conversation and can be ordered again
    // on each turn. Zero, too little, too much and an empty amount all come out at 9.90.
    for (const amount of ['0', '0.01', '99', ''])
      expect(await orderOf('ilvy', card, amount)).toMatchObject({
        isFree: false,
        amount: '9.90',
        finalAmount: '9.90',
      });
  });
});
