// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CHAT_PATHS } from '../../../manager/chat_requests';
import { PAY_PATHS } from '../../../manager/pay_requests';
import { DailyBaZiChatOrderModel } from '../../../models/daily/daily_msg_payloads';
import { closeLogic, type Logic } from '../../../platform/toolkit/logic';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { signIn, startAppGateway } from '../../../testing/app_test_env';
import { BaziChatOrderLogic, BIND_ORDER_PATH, FREE_CHAT_SEND_PATH } from './bazi_chat_order_logic';
import { DailyOrderLogic } from './daily_order_logic';
import { shownPrice } from './tarot_cards';

/**
 * Written out as a literal, so the tests check the path that is really requested.
 */
const CONSULTANT = '/v1/order/consultant';

// Only a zero fraction is dropped: '128.00' loses it, '99.90' keeps both decimals, and '12' has
// none to lose.
describe('the shown service price', () => {
  it.each([
    ['128.00', '128'],
    ['99.90', '99.90'],
    ['12', '12'],
  ])('%s reads %s', (price, shown) => expect(shownPrice(price)).toBe(shown));
});

describe('the order cards', () => {
  const gateway = startAppGateway();
  const made: Logic[] = [];
  beforeEach(() => signIn());
  afterEach(() => {
    for (const logic of made.splice(0)) closeLogic(logic);
    // The overlay store is shared between tests, so a sheet or toast left behind would upset the
    // next test's dialog counts.
    overlayStore.reset();
  });
  const count = async (path: string) => (await gateway().requests(path)).length;
  const keep = <T extends Logic>(logic: T) => {
    made.push(logic);
    return logic;
  };

  /** The payment sheet's paid action, as the sheet runs it after a payment. */
  function paySheetPaid(): void {
    // Takes the newest dialog and fails if none is open, so a test must first bring an order as
    // far as the payment sheet.
    const sheet = overlayStore.dialogs.at(-1)!.view as { props: { paidCallback: () => void } };
    sheet.props.paidCallback();
  }

  it('reuses the chat order whose binding failed instead of making a second one', async () => {
    const card = keep(new BaziChatOrderLogic(new DailyBaZiChatOrderModel('30001', 300011, '聊聊财运', 0, 0)));
    // The failure is set for the binding alone, so the order itself is created and kept by the
    // card.
    await gateway().control('answer', { path: BIND_ORDER_PATH, code: 500, msg: '绑定失败' });
    await card.payOrder(7);
    expect(overlayStore.dialogs).toHaveLength(0);
    await card.payOrder(7);
    // Two taps give one order and two bindings. The sheet appears only after the second tap, and
    // the loading veil is gone by then.
    expect(await count(CONSULTANT)).toBe(1);
    expect(await count(BIND_ORDER_PATH)).toBe(2);
    expect(overlayStore.dialogs).toHaveLength(1);
    expect(overlayStore.loading).toBeNull();
  });

  it('after payment makes the chat room once and retries the text once before saying it failed', async () => {
    // The fourth argument is the room id; 0 forces the card to create a room after payment.
    const order = new DailyBaZiChatOrderModel('30001', 300011, '聊聊财运', 0, 0);
    const card = keep(new BaziChatOrderLogic(order));
    await card.payOrder(7);
    // Two failures use up the first attempt and its single retry, which leads to the toast.
    await gateway().control('answer', { path: FREE_CHAT_SEND_PATH, code: 500, msg: '发送失败', times: 2 });
    paySheetPaid();
    // Checked without waiting, because the paid mark is set synchronously before the room is
    // requested.
    expect(order.payStaus).toBe(1);
    await expect.poll(() => count(FREE_CHAT_SEND_PATH)).toBe(2);
    await expect.poll(() => overlayStore.currentToast !== null).toBe(true);
    // One creation shows that the chat opened on the room already made for the text, although
    // sending the text failed.
    expect(await count(CHAT_PATHS.createRoom)).toBe(1);
  });

  it('a paid offer opens the chat without ordering', async () => {
    const card = keep(new BaziChatOrderLogic(new DailyBaZiChatOrderModel('30001', 300011, '聊聊财运', 0, 1)));
    // The chat room's screen holds the promise until it closes.
    void card.payOrder(7);
    // With no room id in the offer, the room request is the visible sign that the chat is being
    // opened.
    await expect.poll(() => count(CHAT_PATHS.createRoom)).toBe(1);
    expect(await count(CONSULTANT)).toBe(0);
  });

  it('a second tap while the answer order is made orders nothing more', async () => {
    const unlocked = vi.fn();
    const orders = keep(new DailyOrderLogic(unlocked));
    const order = { title: '解锁答案', desc: '塔罗运势提问解答', fields: { tag: 'ask_gpt', amount: '9.9' } };
    // Left unawaited on purpose: for an order that must be paid, the promise settles only when the
    // sheet reports payment or is closed.
    const first = orders.requestOrder(order);
    // The second request is turned away while the first is running and resolves to '' at once, so
    // one sheet and one order request remain.
    expect(await orders.requestOrder(order)).toBe('');
    await vi.waitFor(() => expect(overlayStore.dialogs).toHaveLength(1));
    expect(await count(PAY_PATHS.alonePay)).toBe(1);
    void first;
  });
});
