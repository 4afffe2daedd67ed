// The order lists, a video consultation's detail and its deletion, and the rating of a quick question.
import { authed } from '../../core/auth';
import { BAD_PARAM_CODE, fail, ok } from '../../core/envelope';
import type { Router } from '../../core/router';
import { orderRowJson } from './order_entry';
import { ordersOfTab, seededAsk } from './order_sources';
import { videoConsultationsOf, videoDetailJson } from './video_consultations';

/**
 * The most rows one page holds, and the step from one page to the next.
 */
export const ORDER_PAGE_SIZE = 20;
/**
 * One reply object shared by the detail and the deletion, so it must not be changed by whoever
 * returns it.
 */
const NO_ORDER = fail(2004, '订单不存在');

/** Pages count from 1; anything else reads as the first page. */
function pageOf(text: string | undefined): number {
  // "0" passes the pattern and is raised to 1; "-1", "1.5", an empty text and seven digits fail it
  // and give 1 as well.
  return /^\d{1,6}$/.test(text ?? '') ? Math.max(Number(text), 1) : 1;
}

export function registerOrderRoutes(router: Router): void {
  router.get(
    '/v1/order/new_list',
    authed((ctx, user) => {
      const tab = Number(ctx.text('type'));
      // A missing type becomes NaN and an empty one 0, so both are refused here.
      if (![1, 2, 3, 4].includes(tab)) return fail(BAD_PARAM_CODE, '订单类型有误');
      const page = pageOf(ctx.text('page'));
      const all = ordersOfTab(ctx.state, user.uid, tab);
      const from = (page - 1) * ORDER_PAGE_SIZE;
      // Rows are numbered by position: page 2 starts at index 20 with id 21, and ids shift when
      // orders come or go. Only the sliced rows have their buttons made, which matters because
      // making one may hand out a room.
      const list = all.slice(from, from + ORDER_PAGE_SIZE).map((e, i) => orderRowJson(e, from + i + 1));
      return ok({ list });
    }),
  );

  router.get(
    '/v1/video_chat/detail',
    authed((ctx, user) => {
      const orderId = ctx.text('order_id') ?? '';
      const now = Date.now();
      const vc = videoConsultationsOf(ctx.state, user.uid, now).find((v) => v.orderId === orderId);
      return vc ? ok(videoDetailJson(ctx.state, vc, now)) : NO_ORDER;
    }),
  );

  router.post(
    '/v1/video_chat/del_order',
    authed((ctx, user) => {
      const orderId = ctx.text('order_id') ?? '';
      // Someone else's order is as unknown as one never made.
      if (!videoConsultationsOf(ctx.state, user.uid).some((v) => v.orderId === orderId)) return NO_ORDER;
      // This records a mark under the user and the order id; the booking itself stays where it is.
      ctx.state.orders.delete(user.uid, orderId);
      return ok(null);
    }),
  );

  router.post(
    '/v1/evaluate/ask',
    authed((ctx, user) => {
      const askText = ctx.text('ask_id') ?? '';
      const askId = /^\d{1,12}$/.test(askText) ? Number(askText) : undefined;
      if (askId === undefined || !seededAsk(ctx.state, user.uid, askId))
        return fail(BAD_PARAM_CODE, '问题不存在');
      if (ctx.state.orders.isAskRated(user.uid, askId)) return fail(BAD_PARAM_CODE, '该问题已评价');
      const rankText = ctx.text('rank') ?? '';
      if (!/^[1-5]$/.test(rankText)) return fail(BAD_PARAM_CODE, '评分须为1到5的整数');
      const content = ctx.text('content') ?? '';
      if (content === '') return fail(BAD_PARAM_CODE, '请输入评价内容');
      // rateAsk appends without looking for duplicates, so the check above is what keeps a
      // question to one rating. Nothing is awaited in between, so two requests can't both pass it.
      ctx.state.orders.rateAsk({ uid: user.uid, askId, rank: Number(rankText), content, at: Date.now() });
      return ok(null);
    }),
  );
}
