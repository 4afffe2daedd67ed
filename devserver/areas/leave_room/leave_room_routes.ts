// What a chat room asks when the user leaves it, and what its retention pop-ups load (the calculation
// products they offer come from the forecast area).
import { authed } from '../../core/auth';
import { BAD_PARAM_CODE, fail, ok } from '../../core/envelope';
import type { Router } from '../../core/router';
import type { GatewayState } from '../../state';
import { hostOf } from '../live/live_answers';
import { NO_SUCH_USER } from '../teacher/teacher_routes';
import { type PromotedLive, patched, returnPopContents } from './return_pop_fixtures';

/** How many rooms on air the live promotion offers. */
const PROMOTED_LIVES = 2;

/**
 * Names two separate groups in the guess card answer, so a lookup by name that stops at the first
 * match misses question 4.
 */
const FOLLOW_UP_CATEGORY = '婚姻家庭';

const QUESTION_BATCHES = [
  ['我和他还有复合的可能吗？', '今年我的正缘会出现吗？', '我们的感情接下来会怎样发展？'],
  ['最近工作不顺，该不该换工作？', '今年财运如何，适合投资吗？', '我适合自己创业吗？'],
];

/**
 * Cuts the list before looking up hosts, so only offered rooms need one; hostOf throws when a
 * room's teacher is unknown. With fewer rooms on air the list is just shorter.
 */
function promotedLives(state: GatewayState): PromotedLive[] {
  return state.live
    .putForwardOnAir()
    .slice(0, PROMOTED_LIVES)
    .map((room) => ({ room, host: hostOf(state, room) }));
}

export function registerLeaveRoomRoutes(router: Router): void {
  router.get(
    '/v1/freechat/new_return_pop',
    authed((ctx, user) => {
      const roomText = ctx.text('room_id') ?? '';
      // A missing or malformed id fails the pattern and ends in the same refusal as an unknown
      // room. Twelve digits also keep Number exact.
      const room = /^\d{1,12}$/.test(roomText) ? ctx.state.teachers.roomById(Number(roomText)) : undefined;
      // Someone else's room is as unknown as one never handed out.
      if (room === undefined || room.userUid !== user.uid) return fail(BAD_PARAM_CODE, '咨询房间不存在');
      const pick = ctx.state.leaveRoom.pick;
      // No pop-up is a successful answer with null data, not a failure.
      if (pick === null) return ok(null);
      // The promoted lives are built for every type, though only type 20 puts them in its
      // contents. The test's patch goes on last, so it wins over the fixture.
      return ok({
        type: pick.type,
        contents: patched(
          returnPopContents(pick.type, room.otherUid, promotedLives(ctx.state)),
          pick.contents,
        ),
      });
    }),
  );

  router.get(
    '/v1/common/guess/card',
    authed(() =>
      ok([
        { name: '事业财运', list: [{ id: 1, ask: '我适合换工作吗？' }] },
        {
          name: FOLLOW_UP_CATEGORY,
          list: [
            { id: 2, ask: '我们的婚姻还能挽回吗？' },
            { id: 3, ask: '他对我是真心的吗？' },
          ],
        },
        { name: FOLLOW_UP_CATEGORY, list: [{ id: 4, ask: '我什么时候能遇到正缘？' }] },
      ]),
    ),
  );

  router.get(
    '/v2/teacher/get_recommend_question',
    authed((ctx) => {
      const world = ctx.state.leaveRoom;
      // Reads the counter before it is raised: with two batches, requests get 0, 1, then 0 again.
      // The counter belongs to the state, so all callers advance the same one.
      const batch = QUESTION_BATCHES[world.questionBatch % QUESTION_BATCHES.length];
      world.questionBatch++;
      return ok(batch);
    }),
  );

  router.get(
    '/v2/teacher/get_paid_serve',
    authed((ctx) => {
      const teacher = ctx.state.teachers.find(ctx.text('teacher_id') ?? '');
      if (!teacher) return fail(NO_SUCH_USER.code, NO_SUCH_USER.msg);
      // Limits only the gateway's own pick; a service asked for by id is searched among all of the
      // teacher's services.
      const consult = teacher.services.filter((s) => s.highServiceType === 1);
      const asked = ctx.text('service_id') ?? '0';
      // Only "0" advances serviceSwitches, which is shared across teachers: at count 4 with three
      // services, index 1 is offered. With none, the remainder is NaN, the lookup gives undefined
      // and the 3002 failure follows.
      const world = ctx.state.leaveRoom;
      // "0": the gateway picks, another one at each switch.
      const service =
        asked === '0'
          ? consult[world.serviceSwitches++ % consult.length]
          : teacher.services.find((s) => String(s.id) === asked);
      if (!service) return fail(3002, '服务不存在');
      return ok({
        service_id: service.id,
        answer_service_id: service.id,
        name: service.name,
        intro: service.intro,
        detail: service.detail,
        price: String(service.price),
        final_price: String(service.finalPrice),
        description: service.intro,
        discount_tag: service.discountTag,
      });
    }),
  );
}
