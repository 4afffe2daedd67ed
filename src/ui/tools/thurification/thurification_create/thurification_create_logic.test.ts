/*
 * Exercises the incense sheet's logic from the written wish to the paid order, against an app
 * gateway whose order answers are planted by each test. The helpers bring a sheet to a known step,
 * and the tests then look at its state, the current toast, the logged events and the order forms
 * that were sent. Payment itself is replaced by a spy on PayManager.popPay wherever a test gets
 * that far. Answers must be planted before requestPay is called.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PayManager } from '../../../../manager/pay_manager';
import { DecodeError } from '../../../../models/base/json_reader';
import { analytics } from '../../../../platform/analytics';
import { kvStore } from '../../../../platform/kv_store';
import { overlayStore } from '../../../../platform/toolkit/overlay_store';
import { signIn, startAppGateway } from '../../../../testing/app_test_env';
import { collectReportedErrors } from '../../../../testing/crash_report_env';
import { gift } from '../../../../testing/thurification_fixtures';
import { ONLINE_PARAMS_KEY } from '../../../../util/online_params_util';
import {
  THURIFICATION_ORDER_PATH,
  ThurificationCreateLogic,
  WISH_MAX_LENGTH_SETTING,
} from './thurification_create_logic';

const app = startAppGateway();
const reported = collectReportedErrors();

beforeEach(() => {
  signIn();
  // Emptied in place, so that the array analytics holds is the one cleared and events of an
  // earlier test are not counted.
  analytics.sent.length = 0;
});

const FREE = gift({ id: 1, description: '清香', price: '0.00', count: 1 });
const PAID = gift({ id: 2, description: '平安香', price: '6.00' });
const ORDER = { is_free: false, third_order_id: 'VM-INCENSE-1', final_amount: '6.00' };

/** A sheet whose controller has read the setting (`undefined`: none stored). */
function sheet(setting?: string): ThurificationCreateLogic {
  // Written before the controller is created, so the value is already stored whether the
  // constructor or onReady reads it.
  if (setting !== undefined) kvStore.write(ONLINE_PARAMS_KEY, { [WISH_MAX_LENGTH_SETTING]: setting });
  const logic = new ThurificationCreateLogic();
  logic.onReady();
  return logic;
}

/** A sheet on its incense step with `wish` written and `kind` chosen. */
function readyToPay(kind: typeof PAID, wish = '平安'): ThurificationCreateLogic {
  // The order follows the user's path: the wish must pass submitWish to reach the incense step.
  // The explicit selectGift comes last because configGiftList already chooses a kind by itself,
  // here the paid one.
  const logic = sheet();
  logic.configGiftList([FREE, PAID]);
  logic.setWish(wish);
  logic.submitWish();
  logic.selectGift(kind);
  return logic;
}

/**
 * The spread comes after the path, so a test can add fields such as times beside the answer's code
 * and data.
 */
const plantOrder = (answer: Record<string, unknown>) =>
  app().control('answer', { path: THURIFICATION_ORDER_PATH, ...answer });
const orders = async () => (await app().requests(THURIFICATION_ORDER_PATH)).map((e) => e.form);
/**
 * Keeps one service's entries only, so an event sent to several services is not counted more than
 * once.
 */
const picks = () => analytics.sent.filter((e) => e.service === 'umeng').map((e) => e.name);

describe('ThurificationCreateLogic wish length setting', () => {
  it.each([
    { setting: undefined, max: 20 },
    { setting: '30', max: 30 },
    { setting: '10', max: 10 },
    { setting: ' 15 ', max: 15 },
    { setting: 'abc', max: 20 },
    { setting: '', max: 20 },
    { setting: '2.5', max: 20 },
    { setting: '-5', max: 20 },
    { setting: '0', max: 20 },
  ])('setting $setting allows $max characters', ({ setting, max }) => {
    // Only a positive whole number is taken, with spaces around it ignored; anything else, such as
    // 2.5, -5 or 0, falls back to 20.
    expect(sheet(setting).wishMaxLength).toBe(max);
  });

  // Typed text is cut by whole characters: with a limit of 3, four emoji keep three, although
  // those take six UTF-16 units. A cut by units would split the second emoji in half.
  it.each([
    { setting: '3', typed: '平安喜乐', kept: '平安喜' },
    { setting: '3', typed: '😀😀😀😀', kept: '😀😀😀' },
    { setting: '3', typed: '平安', kept: '平安' },
  ])('with $setting characters, "$typed" keeps "$kept"', ({ setting, typed, kept }) => {
    const logic = sheet(setting);
    logic.setWish(typed);
    expect(logic.wish).toBe(kept);
  });
});

