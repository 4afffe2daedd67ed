// The gateway paths of a room on air: its group's history, what its managers do to a viewer (put out,
// ban, stick a line), and the simple answers of the room's other requests. The mic link's are in
// live_mic_routes.ts.
import { authed } from '../../core/auth';
import { type Answer, BAD_PARAM_CODE, fail, ok } from '../../core/envelope';
import type { RequestContext } from '../../core/request_context';
import type { Router } from '../../core/router';
import type { UserRecord } from '../../core/shared_state';
import { activityHistory } from '../activity/activity_history';
import { ACTIVITY_GROUP_ID } from '../activity/activity_world';
import { intParam } from '../teacher/teacher_routes';
import { HISTORY_PAGE_SIZE, historyPage, pageSizeOf } from './live_group_history';
import { putOut, setMark, stick } from './live_group_hub';
import { GROUP_TYPE, senderOf } from './live_group_send';
import { NO_SUCH_LIVE } from './live_routes';
import { LIVE_STATUS } from './live_seed';
import type { LiveRoom } from './live_world';

export const NOT_A_MANAGER = { code: 5006, msg: '仅老师和房管可以操作' } as const;
export const NOT_ON_AIR = { code: 5007, msg: '直播未在进行中' } as const;

const RECOMMENDED_QUESTIONS = [
  '老师，我今年的事业运怎么样？',
  '最近感情不太顺，该怎么办？',
  '想换工作，什么时候合适？',
];

export const badParam = (name: string) => fail(BAD_PARAM_CODE, `参数 ${name} 不正确`);

export type ManagerHandler = (ctx: RequestContext, room: LiveRoom, user: UserRecord) => Answer;

/** A request of the room's host or managers about the room on air that `lid` names. */
export function byManager(handler: ManagerHandler) {
  // The checks run from room to rights to status: an unknown lid gets NO_SUCH_LIVE, and a user who
  // is neither host nor manager gets 5006 even when the room is off the air. A handler therefore
  // runs only for a room whose status is live, and need not check that again.
  return authed((ctx, user) => {
    const lid = intParam(ctx, 'lid');
    const room = lid === undefined ? undefined : ctx.state.live.find(lid);
    if (!room) return fail(NO_SUCH_LIVE.code, NO_SUCH_LIVE.msg);
    // The host passes by uid alone and needs no entry in the group's managers.
    if (user.uid !== room.uid && !ctx.state.live.groupOf(room).isManager(user.uid))
      return fail(NOT_A_MANAGER.code, NOT_A_MANAGER.msg);
    if (room.status !== LIVE_STATUS.live) return fail(NOT_ON_AIR.code, NOT_ON_AIR.msg);
    return handler(ctx, room, user);
  });
}

/** Whether a manager's request may name `uid`: a viewer, anyone but the host. */
export function isViewerUid(uid: string, room: LiveRoom): boolean {
  // The pattern also refuses the empty string, which is what `targetOf` passes on when the request
  // has no uid. Only the form is checked, not whether such a user exists or is in the group.
  return /^\w{1,32}$/.test(uid) && uid !== room.uid;
}

/** The viewer a manager's request names. */
export function targetOf(ctx: RequestContext, room: LiveRoom): string | undefined {
  const uid = ctx.text('uid') ?? '';
  return isViewerUid(uid, room) ? uid : undefined;
}

export function registerLiveGroupRoutes(router: Router): void {
  router.get('/v2/message/new_group_history', (ctx) => {
    // Must come before the lid lookup, since the activity group shares this path but its history
    // is kept elsewhere.
    if (ctx.text('group_id') === ACTIVITY_GROUP_ID) return activityHistory(ctx);
    const lid = intParam(ctx, 'group_id');
    const room = lid === undefined ? undefined : ctx.state.live.find(lid);
    if (!room) return fail(NO_SUCH_LIVE.code, NO_SUCH_LIVE.msg);
    // A missing group_type counts as the live one; only a different value is refused.
    if ((ctx.text('group_type') ?? GROUP_TYPE) !== GROUP_TYPE) return badParam('group_type');
    const previousId = intParam(ctx, 'previous_id') ?? 0;
    const perPage = pageSizeOf(intParam(ctx, 'per_page'), HISTORY_PAGE_SIZE);
    // A negative previous_id becomes 0 and so gives the newest page. With per_page 500 the page
    // holds at most 50 entries, with 0 one, and with none given 10. The room's status is not
    // checked: ending a broadcast empties the members but keeps the messages, so they can still be
    // read until `newBroadcast` drops them.
    return ok({ list: historyPage(ctx.state.live.groupOf(room), Math.max(0, previousId), perPage) });
  });

  router.post(
    '/v1/live/room/user/out',
    byManager((ctx, room) => {
      const uid = targetOf(ctx, room);
      if (uid === undefined) return badParam('uid');
      if (ctx.text('type') !== '2') return badParam('type');
      putOut(ctx.state, room, uid);
      return ok(null);
    }),
  );

  router.post(
    '/v1/live/im/user/forbid',
    byManager((ctx, room) => {
      const uid = targetOf(ctx, room);
      if (uid === undefined) return badParam('uid');
      const type = ctx.text('type');
      if (type !== '0' && type !== '1') return badParam('type');
      // '1' bans and '0' lifts the ban. The mark stays with the room across broadcasts, unlike
      // being put out, and silences only texts and images.
      setMark(ctx.state, room, 'ban', uid, type === '1');
      return ok(null);
    }),
  );

  router.post(
    '/v2/live/set_top_content',
    byManager((ctx, room) => {
      const content = ctx.text('top_content') ?? '';
      const action = ctx.text('action');
      if (content.trim() === '') return badParam('top_content');
      if (action !== '1' && action !== '2') return badParam('action');
      // Here uid names whose line is stuck, not a viewer acted on, so `targetOf` is not used and
      // the host's own line can be stuck.
      const sender = senderOf(ctx.state, room, ctx.text('uid') ?? '');
      if (!sender) return badParam('uid');
      // Withdrawing needs the text and sender too, because the group is sent the whole line again
      // with action '2'.
      stick(ctx.state, room, content, sender, action === '2');
      return ok(null);
    }),
  );

  router.get('/v2/live/recommend_question', () => ok(RECOMMENDED_QUESTIONS));
}
