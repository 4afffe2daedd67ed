// The live rooms' gateway paths: a room's record, the announcement of a scheduled one, the result of an
// ended broadcast and the lives recommended from a preview or end page.
import { fail, ok } from '../../core/envelope';
import type { RequestContext } from '../../core/request_context';
import type { Router } from '../../core/router';
import { isFollowing } from '../follow/following';
import { intParam } from '../teacher/teacher_routes';
import { advanceJson, hostOf, liveEntriesJson, resultJson } from './live_answers';
import { roomInfoJson } from './live_room_info';
import type { LiveRoom } from './live_world';

/**
 * Also the answer to a lid that is malformed or missing, so a caller cannot tell that from a room
 * that does not exist.
 */
export const NO_SUCH_LIVE = { code: 5004, msg: '直播间不存在' } as const;
export const NO_SUCH_RESULT = { code: 5005, msg: '本场直播数据不存在' } as const;
/** How many rooms on air a recommendation lists before the announced and ended ones. */
export const RECOMMENDED_ON_AIR = 6;

const ROOM_INFO_PATH = '/v1/live/roominfo/';
const ADVANCE_PATH = '/v1/live/advance/';
/**
 * One to nine digits and nothing else, so `Number` gives an exact whole number. Leading zeros are
 * dropped: '08001' finds room 8001.
 */
const LID = /^\d{1,9}$/;

const noSuchLive = () => fail(NO_SUCH_LIVE.code, NO_SUCH_LIVE.msg);

/** The room a path ending in its lid names. */
function roomAtPath(ctx: RequestContext, prefix: string): LiveRoom | undefined {
  // The prefix must be the one the route was registered with, as it is cut off by length and not
  // compared.
  const lid = ctx.path.slice(prefix.length);
  return LID.test(lid) ? ctx.state.live.find(Number(lid)) : undefined;
}

/**
 * Works for a visitor as well: the user is then undefined, and the answer is that they do not
 * follow.
 */
function viewerFollows(ctx: RequestContext, room: LiveRoom): boolean {
  return isFollowing(ctx.state, ctx.state.userForToken(ctx.token), room.uid);
}

/**
 * `exceptUid` keeps one host's room out of the list; undefined leaves none out.
 */
function recommendedJson(ctx: RequestContext, exceptUid: string | undefined) {
  return liveEntriesJson(ctx.state, ctx.state.live.recommended(exceptUid, RECOMMENDED_ON_AIR), ctx.origin);
}

export function registerLiveRoutes(router: Router): void {
  router.getPrefix(ROOM_INFO_PATH, (ctx) => {
    const room = roomAtPath(ctx, ROOM_INFO_PATH);
    if (!room) return noSuchLive();
    // The record needs the user as well as the follow state, because the credentials come from the
    // user's profile.
    const viewer = { user: ctx.state.userForToken(ctx.token), isFollow: viewerFollows(ctx, room) };
    return ok(roomInfoJson(room, ctx.state.live.groupOf(room), hostOf(ctx.state, room), viewer, Date.now()));
  });

  router.getPrefix(ADVANCE_PATH, (ctx) => {
    const room = roomAtPath(ctx, ADVANCE_PATH);
    if (!room) return noSuchLive();
    return ok(advanceJson(room, hostOf(ctx.state, room), viewerFollows(ctx, room)));
  });

  router.get('/v1/live/result', (ctx) => {
    const lid = intParam(ctx, 'lid');
    // A missing lid and an unknown one end in the same failure.
    const room = lid === undefined ? undefined : ctx.state.live.find(lid);
    if (!room) return noSuchLive();
    // The room is settled first, so from here a wrong or absent broadcast id fails as a missing
    // result, not a missing room.
    const result = ctx.state.live.result(room.lid, ctx.text('live_id') ?? '');
    if (!result) return fail(NO_SUCH_RESULT.code, NO_SUCH_RESULT.msg);
    const host = hostOf(ctx.state, room);
    // Passes the host's own uid, so the page of their ended broadcast does not recommend their
    // room.
    return ok(resultJson(result, room, host, viewerFollows(ctx, room), recommendedJson(ctx, room.uid)));
  });

  router.get('/v1/live/new_live_recommend', (ctx) => {
    const teacherUid = ctx.text('teacher_uid');
    // An empty `teacher_uid` counts as none given.
    return ok(recommendedJson(ctx, teacherUid === '' ? undefined : teacherUid));
  });
}
