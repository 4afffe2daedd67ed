// The square: its categories, the activity, the post lists per class, a post's detail, the share offer,
// the emoji praises and the hide and report of a post. The home feed and search read the same posts;
// the brands' videos only their own lists.
import { authed } from '../../core/auth';
import { BAD_PARAM_CODE, fail, ok } from '../../core/envelope';
import type { RequestContext } from '../../core/request_context';
import type { Router } from '../../core/router';
import type { UserRecord } from '../../core/shared_state';
import type { GatewayState } from '../../state';
import { isFollowing } from '../follow/following';
import { intParam } from '../teacher/teacher_routes';
import { WEB_HOST_NAME } from '../web_pages/web_pages';
import { activityJson } from './square_activity';
import {
  isPraiseIcon,
  PRAISE_ICON_IDS,
  praiseIconJson,
  squareShareJson,
  webOriginOf,
} from './square_answers';
import { brandPosts } from './square_brand_posts';
import { isBrandClass, squareCategoriesJson } from './square_classes';
import { pagedJson } from './square_pages';
import { albumCountIn, detailPostJson, listPostJson, type PostView } from './square_post_json';
import { type SquarePost, squarePosts } from './square_posts';

export const NO_SUCH_POST = { code: 4004, msg: '动态不存在' } as const;
export const NO_SUCH_ICON = { code: 4005, msg: '表情不存在' } as const;
export const SQUARE_BUSY = { code: 5001, msg: '服务繁忙，请稍后再试' } as const;

export const viewerOf = (ctx: RequestContext) => ctx.state.userForToken(ctx.token);

/**
 * The square as `viewer` sees it: follows from the follow area, praises, plays and comments counted by
 * everyone, albums of the posts they see.
 */
export function squareView(ctx: RequestContext, viewer: UserRecord | undefined): PostView {
  const { state } = ctx;
  let visible: SquarePost[] | undefined;
  return {
    likes: (post) => {
      const likers = state.square.likersOf(post.id);
      return { zan: post.zan + likers.size, isZan: viewer !== undefined && likers.has(viewer.uid) };
    },
    plays: (post) => state.square.playsOf(post.id),
    replyNum: (post) => state.square.comments.countOf(post),
    albumCount: (post) => {
      visible ??= visiblePosts(state, viewer);
      return albumCountIn(visible, post);
    },
    isFollow: (uid) => isFollowing(state, viewer, uid),
    praises: (post) => {
      const given = new Map(state.square.praisesOf(post.id));
      const seeded = post.praises.map(([iconId, count]): [string, number] => [
        iconId,
        count + (given.get(iconId) ?? 0),
      ]);
      const added = [...given].filter(([iconId]) => !post.praises.some(([seen]) => seen === iconId));
      return [...seeded, ...added];
    },
    webOrigin: webOriginOf(ctx.origin, WEB_HOST_NAME),
    now: Date.now(),
  };
}

/** Every post, those users published here first, newest first. */
function everyPost(state: GatewayState): SquarePost[] {
  return [...state.square.published(), ...squarePosts(state.builtAt)];
}

const hiddenFor = (state: GatewayState, viewer: UserRecord | undefined) =>
  viewer ? state.square.hiddenBy(viewer.uid) : new Set<string>();

/** Every post of the feeds but those `viewer` hid, newest first. */
export function visiblePosts(state: GatewayState, viewer: UserRecord | undefined): SquarePost[] {
  const hidden = hiddenFor(state, viewer);
  return everyPost(state).filter((p) => !hidden.has(p.id));
}

/** What the list of a class shows `viewer`: a brand's own videos, or the feeds' posts of it ("" all). */
export function classPosts(
  state: GatewayState,
  viewer: UserRecord | undefined,
  classId: string,
): SquarePost[] {
  if (!isBrandClass(classId))
    return visiblePosts(state, viewer).filter((p) => classId === '' || p.classId === classId);
  const hidden = hiddenFor(state, viewer);
  return brandPosts(state.builtAt).filter((p) => p.classId === classId && !hidden.has(p.id));
}

export function findPost(state: GatewayState, id: string): SquarePost | undefined {
  return everyPost(state).find((p) => p.id === id) ?? brandPosts(state.builtAt).find((p) => p.id === id);
}

/** A signed-in user's act on a known post. */
function onPost(act: (state: GatewayState, uid: string, post: SquarePost) => void) {
  return authed((ctx, user) => {
    const post = findPost(ctx.state, ctx.text('square_id') ?? '');
    if (!post) return fail(NO_SUCH_POST.code, NO_SUCH_POST.msg);
    act(ctx.state, user.uid, post);
    return ok(null);
  });
}

export function registerSquareRoutes(router: Router): void {
  router.get('/api.service/square/get_class_by_ids', () => ok(squareCategoriesJson()));

  router.get('/api.service/activity/new_year/list', (ctx) => {
    const mode = ctx.state.square.activity;
    return mode === 'fail' ? fail(SQUARE_BUSY.code, SQUARE_BUSY.msg) : ok(activityJson(mode));
  });

  router.get('/api.service/square/content/list', (ctx) => {
    const page = intParam(ctx, 'page') ?? 1;
    const classId = ctx.text('class_id') ?? '';
    if (ctx.state.square.takePageFailure(page, classId)) return fail(SQUARE_BUSY.code, SQUARE_BUSY.msg);
    const viewer = viewerOf(ctx);
    const posts = classPosts(ctx.state, viewer, classId);
    const view = squareView(ctx, viewer);
    return ok(pagedJson(posts, page, (p) => listPostJson(p, view)));
  });

  router.get('/api.service/square/content/detail', (ctx) => {
    const post = findPost(ctx.state, ctx.text('square_id') ?? '');
    if (!post) return fail(NO_SUCH_POST.code, NO_SUCH_POST.msg);
    return ok(detailPostJson(post, squareView(ctx, viewerOf(ctx))));
  });

  router.get('/api.service/common/share', (ctx) => {
    if (ctx.text('type') !== 'square') return fail(BAD_PARAM_CODE, '不支持的分享类型');
    return ok(squareShareJson(webOriginOf(ctx.origin, WEB_HOST_NAME)));
  });

  router.get('/api.service/square/content/icon/list', () => ok(PRAISE_ICON_IDS.map(praiseIconJson)));

  router.post(
    '/api.service/square/content/zan/icon',
    authed((ctx, user) => {
      const post = findPost(ctx.state, ctx.text('square_id') ?? '');
      if (!post) return fail(NO_SUCH_POST.code, NO_SUCH_POST.msg);
      const iconId = ctx.text('icon_id') ?? '';
      if (!isPraiseIcon(iconId)) return fail(NO_SUCH_ICON.code, NO_SUCH_ICON.msg);
      ctx.state.square.praise(user.uid, post.id, iconId);
      // The new count of that icon on the post, everyone's praises together.
      const count =
        squareView(ctx, user)
          .praises(post)
          .find(([id]) => id === iconId)?.[1] ?? 0;
      return ok({ zan: count, is_zan: true });
    }),
  );

  router.post(
    '/api.service/square/content/hide',
    onPost((state, uid, post) => state.square.hide(uid, post.id)),
  );

  router.post(
    '/api.service/square/content/prosecution',
    onPost((state, uid, post) => state.square.report(uid, post.id)),
  );
}
