// A square post as the lists and the detail send it, seen by one viewer: whether they follow its
// publisher and praise it, the emoji praises, plays and comments counted so far, and its album.
import type { JsonObject } from '../../core/json_guard';
import { praiseIconJson } from './square_answers';
import { isCourseClass } from './square_classes';
import { type SquarePost, squarePosts, squareTimes } from './square_posts';
import { VIDEO_SECONDS } from './square_video_paths';

export interface PostLikes {
  readonly zan: number;
  readonly isZan: boolean;
}

export interface PostView {
  isFollow(uid: string): boolean;
  /** The post's praises in the order they came, icon id -> count. */
  praises(post: SquarePost): ReadonlyArray<readonly [iconId: string, count: number]>;
  likes(post: SquarePost): PostLikes;
  /** Plays counted beyond those it came with. */
  plays(post: SquarePost): number;
  /** Its number of comments. */
  replyNum(post: SquarePost): number;
  /** How many videos its album holds; 0 for a post outside an album. */
  albumCount(post: SquarePost): number;
  /** The service's web pages, which a teacher's text links to. */
  readonly webOrigin: string;
  readonly now: number;
}

/** Numeric ids go back as numbers in the lists, as the real gateway sends them. */
const idValue = (id: string): string | number => (/^\d+$/.test(id) ? Number(id) : id);

function talksJson(post: SquarePost): JsonObject[] {
  return post.topics.map((t) => ({
    id: `${post.id}${t.id}`,
    square_id: Number(post.id),
    talk_id: t.id,
    talk: { id: String(t.id), content: t.content },
  }));
}

function iconsJson(post: SquarePost, view: PostView): JsonObject[] {
  return view.praises(post).map(([iconId, count]) => ({
    id: `${post.id}${iconId}`,
    square_id: post.id,
    icon_id: iconId,
    zan: count,
    icon: praiseIconJson(iconId),
  }));
}

const mediaOf = (post: SquarePost) => (post.isVideo ? [post.video] : post.pictures.map((p) => p.img));
const shareLinkOf = (post: SquarePost, view: PostView) => `${view.webOrigin}/?square_id=${post.id}`;

export function listPostJson(post: SquarePost, view: PostView): JsonObject {
  const publisher = post.publisher;
  const likes = view.likes(post);
  const albumCount = view.albumCount(post);
  return {
    id: idValue(post.id),
    uid: idValue(post.uid),
    user_type: post.userType,
    desc: post.userType === 2 ? post.text : '',
    title: post.title,
    cover: post.cover,
    content: post.userType === 1 ? post.text : '',
    type: post.isVideo ? 1 : 0,
    media_url: mediaOf(post),
    fake_zan: 0,
    zan: likes.zan,
    is_zan: likes.isZan,
    reply_num: view.replyNum(post),
    status: 1,
    ...squareTimes(post.postedAt, view.now),
    media_second: VIDEO_SECONDS[post.video] ?? 0,
    is_follow: view.isFollow(post.uid),
    media_play_count: post.isVideo ? 1200 + (Number(post.id) % 100) + view.plays(post) : 0,
    is_album: albumCount > 0,
    album_count: albumCount,
    share_link: shareLinkOf(post, view),
    class_id: Number(post.classId),
    ...(post.listedWithoutPublisher
      ? {}
      : {
          publisher_info: {
            uid: idValue(publisher.uid),
            nickname: publisher.nickname,
            avatar: publisher.avatar,
          },
        }),
    square_talks: talksJson(post),
    square_icons: iconsJson(post, view),
  };
}

export function detailPostJson(post: SquarePost, view: PostView): JsonObject {
  const likes = view.likes(post);
  return {
    id: post.id,
    uid: post.uid,
    user_type: post.userType,
    title: post.title,
    cover: post.cover,
    content: post.userType === 1 ? post.text : post.html.replaceAll('{web}', view.webOrigin),
    type: post.isVideo ? 1 : 0,
    media_url: mediaOf(post),
    media_url_pro: post.pictures.map((p) => ({ img: p.img, width: p.width, height: p.height })),
    fake_zan: 0,
    zan: likes.zan,
    reply_num: view.replyNum(post),
    status: 1,
    ...squareTimes(post.postedAt, view.now),
    is_follow: view.isFollow(post.uid),
    is_zan: likes.isZan,
    class_id: Number(post.classId),
    is_vote: false,
    share_link: shareLinkOf(post, view),
    publisher_info: { ...post.publisher },
    square_talks: talksJson(post),
    square_icons: iconsJson(post, view),
    // Only a teacher's post names the teachers voted for under it; a user's comes without the key.
    ...(post.userType === 2
      ? {
          square_teachers: [
            {
              id: `${post.id}1`,
              teacher_uid: post.uid,
              nickname: post.publisher.nickname,
              avatar: post.publisher.avatar,
              fake_vote: 0,
              vote: post.zan % 50,
              is_vote: false,
            },
          ],
        }
      : {}),
  };
}

/** Every post as a list holds it, seen by nobody: for tests that need a readable post. */
export function unseenListPosts(posts: readonly SquarePost[], now = Date.now()): JsonObject[] {
  const view: PostView = {
    isFollow: () => false,
    praises: (post) => post.praises,
    likes: (post) => ({ zan: post.zan, isZan: false }),
    plays: () => 0,
    replyNum: (post) => post.replyNum,
    albumCount: (post) => albumCountIn(squarePosts(now), post),
    webOrigin: 'http://web.localhost',
    now,
  };
  return posts.map((post) => listPostJson(post, view));
}

/** How many videos of `posts` share the album of `post`; 0 for a post outside an album. */
export function albumCountIn(posts: readonly SquarePost[], post: SquarePost): number {
  if (!post.isVideo || !isCourseClass(post.classId)) return 0;
  return posts.filter((p) => p.isVideo && p.classId === post.classId).length;
}
