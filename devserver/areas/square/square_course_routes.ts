// The open courses' lists: one page of course groups per course sub-class.
import { fail, ok } from '../../core/envelope';
import type { Router } from '../../core/router';
import { intParam } from '../teacher/teacher_routes';
import { courseGroupJson } from './square_course_json';
import { courseGroupsOf } from './square_courses';
import { SQUARE_BUSY, squareView, viewerOf, visiblePosts } from './square_routes';

export function registerSquareCourseRoutes(router: Router): void {
  router.get('/api.service/square/content/class_list', (ctx) => {
    // A missing class id becomes '', for which courseGroupsOf has no entry and gives an empty
    // list.
    const classId = ctx.text('class_id') ?? '';
    const page = intParam(ctx, 'page') ?? 1;
    // Asked before the page check, so that a page past the first can fail too instead of coming
    // back empty.
    if (ctx.state.square.takePageFailure(page, classId)) return fail(SQUARE_BUSY.code, SQUARE_BUSY.msg);
    // Every group fits on the first page.
    if (page !== 1) return ok([]);
    const viewer = viewerOf(ctx);
    // Keyed by id because courseGroupJson looks each video up: the group sets the order, and an id
    // not in this map drops out.
    const visible = new Map(visiblePosts(ctx.state, viewer).map((p) => [p.id, p]));
    const view = squareView(ctx, viewer);
    return ok(courseGroupsOf(classId).map((g) => courseGroupJson(g, (id) => visible.get(id), view)));
  });
}
