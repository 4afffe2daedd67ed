// The square's short videos: the videos of a class, their plays and praises, and their comments and
// replies, paged and sent.
import { authed } from '../../core/auth';
import { BAD_PARAM_CODE, fail, ok } from '../../core/envelope';
import type { RequestContext } from '../../core/request_context';
import type { Router } from '../../core/router';
import type { UserRecord } from '../../core/shared_state';
import { isFollowing } from '../follow/following';
import { intParam } from '../teacher/teacher_routes';
import { type CommentView, commentJson } from './square_comment_json';
import type { CommentAuthor } from './square_comments';
import { pagedJson } from './square_pages';
import { listPostJson } from './square_post_json';
import { classPosts, findPost, NO_SUCH_POST, squareView, viewerOf } from './square_routes';

/**
 * Registers the handlers that list a class's videos, count plays, toggle praise, and page and
 * accept comments. Handlers for a single post resolve it first and answer with a failure envelope
 * if there is none. Plays, likes and comments live in the shared `ctx.state.square`, so what one
 * request writes, later ones read. Praising and commenting go through `authed`, which supplies the
 * user; the other routes work without one.
 */
export const NO_SUCH_COMMENT = { code: 4006, msg: '评论不存在' } as const;
export const EMPTY_COMMENT = { code: BAD_PARAM_CODE, msg: '评论内容不能为空' } as const;
export const LIKED_MSG = '点赞成功';
export const UNLIKED_MSG = '已取消点赞';

/**
 * A missing `square_id` is looked up as an empty id, so callers must check the result before using
 * the post.
 */
const postOf = (ctx: RequestContext) => findPost(ctx.state, ctx.text('square_id') ?? '');
const noSuchPost = () => fail(NO_SUCH_POST.code, NO_SUCH_POST.msg);

function commentView(ctx: RequestContext, viewer: UserRecord | undefined): CommentView {
  // `now` is taken once, so every comment in one response is measured against the same moment.
  return { isFollow: (uid) => isFollowing(ctx.state, viewer, uid), now: Date.now() };
}

/**
 * Profile fields may not be strings: a nickname falls back to the uid, an avatar to an empty
 * string.
 */
function authorOf(user: UserRecord): CommentAuthor {
  const { nickname, avatar } = user.profile;
  return {
    uid: user.uid,
    nickname: typeof nickname === 'string' ? nickname : user.uid,
    avatar: typeof avatar === 'string' ? avatar : '',
  };
}

export function registerSquareVideoRoutes(router: Router): void {
  // Every video of the class ("" every class) in feed order, in one list.
  router.get('/api.service/square/content/audio_list', (ctx) => {
    const classId = ctx.text('class_id') ?? '';
    const viewer = viewerOf(ctx);
    const view = squareView(ctx, viewer);
    const videos = classPosts(ctx.state, viewer, classId).filter((p) => p.isVideo);
    return ok({ list: videos.map((p) => listPostJson(p, view)) });
  });

  // Anyone's play counts, signed in or not.
  router.post('/api.service/square/content/play', (ctx) => {
    const post = postOf(ctx);
    if (!post) return noSuchPost();
    ctx.state.square.play(post.id);
    return ok(null);
  });

  router.post(
    '/api.service/square/content/zan',
    authed((ctx, user) => {
      const post = postOf(ctx);
      if (!post) return noSuchPost();
      // The toggle must come before the likes are read below, so that `zan` and `is_zan` describe
      // the state after this request. A second identical request takes the praise back.
      const liked = ctx.state.square.toggleLike(user.uid, post.id);
      const { zan, isZan } = squareView(ctx, user).likes(post);
      return ok({ zan, is_zan: isZan }, liked ? LIKED_MSG : UNLIKED_MSG);
    }),
  );

  // Without pid the post's comments, newest first; with it that comment's replies, oldest first.
  router.get('/api.service/square/reply/list', (ctx) => {
    const post = postOf(ctx);
    if (!post) return noSuchPost();
    const page = intParam(ctx, 'page') ?? 1;
    const view = commentView(ctx, viewerOf(ctx));
    const threads = ctx.state.square.comments.threadsOf(post);
    const pid = ctx.text('pid') ?? '';
    // "0" counts as no pid, matching the 0 that a direct comment is sent with.
    if (pid === '' || pid === '0')
      return ok(pagedJson(threads, page, (t) => commentJson(t.comment, t.replies, view)));
    // Ids are compared as text, so "07" does not find comment 7.
    const thread = threads.find((t) => String(t.comment.id) === pid);
    if (!thread) return fail(NO_SUCH_COMMENT.code, NO_SUCH_COMMENT.msg);
    return ok(pagedJson(thread.replies, page, (r) => commentJson(r, [], view)));
  });

  // A comment on the post, or with reply_id a reply to one of its comments (replies go one level deep).
  router.post(
    '/api.service/square/content/reply',
    authed((ctx, user) => {
      const post = postOf(ctx);
      if (!post) return noSuchPost();
      const text = ctx.text('reply') ?? '';
      // Trimming serves only this check; the text is sent with its surrounding spaces intact.
      if (text.trim() === '') return fail(EMPTY_COMMENT.code, EMPTY_COMMENT.msg);
      const { comments } = ctx.state.square;
      const replyId = ctx.text('reply_id') ?? '';
      let pid = 0;
      if (replyId !== '' && replyId !== '0') {
        // Only thread heads are searched, which keeps replies one level deep. If comment 5 has
        // reply 8, `reply_id` "5" gives pid 5, while "8" answers NO_SUCH_COMMENT.
        const target = comments.threadsOf(post).find((t) => String(t.comment.id) === replyId);
        if (!target) return fail(NO_SUCH_COMMENT.code, NO_SUCH_COMMENT.msg);
        pid = target.comment.id;
      }
      comments.send(post, pid, authorOf(user), text, Date.now());
      return ok({ reply_num: comments.countOf(post) });
    }),
  );
}
