// A user's new post: its words, the pictures they uploaded here in the order sent, and its topics by name
// (a name nobody had becomes a new topic). It goes first in the feed and on each of its topics' pages.
import { authed } from '../../core/auth';
import { BAD_PARAM_CODE, fail, ok } from '../../core/envelope';
import type { RequestContext } from '../../core/request_context';
import type { Router } from '../../core/router';
import type { UserRecord } from '../../core/shared_state';
import { imageInfo } from '../upload/image_size';
import { UPLOADS_PREFIX } from '../upload/upload_store';
import type { SquarePicture, SquarePublisher } from './square_posts';

export const EMPTY_POST_MSG = '内容不能为空';
export const FOREIGN_PICTURE_MSG = '图片地址无效';

/** The comma-joined field's items, trimmed, empty ones dropped. */
const items = (field: string | undefined) =>
  (field ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');

/**
 * The picture at `address` when it is an image `uid` uploaded to this gateway, with its size; anything
 * else (another site, another user's file, a made-up name) is not theirs to post.
 */
function ownPicture(ctx: RequestContext, uid: string, address: string): SquarePicture | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.origin !== ctx.origin || url.search !== '' || url.hash !== '') return undefined;
  if (!url.pathname.startsWith(UPLOADS_PREFIX)) return undefined;
  const upload = ctx.state.uploads.byServedName(url.pathname.slice(UPLOADS_PREFIX.length));
  if (upload?.kind !== 'image' || upload.uid !== uid) return undefined;
  const info = imageInfo(upload.bytes);
  return { img: address, width: info?.width ?? 0, height: info?.height ?? 0 };
}

function publisherOf(user: UserRecord): SquarePublisher {
  const { nickname, avatar } = user.profile;
  return {
    uid: user.uid,
    nickname: typeof nickname === 'string' ? nickname : '',
    avatar: typeof avatar === 'string' ? avatar : '',
  };
}

export function registerPublishRoute(router: Router): void {
  router.post(
    '/api.service/square/content/publish',
    authed((ctx, user) => {
      const text = (ctx.text('content') ?? '').trim();
      const addresses = items(ctx.text('media_url'));
      if (text === '' && addresses.length === 0) return fail(BAD_PARAM_CODE, EMPTY_POST_MSG);
      const pictures: SquarePicture[] = [];
      for (const address of addresses) {
        const picture = ownPicture(ctx, user.uid, address);
        if (!picture) return fail(BAD_PARAM_CODE, FOREIGN_PICTURE_MSG);
        pictures.push(picture);
      }
      const now = Date.now();
      const names = [...new Set(items(ctx.text('talk_content_list')).map((n) => n.replaceAll('#', '')))];
      const topics = names
        .filter((name) => name !== '')
        .map((name) => {
          const { id, content } = ctx.state.square.topics.named(name, user.uid, now);
          return { id, content };
        });
      const post = ctx.state.square.publish({
        uid: user.uid,
        userType: 1,
        title: text,
        text,
        html: '',
        isVideo: false,
        video: '',
        cover: pictures[0]?.img ?? '',
        pictures,
        classId: '',
        zan: 0,
        replyNum: 0,
        postedAt: now,
        publisher: publisherOf(user),
        listedWithoutPublisher: false,
        topics,
        praises: [],
      });
      return ok({ square_id: post.id });
    }),
  );
}
