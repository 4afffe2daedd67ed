// The live rooms' gifts: the fixed list, and the reward order a viewer makes for one gift to the host of
// a room on air. The order is paid through the pay area ("/v1/user/coin/consume"); once paid, the
// gateway itself tells the room's group who gave what ("user_reward_coin") and keeps it for the console.
import { authed } from '../../core/auth';
import { fail, ok } from '../../core/envelope';
import type { Router } from '../../core/router';
import type { GatewayState } from '../../state';
import { REFUSED, toCents } from '../pay/pay_world';
import { intParam } from '../teacher/teacher_routes';
import { GIFT_SEEDS, type GiftSeed, giftJson, giftSeedOf } from './live_gift_catalogue';
import { giftLedgerOf } from './live_gift_ledger';
import { badParam, NOT_ON_AIR } from './live_group_routes';
import { groupFrame, senderOf, sendTo } from './live_group_send';
import { NO_SUCH_LIVE } from './live_routes';
import { LIVE_STATUS } from './live_seed';
import type { LiveRoom } from './live_world';

export const LIVE_GIFT_LIST_PATH = '/v2/coin/reward/fixlist';
export const LIVE_REWARD_ORDER_PATH = '/v1/order/live/reward';

/**
 * A paid gift: the whole group sees it given by the payer (as the gateway knows them), and the console
 * lists it. A broadcast that ended meanwhile has nobody left to see it.
 */
function giftPaid(
  state: GatewayState,
  room: LiveRoom,
  liveId: string,
  payer: string,
  gift: GiftSeed,
  order: { id: string; origin: string },
): void {
  const sender = senderOf(state, room, payer);
  giftLedgerOf(state).record({
    lid: room.lid,
    liveId,
    uid: payer,
    nickname: sender?.nickname ?? '',
    giftId: gift.id,
    description: gift.name,
    orderId: order.id,
  });
  if (room.status !== LIVE_STATUS.live || room.liveId !== liveId || !sender) return;
  const { id, icon, description, animation_resource_url, coin, duration, coin_desc, animation_type, media } =
    giftJson(gift, order.origin);
  const data = {
    id,
    icon,
    gift_desc: description,
    animation_resource_url,
    coin,
    duration,
    coin_desc,
    count: 1,
    uid: payer,
    order_id: order.id,
    apply_id: 0,
    animation_type,
    media,
  };
  const frame = groupFrame(room, 'user_reward_coin', data, { from_user_id: payer, send_user: { ...sender } });
  sendTo(state, state.live.groupOf(room).sockets(), frame);
}

export function registerLiveGiftRoutes(router: Router): void {
  router.get(
    LIVE_GIFT_LIST_PATH,
    authed((ctx) => ok({ list: GIFT_SEEDS.map((seed) => giftJson(seed, ctx.origin)) })),
  );

  // An order is made only for a gift of the list at its own price, to the host of the broadcast on air.
  router.post(
    LIVE_REWARD_ORDER_PATH,
    authed((ctx, user) => {
      const lid = intParam(ctx, 'lid');
      const room = lid === undefined ? undefined : ctx.state.live.find(lid);
      if (!room) return fail(NO_SUCH_LIVE.code, NO_SUCH_LIVE.msg);
      if (room.status !== LIVE_STATUS.live || ctx.text('live_id') !== room.liveId)
        return fail(NOT_ON_AIR.code, NOT_ON_AIR.msg);
      if (ctx.text('teacher_uid') !== room.uid || user.uid === room.uid) return badParam('teacher_uid');
      const giftId = intParam(ctx, 'coin_reward_id');
      const gift = giftId === undefined ? undefined : giftSeedOf(giftId);
      if (!gift) return badParam('coin_reward_id');
      const cents = toCents(ctx.text('amount') ?? '');
      if (cents === undefined || cents !== toCents(gift.price))
        return fail(REFUSED.badAmount.code, REFUSED.badAmount.msg);
      const { state, origin } = ctx;
      const liveId = room.liveId;
      let orderId = '';
      const order = state.pay.createOrder(
        user.uid,
        {
          kind: 'reward',
          amount: gift.price,
          title: `直播礼物·${gift.name}`,
          teacherUid: room.uid,
          onPaid: () => giftPaid(state, room, liveId, user.uid, gift, { id: orderId, origin }),
        },
        origin,
      );
      orderId = order.third_order_id;
      return ok({ third_order_id: orderId });
    }),
  );
}
