// The home pop-up queue: the distribution offer, the top tarot bar, redeem codes, birth-data uploads and
// the newcomer room.
import { authed } from '../../core/auth';
import { BAD_PARAM_CODE, fail, ok } from '../../core/envelope';
import type { Router } from '../../core/router';
import { fenfaAnswer } from './home_popup_fixtures';

/** The teacher who takes newcomers whatever fortune type they chose. */
export const NEWCOMER_TEACHER = '30001';

/**
 * The parameters an upload must carry, by the text of its `type`. A type such as "3" finds no
 * list, and the upload route then answers as for a missing order.
 */
const BIRTH_FIELDS: Readonly<Record<string, readonly string[]>> = {
  '1': ['name', 'birthday', 'gender', 'clear_hour', 'is_solar'],
  '2': [
    'male_name',
    'male_birthday',
    'male_clear_hour',
    'male_is_solar',
    'female_name',
    'female_birthday',
    'female_clear_hour',
    'female_is_solar',
  ],
};

export function registerHomePopupRoutes(router: Router): void {
  router.get(
    '/v2/live/op_algorand',
    authed((ctx) => {
      const world = ctx.state.homePopup;
      if (world.fenfa === null) return ok(null);
      // The patch is spread last, so its keys win over the fixture's. It has no effect while
      // `fenfa` is null, which has already answered.
      return ok({ ...fenfaAnswer(world.fenfa, Math.floor(Date.now() / 1000)), ...world.fenfaPatch });
    }),
  );

  router.get(
    '/v1/overseas/home/pop',
    authed((ctx) => {
      const offer = ctx.state.homePopup.topOffer;
      // Having no offer is answered with an empty object, not with null as above.
      return ok(offer === null ? {} : { type: 3, data: { a_path_info: offer } });
    }),
  );

  router.post(
    '/api/order/redeem/algorithm',
    authed((ctx, user) => {
      const code = ctx.text('code') ?? '';
      // Map keys match exactly, so case counts. "ab1234" succeeds once with `is_newcomer` true;
      // sent again, it is refused as used, because the entry changed below is the one the map
      // holds.
      const entry = ctx.state.homePopup.redeemCodes.get(code);
      if (!entry) return fail(BAD_PARAM_CODE, '兑换码无效');
      if (entry.used) return fail(BAD_PARAM_CODE, '兑换码已被使用');
      entry.used = true;
      // The profile is replaced by a copy, so an object taken from it earlier keeps its old flag.
      user.profile = { ...user.profile, has_tarot_code: false };
      return ok({ is_newcomer: entry.newcomer });
    }),
  );

  router.get(
    '/v1/overseas/update_hk_product_info',
    authed((ctx) => {
      const fields = BIRTH_FIELDS[ctx.text('type') ?? ''];
      if (!fields || !ctx.text('order_id')) return fail(BAD_PARAM_CODE, '订单不存在');
      const upload: Record<string, string> = {
        order_id: ctx.text('order_id') ?? '',
        type: ctx.text('type') ?? '',
      };
      // The upload is stored only after the whole list has passed; one missing or empty field
      // returns early and leaves `uploads` as it was. A "0" is non-empty text and passes.
      for (const field of fields) {
        const value = ctx.text(field);
        if (!value) return fail(BAD_PARAM_CODE, '资料不完整');
        upload[field] = value;
      }
      ctx.state.homePopup.uploads.push(upload);
      return ok({ action: 0, actioncontent: {} });
    }),
  );

  router.post(
    '/v1/home/zxcs/newcomer_distribute/room',
    authed((ctx, user) => {
      const key = ctx.text('key') ?? '';
      if (!key) return fail(BAD_PARAM_CODE, '请选择运势类型');
      // Any non-empty key is accepted and recorded, repeats included; it does not affect which
      // teacher's room is answered.
      ctx.state.homePopup.newcomerKeys.push(key);
      return ok({
        room_id: ctx.state.teachers.roomFor(user.uid, NEWCOMER_TEACHER),
        teacher_id: NEWCOMER_TEACHER,
        from_uid: NEWCOMER_TEACHER,
      });
    }),
  );
}
