// The rituals that open the daily readings: the day's tarot card, the BaZi stick and the three-card deal.
import { authed } from '../../core/auth';
import { BAD_PARAM_CODE, fail, ok } from '../../core/envelope';
import type { Router } from '../../core/router';
import { cardImage, REVERSED, UPRIGHT } from './tarot_deck';

export const SPREAD_CARD_COUNT = 3;

export function registerRitualsRoutes(router: Router): void {
  // A BaZi consultation order tied to the conversation message that offered it.
  router.post(
    '/v1/aibz/bind_order',
    authed((ctx, user) => {
      const msgId = ctx.text('msg_id') ?? '';
      const order = ctx.state.pay.order(ctx.text('order_id') ?? '');
      if (!/^\d+$/.test(msgId) || !order || order.uid !== user.uid) return fail(BAD_PARAM_CODE, '订单不存在');
      return ok(null);
    }),
  );
  // A system text posted into a free chat room, as the consultation's opening words.
  router.post(
    '/api/free_chat/send',
    authed((ctx) => {
      const room = ctx.text('room_id') ?? '';
      const text = (ctx.text('text') ?? '').trim();
      if (!/^\d+$/.test(room) || text === '') return fail(BAD_PARAM_CODE, '参数错误');
      return ok(null);
    }),
  );
  router.get(
    '/api/tarot/sign_in',
    authed((ctx, user) => ok(ctx.state.rituals.signInOf(user.uid))),
  );
  router.post(
    '/api/tarot/sign_in',
    authed((ctx, user) => ok(ctx.state.rituals.signIn(user.uid))),
  );
  router.get(
    '/v1/aibz/sign',
    authed((ctx, user) => {
      // The home tab's stick card reads the day's stick and its picture from the same answer.
      const stick = ctx.state.rituals.stickToday(user.uid);
      return ok({
        isSign: stick === null ? 0 : 1,
        draw: stick ?? 0,
        img: stick === null ? '/static/home/stick.svg' : '/static/home/stick_drawn.svg',
        special_img: '',
      });
    }),
  );
  router.get(
    '/v1/aibz/draw_lots',
    authed((ctx, user) => ok({ draw: ctx.state.rituals.drawStick(user.uid) })),
  );
  router.get(
    '/v1/live/tarot/draw',
    authed((ctx) => {
      const cards = ctx.state.rituals.deal(SPREAD_CARD_COUNT);
      return ok({
        list: cards.map((card, i) => ({
          id: card.id,
          name: card.name,
          image: cardImage(card),
          face: i === 1 ? 0 : 1,
          new_img: cardImage(card),
          emblem: '',
          face_text: i === 1 ? REVERSED : UPRIGHT,
        })),
      });
    }),
  );
}
