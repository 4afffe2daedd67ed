// A comment or a reply as the comment lists send it, seen by one viewer (whether they follow its author).
import type { JsonObject } from '../../core/json_guard';
import { agoText } from '../../core/zone_time';
import type { CommentAuthor, SquareComment } from './square_comments';

export interface CommentView {
  isFollow(uid: string): boolean;
  readonly now: number;
}

/** How many repliers a comment names beside its count. */
const NAMED_REPLIERS = 2;

const authorJson = (author: CommentAuthor): JsonObject => ({
  id: author.uid,
  nickname: author.nickname,
  avatar: author.avatar,
});

/** `replies`: the comment's own, oldest first; none for a reply. */
export function commentJson(
  comment: SquareComment,
  replies: readonly SquareComment[],
  view: CommentView,
): JsonObject {
  return {
    id: String(comment.id),
    uid: comment.author.uid,
    pid: comment.pid,
    square_id: Number(comment.squareId),
    reply: comment.text,
    fake_zan: 0,
    zan: comment.zan,
    created_at: Math.floor(comment.createdAt / 1000),
    is_follow: view.isFollow(comment.author.uid),
    is_zan: false,
    reply_count: replies.length,
    format_time: agoText(view.now - comment.createdAt),
    user_info: authorJson(comment.author),
    reply_info: replies.slice(0, NAMED_REPLIERS).map((r) => authorJson(r.author)),
  };
}
