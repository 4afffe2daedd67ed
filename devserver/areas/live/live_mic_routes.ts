// The mic link's gateway paths, all for a signed-in user about a room on air: applying, the queue and
// seat, leaving the queue, ending one's link, accepting an invitation and keeping a paid link; and for
// the room's managers, inviting a viewer and a viewer's card. Who acts is the token's user: a `uid`
// parameter must name them, never someone else.
import { authed } from '../../core/auth';
import { type Answer, fail, ok } from '../../core/envelope';
import type { RequestContext } from '../../core/request_context';
import type { Router } from '../../core/router';
import type { UserRecord } from '../../core/shared_state';
import type { Refusal } from '../pay/pay_world';
import { intParam, NO_SUCH_USER } from '../teacher/teacher_routes';
import { badParam, byManager, isViewerUid, NOT_ON_AIR, targetOf } from './live_group_routes';
import { senderOf } from './live_group_send';
import { userStatusJson, userWheatJson } from './live_mic_answers';
import {
  acceptInvitation,
  applyForSeat,
  endOwnLink,
  inviteToSeat,
  keepLink,
  leaveQueue,
  micLinkOf,
} from './live_mic_hub';
import { NO_SUCH_LIVE } from './live_routes';
import { LIVE_STATUS } from './live_seed';
import type { LiveRoom } from './live_world';

/** What a manager's invitation says when it comes. */
export const MANAGER_INVITATION = '房管邀请你上麦连线，是否接受？';

type ViewerHandler = (ctx: RequestContext, room: LiveRoom, user: UserRecord) => Answer;

/** A signed-in user's request about the room on air `lid` names, of the broadcast `live_id` names when asked. */
function byViewer(handler: ViewerHandler, { liveId }: { liveId: boolean }) {
  return authed((ctx, user) => {
    const lid = intParam(ctx, 'lid');
    const room = lid === undefined ? undefined : ctx.state.live.find(lid);
    if (!room) return fail(NO_SUCH_LIVE.code, NO_SUCH_LIVE.msg);
    const sameBroadcast = !liveId || ctx.text('live_id') === room.liveId;
    if (room.status !== LIVE_STATUS.live || !sameBroadcast) return fail(NOT_ON_AIR.code, NOT_ON_AIR.msg);
    return handler(ctx, room, user);
  });
}

const answer = (refusal: Refusal | undefined) => (refusal ? fail(refusal.code, refusal.msg) : ok(null));

/** The `uid` a request names must be its own user. */
const isCaller = (ctx: RequestContext, user: UserRecord) => ctx.text('uid') === user.uid;

export function registerLiveMicRoutes(router: Router): void {
  router.post(
    '/v2/live/room/sitting/apply',
    byViewer(
      (ctx, room, user) => {
        if (user.uid === room.uid) return badParam('uid');
        const applied = applyForSeat(ctx.state, room, user.uid);
        if ('code' in applied) return fail(applied.code, applied.msg);
        return ok({ id: applied.id, sitting_num: applied.position });
      },
      { liveId: true },
    ),
  );

  router.get(
    '/v1/live/room/user/wheatlist',
    byViewer((ctx, room) => ok(userWheatJson(ctx.state, room, micLinkOf(ctx.state, room))), { liveId: true }),
  );

  router.post(
    '/v1/live/room/user/removewheat',
    byViewer(
      (ctx, room, user) => {
        if (ctx.text('action') !== 'out_live') return badParam('action');
        if (!isCaller(ctx, user)) return badParam('uid');
        const own = micLinkOf(ctx.state, room).applicationOf(user.uid);
        // Leaving names one's own application; without one there is nothing to leave, as on a room's exit.
        if (own && own.id !== intParam(ctx, 'apply_id')) return badParam('apply_id');
        if (own) leaveQueue(ctx.state, room, user.uid);
        return ok(null);
      },
      { liveId: true },
    ),
  );

  router.post(
    '/v1/live/room/user/underwheat',
    byViewer(
      (ctx, room, user) => {
        if (ctx.text('role') !== 'speaker') return badParam('role');
        return answer(endOwnLink(ctx.state, room, user.uid, intParam(ctx, 'apply_id')));
      },
      { liveId: false },
    ),
  );

  router.post(
    '/v2/live/room/user/wheat',
    byViewer(
      (ctx, room, user) => {
        if (!isCaller(ctx, user)) return badParam('uid');
        return answer(acceptInvitation(ctx.state, room, user.uid));
      },
      { liveId: true },
    ),
  );

  router.post(
    '/v1/live/paid/keep',
    authed((ctx, user) => {
      const paidId = intParam(ctx, 'paid_id');
      if (paidId === undefined) return badParam('paid_id');
      return answer(keepLink(ctx.state, user.uid, paidId));
    }),
  );

  router.post(
    '/v2/live/invite_user_call_by_management',
    byManager((ctx, room, user) => {
      if (!isCaller(ctx, user)) return badParam('uid');
      const invitee = ctx.text('invite_id') ?? '';
      if (invitee === user.uid || !isViewerUid(invitee, room)) return badParam('invite_id');
      const sender = senderOf(ctx.state, room, user.uid);
      if (!sender) return badParam('uid');
      return answer(inviteToSeat(ctx.state, room, invitee, sender, MANAGER_INVITATION));
    }),
  );

  router.get(
    '/v1/live/user/status',
    byManager((ctx, room) => {
      const uid = targetOf(ctx, room);
      if (uid === undefined) return badParam('uid');
      if (!senderOf(ctx.state, room, uid)) return fail(NO_SUCH_USER.code, NO_SUCH_USER.msg);
      return ok(userStatusJson(ctx.state, room, micLinkOf(ctx.state, room), uid));
    }),
  );
}
