// A square post as the lists and the detail send it, seen by one viewer: whether they follow its
// publisher, and the praises counted so far.
import type { JsonObject } from '../../core/json_guard';
import { praiseIconJson } from './square_answers';
import { type SquarePost, squareTimes, VIDEO_ADDRESS } from './square_posts';

export interface PostView {
  isFollow(uid: string): boolean;
  /** The post's praises in the order they came, icon id -> count. */
  praises(post: SquarePost): ReadonlyArray<readonly [iconId: string, count: number]>;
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

const mediaOf = (post: SquarePost) => (post.isVideo ? [VIDEO_ADDRESS] : post.pictures.map((p) => p.img));
const shareLinkOf = (post: SquarePost, view: PostView) => `${view.webOrigin}/?square_id=${post.id}`;

export function listPostJson(post: SquarePost, view: PostView): JsonObject {
  const publisher = post.publisher;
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
    zan: post.zan,
    is_zan: false,
    reply_num: post.replyNum,
    status: 1,
    ...squareTimes(post.postedAt, view.now),
    media_second: post.isVideo ? 45 : 0,
    is_follow: view.isFollow(post.uid),
    media_play_count: post.isVideo ? 1200 + (Number(post.id) % 100) : 0,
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
    zan: post.zan,
    reply_num: post.replyNum,
    status: 1,
    ...squareTimes(post.postedAt, view.now),
    is_follow: view.isFollow(post.uid),
    is_zan: false,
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
    webOrigin: 'http://web.localhost',
    now,
  };
  return posts.map((post) => listPostJson(post, view));
}