describe('ThurificationCreateLogic references', () => {
  it.each([
    { setting: undefined, wish: '一'.repeat(18), reference: '平安', appended: true },
    { setting: undefined, wish: '一'.repeat(18), reference: '健康长寿', appended: false },
    { setting: undefined, wish: '一'.repeat(19), reference: '安', appended: true },
    { setting: undefined, wish: '一'.repeat(20), reference: '安', appended: false },
    { setting: '30', wish: '一'.repeat(18), reference: '平安', appended: true },
    { setting: '30', wish: '一'.repeat(18), reference: '学业进步', appended: false },
    { setting: '10', wish: '一'.repeat(8), reference: '平安', appended: true },
    { setting: '10', wish: '一'.repeat(8), reference: '学业进', appended: false },
    // Units of UTF-16: an emoji counts two.
    { setting: undefined, wish: '一'.repeat(18), reference: '😀', appended: true },
    { setting: undefined, wish: '一'.repeat(19), reference: '😀', appended: false },
  ])(
    'setting $setting: $wish.length + "$reference" appended: $appended',
    ({ setting, wish, reference, appended }) => {
      const logic = sheet(setting);
      logic.setWish(wish);
      logic.appendReference(reference);
      // A reference goes in whole or not at all. With the limit of 20, 18 + 2 units just fit,
      // while 18 + 4 = 22 leave the wish as it was.
      expect(logic.wish).toBe(appended ? wish + reference : wish);
    },
  );
});

describe('ThurificationCreateLogic wish check', () => {
  it.each([
    { wish: '', toast: '愿望不能为空' },
    { wish: '平 安', toast: '愿望不能包含空格' },
    { wish: '平安\n健康', toast: '愿望不能包含空格' },
    { wish: '平安\t', toast: '愿望不能包含空格' },
    { wish: '平\u3000安', toast: '愿望不能包含空格' },
    { wish: '平安健康', toast: null },
  ])('"$wish" says $toast', ({ wish, toast }) => {
    const logic = sheet();
    logic.setWish(wish);
    logic.submitWish();
    // The check runs first in this array, so the toast is read after both it and submitWish. A
    // wish that passes moves the sheet to step 1; a rejected one stays on step 0.
    expect([logic.checkWishLength(), overlayStore.currentToast, logic.step]).toEqual([
      toast === null,
      toast,
      toast === null ? 1 : 0,
    ]);
    // One event per press, whether or not the wish passes; the extra checkWishLength call above
    // adds none.
    expect(picks()).toEqual(['incense_invocatory_click']);
  });
});

describe('ThurificationCreateLogic kinds', () => {
  // Ids count from 1 in list order, so an expected id also tells the position of the kind.
  const kinds = (prices: string[]) => prices.map((price, i) => gift({ id: i + 1, price }));

  it.each([
    { prices: ['0.00', '6.00', '8.00', '9.90', '12.00'], pages: [2, 2, 1], chosen: 2 },
    { prices: ['6.00', '0.00'], pages: [2], chosen: 1 },
    { prices: ['8.00'], pages: [1], chosen: 1 },
    { prices: ['0.00', '0.00', '0.00'], pages: [2, 1], chosen: undefined },
    { prices: [], pages: [], chosen: undefined },
  ])('prices $prices make pages $pages and choose kind $chosen', ({ prices, pages, chosen }) => {
    // Pages hold two kinds each, so five make 2, 2 and 1. The first kind with a price above zero
    // is chosen: id 2 in the first row, id 1 when the paid kind leads, and none when all are free.
    const logic = sheet();
    logic.configGiftList(kinds(prices));
    expect(logic.giftPages.map((p) => p.length)).toEqual(pages);
    expect(logic.giftPages.flat().map((g) => g.id)).toEqual(prices.map((_, i) => i + 1));
    expect(logic.selectedGift?.id).toBe(chosen);
  });

  it('keeps a choice the user made when the kinds are given again', () => {
    const logic = sheet();
    const list = kinds(['0.00', '6.00', '8.00']);
    logic.configGiftList(list);
    // The third kind differs from the automatic choice, which would be id 2, so a reset by the
    // second configGiftList would show.
    logic.selectGift(list[2]!);
    logic.configGiftList(list);
    expect(logic.selectedGift?.id).toBe(3);
  });

  it('logs the chosen kind by its own event', () => {
    sheet().selectGift(gift({ click_event_name: 'incense_gift_6_click' }));
    expect(picks()).toEqual(['incense_gift_6_click']);
  });
});

