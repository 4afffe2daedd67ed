// The square: every square post (the home feed and search read theirs from here), its categories, the
// activity, details, praises, hides and reports, and its short videos with their plays and comments
// (the clips served under /square_video/), the open courses' groups, the brands' videos, its topics with
// their pages, and the posts users publish.
// Its pictures are drawn by draw_square_pictures.ts.
// `/__test__/square/activity {mode: show | hide | unreadable | fail}` sets the activity's answer (shown,
// answered not to show, failing the square's reading, failed), and
// `square/fail-page {page, class_id?}` fails the next list request (posts or course groups) for that
// page (of that class, or any).
import type { Area } from '../../core/area';
import { isRecord } from '../../core/json_guard';
import { ACTIVITY_MODES, type ActivityMode } from './square_activity';
import { registerSquareCourseRoutes } from './square_course_routes';
import { registerSquareRoutes } from './square_routes';
import { registerTopicRoutes } from './square_topic_routes';
import { registerSquareVideoPages } from './square_video_pages';
import { registerSquareVideoRoutes } from './square_video_routes';
import { SquareWorld } from './square_world';

const isActivityMode = (value: unknown): value is ActivityMode =>
  typeof value === 'string' && (ACTIVITY_MODES as readonly string[]).includes(value);

export const squareArea: Area<'square', SquareWorld> = {
  name: 'square',
  world: {
    key: 'square',
    create: () => new SquareWorld(),
    snapshot: (world) => ({ square: world.snapshot() }),
  },
  routes(router) {
    registerSquareRoutes(router);
    registerSquareVideoRoutes(router);
    registerSquareCourseRoutes(router);
    registerTopicRoutes(router);
  },
  pages: registerSquareVideoPages,
  controls(controls) {
    controls.post('square/activity', (state, body) => {
      if (!isRecord(body) || !isActivityMode(body.mode))
        throw new Error(`expected {mode: ${ACTIVITY_MODES.join(' | ')}}`);
      state.square.activity = body.mode;
      return { ok: true };
    });
    controls.post('square/fail-page', (state, body) => {
      if (
        !isRecord(body) ||
        !Number.isInteger(body.page) ||
        (body.class_id !== undefined && typeof body.class_id !== 'string')
      )
        throw new Error('expected {page: integer, class_id?: string}');
      state.square.failPage(body.page as number, body.class_id as string | undefined);
      return { ok: true };
    });
  },
};
