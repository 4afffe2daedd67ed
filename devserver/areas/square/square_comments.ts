// The comments every square post came with: a fixed set per post, its size the post's `replyNum`, laid
// out from the post's time (45 s apart, each thread's replies 20 s apart) so that all of it lies between
// the post and the building of the world. The second newest comment of a post has 25 replies and the fifth
// newest 3, so a first page of comments holds a long thread and a short one.
import type { SquarePost } from './square_posts';

export interface CommentAuthor {
  readonly uid: string;
  readonly nickname: string;
  readonly avatar: string;
}

export interface SquareComment {
  readonly id: number;
  readonly squareId: string;
  /** 0 for a comment on the post, else the id of the comment it answers. */
  readonly pid: number;
  readonly author: CommentAuthor;
  readonly text: string;
  /** Milliseconds. */
  readonly createdAt: number;
  readonly zan: number;
}

/** A comment with its replies, oldest first. */
export interface CommentThread {
  readonly comment: SquareComment;
  readonly replies: readonly SquareComment[];
}

export const LONG_THREAD_AT = 1;
export const LONG_THREAD_REPLIES = 25;
export const SHORT_THREAD_AT = 4;
export const SHORT_THREAD_REPLIES = 3;

const COMMENT_GAP_MS = 45_000;
const REPLY_GAP_MS = 20_000;

const COMMENTERS: readonly CommentAuthor[] = [
  ['50001', '晨曦', 'reviewer_1'],
  ['50002', '听雨', 'reviewer_2'],
  ['50003', '半夏', 'reviewer_3'],
  ['50004', '知秋', 'reviewer_4'],
  ['50005', '南星', 'reviewer_5'],
  ['50006', '若水', 'reviewer_6'],
  ['50007', '远山', 'reviewer_7'],
  ['50008', '一苇', 'reviewer_8'],
].map(([uid, nickname, picture]) => ({
  uid: uid ?? '',
  nickname: nickname ?? '',
  avatar: `/static/avatars/${picture}.svg`,
}));

const COMMENT_TEXTS = [
  '讲得太清楚了，收藏了',
  '老师说的和我的情况一模一样',
  '请问日主偏弱的人要注意什么？',
  '第一次看这类视频，涨知识了',
  '已经转给家人看了',
  '求出下一期！',
  '这张牌我上周刚抽到过',
  '原来是这样，以前一直理解错了',
  '声音好听，讲解也很耐心',
  '有没有入门的书推荐？',
];

const REPLY_TEXTS = [
  '同问',
  '我也是这么觉得的',
  '可以看看老师主页的其他视频',
  '谢谢分享',
  '说得对',
  '我去试了一下，确实有用',
  '+1',
];

/** How many replies the comment at place `k` (0 the newest) came with. */
function replyCountAt(k: number): number {
  if (k === LONG_THREAD_AT) return LONG_THREAD_REPLIES;
  if (k === SHORT_THREAD_AT) return SHORT_THREAD_REPLIES;
  return k % 7 === 6 ? 1 : 0;
}

const pick = <T>(items: readonly T[], n: number): T => items[n % items.length] as T;

/** A post's comments, newest first, each with its replies. */
export function seedThreads(post: SquarePost): CommentThread[] {
  const n = post.replyNum;
  const base = Number(post.id);
  return Array.from({ length: n }, (_, k) => {
    const at = post.postedAt + (n - k) * COMMENT_GAP_MS;
    const authorAt = base + k;
    const comment: SquareComment = {
      id: base * 100 + k + 1,
      squareId: post.id,
      pid: 0,
      author: pick(COMMENTERS, authorAt),
      text: pick(COMMENT_TEXTS, base + k),
      createdAt: at,
      zan: (k * 13 + base) % 30,
    };
    const replies = Array.from(
      { length: replyCountAt(k) },
      (_, r): SquareComment => ({
        id: comment.id * 100 + r + 1,
        squareId: post.id,
        pid: comment.id,
        author: pick(COMMENTERS, authorAt + r + 1),
        text: `${pick(REPLY_TEXTS, r)}（${r + 1}）`,
        createdAt: at + (r + 1) * REPLY_GAP_MS,
        zan: r % 4,
      }),
    );
    return { comment, replies };
  });
}
