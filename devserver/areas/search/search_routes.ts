// Search over the gateway's own teachers, services and the square's posts (a word finds what contains it), the hot
// words and teachers of the search screen, and the rankings of the teachers.
import { fail, ok } from '../../core/envelope';
import type { JsonObject } from '../../core/json_guard';
import type { RequestContext } from '../../core/request_context';
import type { Router } from '../../core/router';
import { typedInSimplified } from '../../core/script';
import type { GatewayState } from '../../state';
import { listPostJson } from '../square/square_post_json';
import { squareView, visiblePosts } from '../square/square_routes';
import { intParam } from '../teacher/teacher_routes';
import {
  rankedTeachers,
  rankingListsJson,
  recommendTeacherJson,
  searchServiceJson,
  searchTeacherJson,
} from './search_answers';
import { HOT_WORD_BADGE } from './search_picture_paths';

export const SEARCH_PAGE_SIZE = 10;
export const HOT_TEACHERS = 5;

const HOT_WORDS: readonly JsonObject[] = [
  { keyword: '八字', is_hot: 1, avatar: HOT_WORD_BADGE },
  { keyword: '塔罗', is_hot: 1, avatar: HOT_WORD_BADGE },
  { keyword: '感情', is_hot: 0 },
  { keyword: '事业', is_hot: 0 },
  { keyword: '风水', is_hot: 0 },
  { keyword: '紫微斗数', is_hot: 0 },
];

/** The most consulted teachers of a type, as the search screen's hot columns list them. */
export function hotTeachersJson(state: GatewayState, type: number): JsonObject[] {
  return rankedTeachers(state.teachers.teachers, type)
    .slice(0, HOT_TEACHERS)
    .map((t) => recommendTeacherJson(t, state.live.refOf(t.uid)));
}

function pageOf<T>(items: readonly T[], page: number): T[] {
  const start = (Math.max(1, page) - 1) * SEARCH_PAGE_SIZE;
  return items.slice(start, start + SEARCH_PAGE_SIZE);
}

/** Everything of one kind that contains `word`, in a fixed order. */
function found(ctx: RequestContext, type: string, word: string): JsonObject[] | undefined {
  const { teachers } = ctx.state.teachers;
  const roomOf = (t: { uid: string }) => ctx.state.live.refOf(t.uid);
  if (type === '0') {
    return teachers
      .filter((t) => t.nickname.includes(word) || t.fields.some((field) => field.includes(word)))
      .map((t) => searchTeacherJson(t, roomOf(t)));
  }
  if (type === '1') {
    return teachers.flatMap((t) =>
      t.services
        .filter((s) => s.highServiceType === 1 && (s.name.includes(word) || s.intro.includes(word)))
        .map((s) => searchServiceJson(t, s, roomOf(t))),
    );
  }
  if (type === '2') {
    // A post is found by its title and its text; those the user hid are left out.
    const viewer = ctx.state.userForToken(ctx.token);
    const view = squareView(ctx, viewer);
    return visiblePosts(ctx.state, viewer)
      .filter((p) => `${p.title} ${p.text}`.includes(word))
      .map((p) => listPostJson(p, view));
  }
  return undefined;
}

export function registerSearchRoutes(router: Router): void {
  router.get('/v1/search/hot', (ctx) => {
    const size = Math.min(Math.max(1, intParam(ctx, 'size') ?? HOT_WORDS.length), HOT_WORDS.length);
    return ok(HOT_WORDS.slice(0, size));
  });

  router.get('/api/teacher/hot/tarot_teacher', (ctx) => ok(hotTeachersJson(ctx.state, 2)));

  router.get('/v1/search/temp', (ctx) => {
    // The gateway's texts are simplified; a word typed or tapped in traditional finds them too.
    const word = typedInSimplified(ctx.text('key_word') ?? '');
    if (word.trim() === '') return fail(1001, '请输入搜索内容');
    const items = found(ctx, ctx.text('type') ?? '', word);
    if (!items) return fail(1001, '搜索类型错误');
    return ok(pageOf(items, intParam(ctx, 'page') ?? 1));
  });

  router.get('/v2/teacher/ranking_list', (ctx) => ok(rankingListsJson(ctx.state.teachers.teachers)));
}
