// Teachers: profiles, services, the consult tab's directory, and opening a chat with one.
import { authed } from '../../core/auth';
import { fail, ok } from '../../core/envelope';
import type { RequestContext } from '../../core/request_context';
import type { Router } from '../../core/router';
import { isFollowing } from '../follow/following';
import { directoryRowJson, serviceGroupsJson, teacherDetailJson, userDetailJson } from './teacher_answers';

/**
 * Shared by the lookups below, so an unknown uid gets the same code and message from each of them.
 */
export const NO_SUCH_USER = { code: 3001, msg: '用户不存在' } as const;

const noSuchUser = () => fail(NO_SUCH_USER.code, NO_SUCH_USER.msg);

/** A whole number parameter, or undefined. */
export function intParam(ctx: RequestContext, name: string): number | undefined {
  // A missing, empty or malformed text such as "1.5" gives undefined, and the callers then use
  // their default. Fifteen digits stay below 2^53, so Number keeps the value exact.
  const text = ctx.text(name) ?? '';
  return /^-?\d{1,15}$/.test(text) ? Number(text) : undefined;
}

/** The assistants of the users are people one can chat with too. */
export function isAssistant(ctx: RequestContext, uid: string): boolean {
  // Walks the users one by one. The profile's assistant has no fixed type here, hence the checks
  // before reading its uid, and String lets a numeric uid match the text.
  for (const user of ctx.state.users.values()) {
    const assistant = user.profile.assistant;
    if (typeof assistant === 'object' && assistant !== null && 'assistant_uid' in assistant)
      if (String(assistant.assistant_uid) === uid) return true;
  }
  return false;
}

export function registerTeacherRoutes(router: Router): void {
  router.get('/v2/user/detail', (ctx) => {
    const uid = ctx.text('uid') ?? '';
    const teacher = ctx.state.teachers.find(uid);
    // Teachers are tried first, so a uid known to both lookups is answered as a teacher. The route
    // is not wrapped in authed; the caller's token matters just for the follow mark.
    if (teacher) {
      const isFollow = isFollowing(ctx.state, ctx.state.userForToken(ctx.token), uid);
      return ok(teacherDetailJson(teacher, isFollow, ctx.state.live.refOf(uid)));
    }
    const user = ctx.state.users.get(uid);
    return user ? ok(userDetailJson(user.profile)) : noSuchUser();
  });

  router.get('/v2/teacher/new_serve', (ctx) => {
    const teacher = ctx.state.teachers.find(ctx.text('uid') ?? '');
    if (!teacher) return noSuchUser();
    // Type 1 stands in when the parameter is missing or not a whole number; the discarded id may
    // stay undefined.
    const type = intParam(ctx, 'high_service_type') ?? 1;
    const services = ctx.state.teachers.servicesOf(teacher, type, intParam(ctx, 'discard_service_id'));
    return ok(serviceGroupsJson(teacher, services, type));
  });

  router.get('/v2/high/service/origin/teacher', (ctx) => {
    // Both parameters fall back to 1. A page past the end comes back as an empty list, which tells
    // the app to stop.
    const page = ctx.state.teachers.page(intParam(ctx, 'type') ?? 1, intParam(ctx, 'page') ?? 1);
    return ok({ list: page.map(directoryRowJson) });
  });

  router.post(
    '/v1/freechat/create',
    authed((ctx, user) => {
      const uid = ctx.text('answer_uid') ?? '';
      // The check comes before roomFor, so an unknown uid is refused without a room being made for
      // it.
      if (!ctx.state.teachers.find(uid) && !isAssistant(ctx, uid)) return noSuchUser();
      return ok({ from_uid: uid, room_id: ctx.state.teachers.roomFor(user.uid, uid) });
    }),
  );
}
