// A course group as the open-course list sends it: every video with each key of a course element, in
// that order and type (ids as text), seen by one viewer as the square's lists see it.
import type { JsonObject } from '../../core/json_guard';
import type { CourseGroup } from './square_courses';
import { listPostJson, type PostView } from './square_post_json';
import type { SquarePost } from './square_posts';

const ELEMENT_KEYS = [
  'id',
  'uid',
  'user_type',
  'title',
  'cover',
  'content',
  'type',
  'media_url',
  'fake_zan',
  'zan',
  'reply_num',
  'status',
  'updated_at',
  'desc',
  'audit_status',
  'media_second',
  'media_play_count',
  'class_id',
  'square_icons',
  'square_talks',
  'publisher_info',
  'format_time',
  'is_follow',
  'is_zan',
  'reply_info',
] as const;

export function courseElementJson(post: SquarePost, view: PostView): JsonObject {
  const listed = listPostJson(post, view);
  const { publisher } = post;
  const fields: JsonObject = {
    ...listed,
    id: post.id,
    uid: post.uid,
    audit_status: 1,
    publisher_info: { uid: publisher.uid, nickname: publisher.nickname, avatar: publisher.avatar },
    reply_info: [],
  };
  return Object.fromEntries(ELEMENT_KEYS.map((key) => [key, fields[key] ?? null]));
}

/** A group with the videos of it that `find` still knows (a hidden one drops out). */
export function courseGroupJson(
  group: CourseGroup,
  find: (id: string) => SquarePost | undefined,
  view: PostView,
): JsonObject {
  const posts = group.postIds.map(find).filter((p): p is SquarePost => p !== undefined);
  return { class_id: Number(group.classId), list: posts.map((p) => courseElementJson(p, view)) };
}
