/*
 * Exercises the entry points of `PayManager` without rendering the payment sheet. Each test opens
 * the sheet, reads the props off the React element it was opened with, and calls the callbacks
 * itself in place of a user. `pay` and `popPay` leave that element in `overlayStore`, while
 * `payFromGo` and `requestTarotOrder` leave it on the navigator, hence the two prop readers.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderInfoModel } from '../models/order_info_model';
import { PayInfoModel } from '../models/pay_info_model';
import { attribution } from '../platform/attribution';
import { appNavigator } from '../platform/toolkit/navigator';
import { overlayStore } from '../platform/toolkit/overlay_store';
import { signIn, startAppGateway } from '../testing/app_test_env';
import { PayManager } from './pay_manager';

const app = startAppGateway();

interface SheetProps {
  readonly paidCallback?: () => void;
  readonly closeCallback?: () => void;
  readonly dismiss?: () => void;
}

const order = () => OrderInfoModel.fromJson({ is_free: false, third_order_id: 'VM-9', final_amount: '1' });
/**
 * Reads the bottom-most dialog, so it finds the sheet only when no other dialog was opened before
 * it.
 */
const dialogSheet = () => (overlayStore.dialogs[0]!.view as ReactElement<SheetProps>).props;
const routeSheet = () => (appNavigator.current!.element as ReactElement<SheetProps>).props;

beforeEach(() => {
  signIn();
  // `attribution` is shared by all tests in the file; starting from 0 ties the 3 or 0 asserted
  // later to the test's own payment.
  attribution.conversionValue = 0;
});

afterEach(() => vi.restoreAllMocks());

describe('PayManager', () => {
  it('pay raises the conversion value to 3 before the caller hears of the payment', () => {
    const seen: number[] = [];
    // The value is read at the moment the caller's callback runs, so calling it before the raise
    // would record 0 instead of 3.
    PayManager.pay(new PayInfoModel('t', 'd'), order(), () => seen.push(attribution.conversionValue));
    dialogSheet().paidCallback?.();
    expect(seen).toEqual([3]);
  });

  it('pay closes exactly its own dialog', () => {
    // An unrelated dialog takes index 0, which puts the sheet at index 1 and shows whether
    // `dismiss` closes by the sheet's own id.
    overlayStore.openDialog({ placement: 'center', view: null });
    PayManager.pay(new PayInfoModel('', ''), order(), undefined);
    const sheet = overlayStore.dialogs[1]!;
    (sheet.view as ReactElement<SheetProps>).props.dismiss?.();
    expect(overlayStore.dialogs.map((d) => d.id)).not.toContain(sheet.id);
    expect(overlayStore.dialogs).toHaveLength(1);
  });

  it.each([
    { leave: 'paid', result: true },
    { leave: 'closed', result: false },
  ] as const)('popPay answers $result when the sheet is $leave', async ({ leave, result }) => {
    const answer = PayManager.popPay(new PayInfoModel('', ''), order());
    // No wait is needed: a promise executor runs synchronously, so the dialog is open by the time
    // `popPay` returns.
    const props = dialogSheet();
    if (leave === 'paid') props.paidCallback?.();
    else props.closeCallback?.();
    await expect(answer).resolves.toBe(result);
  });

  it('payFromGo opens the sheet as a translucent screen and leaves the conversion value alone', () => {
    const paid = vi.fn();
    PayManager.payFromGo(new PayInfoModel('', ''), order(), paid, undefined);
    expect(appNavigator.current?.opaque).toBe(false);
    routeSheet().paidCallback?.();
    expect(paid).toHaveBeenCalledOnce();
    expect(attribution.conversionValue).toBe(0);
  });

  it.each([
    { leave: 'paid', result: 'order id' },
    { leave: 'closed', result: '' },
  ] as const)('requestTarotOrder answers the $result when the sheet is $leave', async ({ leave }) => {
    const answer = PayManager.requestTarotOrder('bazi_year', '2027流年运势', '八字精批', '9.90');
    // The order request is awaited before the screen is pushed, so the route appears only some
    // turns later.
    await vi.waitFor(() => expect(appNavigator.current).toBeDefined());
    const form = (await app().log()).find((e) => e.path === '/v1/order/alone_pay')?.form;
    // Title and description only feed the sheet's `PayInfoModel`; the order request carries just
    // the tag and the amount.
    expect(form).toEqual({ tag: 'bazi_year', amount: '9.90' });
    const props = routeSheet();
    if (leave === 'paid') props.paidCallback?.();
    else props.closeCallback?.();
    const id = await answer;
    if (leave === 'paid') expect(id).toMatch(/^VM/);
    else expect(id).toBe('');
  });

  it.each([
    { name: 'a refused order', answer: { code: 0, msg: '订单金额有误' }, toast: '订单金额有误' },
    // is_free is required: an answer without it charges nothing.
    {
      name: 'an order that does not decode',
      answer: { code: 1, data: { third_order_id: 'x' } },
      toast: '网络错误，请稍后重试',
    },
  ])('requestTarotOrder answers "" for $name and opens no sheet', async ({ answer, toast }) => {
    // The two cases stop at different steps: code 0 fails `success()`, while code 1 passes it and
    // then fails decoding in `readOrder`, which toasts the network error.
    await app().control('answer', { path: '/v1/order/alone_pay', ...answer });
    await expect(PayManager.requestTarotOrder('t', '', '', '1')).resolves.toBe('');
    expect(appNavigator.current).toBeUndefined();
    expect(overlayStore.currentToast).toBe(toast);
  });
});
