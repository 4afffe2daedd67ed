// The teacher home's own requests: a teacher's video-meeting services, and the user's free call time.
import { fail, ok } from '../../core/envelope';
import type { Router } from '../../core/router';
import { NO_SUCH_USER } from '../teacher/teacher_routes';
import { freeMinutesOf } from './free_call_time';
import { meetingServiceJson, meetingServicesOf } from './teacher_meetings';

/**
 * Answers two reads from the server state: a teacher's meeting list, built afresh for each request
 * from the directory entry, and the caller's free call time, looked up by token without demanding
 * a session.
 */
export function registerTeacherHomeRoutes(router: Router): void {
  router.get('/v1/video_chat/teacher/index', (ctx) => {
    const teacher = ctx.state.teachers.find(ctx.text('teacher_uid') ?? '');
    if (!teacher) return fail(NO_SUCH_USER.code, NO_SUCH_USER.msg);
    // Sort counts from 1, and meetingServiceJson marks the entry with sort 1 as recommended. A
    // teacher with no meetings gets an empty list, not a refusal.
    return ok(meetingServicesOf(teacher).map((s, i) => meetingServiceJson(s, i + 1, ctx.state.builtAt)));
  });

  // Minutes become seconds here: 5 free minutes go out as 300.
  router.get('/v1/voc/free_time', (ctx) =>
    ok({ free_time: freeMinutesOf(ctx.state.userForToken(ctx.token)?.profile) * 60 }),
  );
}
