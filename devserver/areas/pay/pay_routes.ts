// Pay channels, orders and their payment: recharge and reading orders, free confirmation, the
// pay check after a web payment, and the store receipt.
import { authed } from '../../core/auth';
import { type Answer, fail, ok } from '../../core/envelope';
import { isRecord } from '../../core/json_guard';
import type { Router } from '../../core/router';
import { answerCard, cardOrderOf, readingTitle } from '../daily/card_answer';
import { REFUSED, type Refusal, toCents } from './pay_world';

/** ok(null), or the refusal as a failed envelope. */
export function settled(refusal: Refusal | undefined): Answer {
  return refusal === undefined ? ok(null) : fail(refusal.code, refusal.msg);
}

const refuse = (refusal: Refusal) => fail(refusal.code, refusal.msg);

const STANDARD_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

interface StoreReceipt {
  packageName: string;
  productId: string;
  purchaseToken: string;
}

/** The store's verification text: base64 of the purchase's JSON. */
export function decodeCertificate(certificate: string): StoreReceipt | undefined {
  if (certificate === '' || !STANDARD_BASE64.test(certificate)) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(Buffer.from(certificate, 'base64').toString('utf8'));
  } catch {
    return undefined;
  }
  if (!isRecord(parsed)) return undefined;
  const { packageName, productId, purchaseToken } = parsed;
  if (typeof packageName !== 'string' || typeof productId !== 'string' || typeof purchaseToken !== 'string')
    return undefined;
  if (productId === '' || purchaseToken === '') return undefined;
  return { packageName, productId, purchaseToken };
}

export function registerPayRoutes(router: Router): void {
  router.get(
    '/v1/overseas/order/channel',
    authed((ctx) => ok(ctx.state.pay.channels)),
  );

  router.post(
    '/v1/order/coin/recharge',
    authed((ctx, user) => {
      const id = ctx.text('recharge_id') ?? '';
      const pkg = /^\d+$/.test(id) ? ctx.state.pay.packageById(Number(id)) : undefined;
      if (!pkg) return refuse(REFUSED.noPackage);
      const order = {
        kind: 'recharge',
        amount: pkg.price,
        title: pkg.description,
        rechargeId: pkg.id,
      } as const;
      return ok(ctx.state.pay.createOrder(user.uid, order, ctx.origin));
    }),
  );

  // A daily order card's answer is sold at the card's own price, whatever the form names, and given once
  // its order is settled; a card order that costs nothing (the unlock check's free answer) is settled at once.
  router.post(
    '/v1/order/alone_pay',
    authed((ctx, user) => {
      const tag = ctx.text('tag') ?? '';
      const card = cardOrderOf(ctx.state, user.uid, tag, ctx.text('need_hide_id'));
      const amount = card ? card.amount : (ctx.text('amount') ?? '');
      if (toCents(amount) === undefined) return refuse(REFUSED.badAmount);
      const { pay } = ctx.state;
      const order = pay.createOrder(
        user.uid,
        {
          kind: 'reading',
          amount,
          title: readingTitle(tag, ctx.text('ask')),
          ...(card && { onPaid: () => answerCard(ctx.state, card) }),
        },
        ctx.origin,
      );
      if (card && order.is_free) pay.confirmFree(user.uid, order.third_order_id);
      return ok(order);
    }),
  );

  router.post(
    '/v1/order/confirm',
    authed((ctx, user) => settled(ctx.state.pay.confirmFree(user.uid, ctx.text('order_id') ?? ''))),
  );

  router.post(
    '/v1/order/pay/check',
    authed((ctx, user) => settled(ctx.state.pay.checkPaid(user.uid, ctx.text('order_id') ?? ''))),
  );

  // The certificate is a purchase credential: it goes into no console line.
  router.post(
    '/v1/order/google',
    authed((ctx, user) => {
      const receipt = decodeCertificate(ctx.text('certificate') ?? '');
      if (
        !receipt ||
        receipt.packageName !== ctx.text('package_name') ||
        receipt.productId !== ctx.text('product_id')
      )
        return refuse(REFUSED.badReceipt);
      return settled(
        ctx.state.pay.acceptStoreReceipt(user.uid, {
          token: receipt.purchaseToken,
          orderId: ctx.text('order_id') ?? '',
          productId: receipt.productId,
        }),
      );
    }),
  );
}
