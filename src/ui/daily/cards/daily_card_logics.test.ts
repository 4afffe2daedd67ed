// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DailyBaZiChatOrderModel, DailyTarotServiceMsgModel } from '../../../models/daily/daily_msg_payloads';
import { closeLogic, type Logic } from '../../../platform/toolkit/logic';
import { signIn, startAppGateway } from '../../../testing/app_test_env';
import { BaziChatOrderLogic } from './bazi_chat_order_logic';
import { BaziHeaderLogic } from './bazi_header_logic';
import { SERVICE_PRICE_PATH } from './service_price';
import { TarotRecommendServiceLogic } from './tarot_recommend_service_logic';

describe('the daily card controllers', () => {
  const gateway = startAppGateway();
  const made: Logic[] = [];
  beforeEach(() => signIn());
  afterEach(() => {
    // splice(0) empties the list while handing over its contents, so no controller is closed a
    // second time after the next test.
    for (const logic of made.splice(0)) closeLogic(logic);
  });

  // Stands in for the mounting of a card: onInit runs before onReady, and the controller is
  // registered first so that it is closed even if a hook throws.
  function ready<T extends Logic>(logic: T): T {
    made.push(logic);
    logic.onInit();
    logic.onReady();
    return logic;
  }

  const chatOrder = (payStaus: number) => new DailyBaZiChatOrderModel('30001', 300011, '咨询', 9, payStaus);

  it('prices an unpaid consultation and never a paid one', async () => {
    const unpaid = ready(new BaziChatOrderLogic(chatOrder(0)));
    await expect.poll(() => unpaid.price).not.toBe('');
    // Counted after the unpaid card has its price, so its own request is already included and the
    // paid card must add nothing.
    const before = (await gateway().requests(SERVICE_PRICE_PATH)).length;
    ready(new BaziChatOrderLogic(chatOrder(1)));
    // A request that should not happen cannot be polled for, so a short wait gives a mistaken one
    // time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await gateway().requests(SERVICE_PRICE_PATH)).toHaveLength(before);
  });

  it('shows a recommended service only with its final price', async () => {
    const card = new DailyTarotServiceMsgModel('30001', '300011');
    const priced = ready(new TarotRecommendServiceLogic(card));
    await expect.poll(() => priced.serviceModel?.name).toBeTruthy();

    await gateway().control('answer', { path: SERVICE_PRICE_PATH, code: 500, msg: '价格暂不可用' });
    const unpriced = ready(new TarotRecommendServiceLogic(card));
    // Two requests are expected, one from the priced card and one from this card. Waiting for the
    // second proves that the price was asked for before the null check below.
    await expect.poll(async () => (await gateway().requests(SERVICE_PRICE_PATH)).length).toBe(2);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(unpriced.serviceModel).toBeNull();
  });

  it('subscribes once to the daily push', async () => {
    const header = ready(new BaziHeaderLogic());
    await expect
      .poll(async () => (await gateway().requests('/v1/aibz/user_subscribe/status')).length)
      .toBe(1);
    expect(header.isSubscribe).toBe(false);
    await header.clickSubscribe();
    // The first call has been awaited and has set the flag, so this one returns early, which is
    // why one push request is expected.
    await header.clickSubscribe();
    expect(header.isSubscribe).toBe(true);
    expect(await gateway().requests('/v1/aibz/mark/push')).toHaveLength(1);
  });
});