describe('ThurificationCreateLogic order', () => {
  it('asks nothing without a kind', async () => {
    const logic = sheet();
    // With only a free kind given, nothing is chosen automatically, which leaves the order without
    // a kind.
    logic.configGiftList([FREE]);
    logic.setWish('平安');
    expect(await logic.requestPay()).toBe(false);
    expect(overlayStore.currentToast).toBe('请先选择您的香');
    expect(await orders()).toEqual([]);
  });

  it.each([
    { isPublic: true, shown: '1' },
    { isPublic: false, shown: '0' },
  ])('sends the offering as a form, public: $isPublic', async ({ isPublic, shown }) => {
    await plantOrder({ code: 1, data: null });
    const logic = readyToPay(FREE, '家人平安');
    // A new sheet starts public, so only the private case has to toggle.
    if (!isPublic) logic.togglePublic();
    expect(await logic.requestPay()).toBe(true);
    expect(await orders()).toEqual([
      {
        activity_name: 'pray_thurification',
        amount: '0.00',
        gift_id: '1',
        describe: '家人平安',
        is_show: shown,
      },
    ]);
  });

  // The price decides what a missing order means. A free offering is complete without one, whereas
  // a paid kind fails with a toast; in neither case does the payment sheet open.
  it.each([
    { kind: FREE, data: null, paid: true, toast: null },
    { kind: FREE, data: [], paid: true, toast: null },
    { kind: PAID, data: null, paid: false, toast: '上香未成功，未扣费，请稍后再试' },
    { kind: PAID, data: {}, paid: false, toast: '上香未成功，未扣费，请稍后再试' },
    { kind: PAID, data: '', paid: false, toast: '上香未成功，未扣费，请稍后再试' },
  ])(
    'a $kind.price kind answered with no order ($data) is offered: $paid',
    async ({ kind, data, paid, toast }) => {
      await plantOrder({ code: 1, data });
      const pay = vi.spyOn(PayManager, 'popPay');
      expect(await readyToPay(kind).requestPay()).toBe(paid);
      expect([overlayStore.currentToast, pay.mock.calls.length]).toEqual([toast, 0]);
    },
  );

  // A refusal shows the server's own message and reports nothing. Data of the wrong shape, here a
  // number as the order id, shows the general network message and is reported as one DecodeError.
  it.each([
    { case: 'refused', answer: { code: 0, msg: '心愿过长' }, toast: '心愿过长', errors: 0 },
    {
      case: 'not an order',
      answer: { code: 1, data: { third_order_id: 7 } },
      toast: '网络错误，请稍后重试',
      errors: 1,
    },
  ])('pays nothing when the order is $case', async ({ answer, toast, errors }) => {
    await plantOrder(answer);
    const pay = vi.spyOn(PayManager, 'popPay');
    expect(await readyToPay(PAID).requestPay()).toBe(false);
    expect([overlayStore.currentToast, pay.mock.calls.length]).toEqual([toast, 0]);
    expect(reported.filter((e) => e instanceof DecodeError)).toHaveLength(errors);
  });

  it('pays the order on the payment sheet and answers what it answers', async () => {
    await plantOrder({ code: 1, data: ORDER });
    const pay = vi.spyOn(PayManager, 'popPay').mockResolvedValue(true);
    expect(await readyToPay(PAID).requestPay()).toBe(true);
    // popPay receives the sheet's title and description first and the decoded order second; the
    // description is that of the chosen kind.
    const [info, order] = pay.mock.calls[0]!;
    expect([info.title, info.desc, order.thirdOrderId]).toEqual(['祈愿点香', '平安香', 'VM-INCENSE-1']);
    expect(overlayStore.loading).toBeNull();
  });

  it('pays the same unpaid order again after its sheet was closed, and a new one once anything changed', async () => {
    // The first answer serves a single request, so any further order would carry the second id and
    // be told apart.
    await plantOrder({ code: 1, data: ORDER, times: 1 });
    await plantOrder({ code: 1, data: { ...ORDER, third_order_id: 'VM-INCENSE-2' } });
    const pay = vi.spyOn(PayManager, 'popPay').mockResolvedValue(false);
    const logic = readyToPay(PAID);
    expect(await logic.requestPay()).toBe(false);
    expect(await logic.requestPay()).toBe(false);
    // Two presses, one request: closing the payment sheet unpaid keeps the order for the next try.
    expect((await orders()).length).toBe(1);
    // Changes is_show from 1 to 0, so the kept order no longer matches what the user asks for and
    // a new one is made.
    logic.togglePublic();
    pay.mockResolvedValue(true);
    expect(await logic.requestPay()).toBe(true);
    expect(pay.mock.calls.map(([, order]) => order.thirdOrderId)).toEqual([
      'VM-INCENSE-1',
      'VM-INCENSE-1',
      'VM-INCENSE-2',
    ]);
    expect((await orders()).map((f) => f?.is_show)).toEqual(['1', '0']);
  });

  it('makes a new order after the last one was paid', async () => {
    await plantOrder({ code: 1, data: ORDER, times: 2 });
    vi.spyOn(PayManager, 'popPay').mockResolvedValue(true);
    const logic = readyToPay(PAID);
    await logic.requestPay();
    // Nothing changed between the two calls, yet a second order is expected: a paid order must not
    // be paid again.
    await logic.requestPay();
    expect((await orders()).length).toBe(2);
  });

  it('orders once for two presses at the same time', async () => {
    // Two answers are planted although one is expected to be used, so a second request would be
    // answered and show in the count.
    await plantOrder({ code: 1, data: ORDER, times: 2 });
    vi.spyOn(PayManager, 'popPay').mockResolvedValue(true);
    const logic = readyToPay(PAID);
    // Both calls start before either has finished. The first carries the payment through, while
    // the second is turned away with false.
    expect(await Promise.all([logic.requestPay(), logic.requestPay()])).toEqual([true, false]);
    expect((await orders()).length).toBe(1);
  });
});
