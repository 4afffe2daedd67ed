// The comments of the square's posts as they stand: those each post came with and those sent since, a
// reply one level deep under a comment on the post.
import { type CommentAuthor, type CommentThread, type SquareComment, seedThreads } from './square_comments';
import type { SquarePost } from './square_posts';

// Above every seeded id (a reply's is its post's id times 10 000 and a little more).
const FIRST_SENT_ID = 1_000_000_001;

const newestFirst = (a: SquareComment, b: SquareComment) => b.createdAt - a.createdAt || b.id - a.id;

export class CommentBook {
  private readonly sent: SquareComment[] = [];
  private nextId = FIRST_SENT_ID;

  /** The post's comments, newest first, each with its replies oldest first. */
  threadsOf(post: SquarePost): CommentThread[] {
    const seeded = seedThreads(post);
    const mine = this.sent.filter((c) => c.squareId === post.id);
    const repliesTo = (id: number) => mine.filter((c) => c.pid === id);
    const threads = [
      ...seeded.map((t) => ({ comment: t.comment, replies: [...t.replies, ...repliesTo(t.comment.id)] })),
      ...mine.filter((c) => c.pid === 0).map((comment) => ({ comment, replies: repliesTo(comment.id) })),
    ];
    return threads.sort((a, b) => newestFirst(a.comment, b.comment));
  }

  /** The post's number of comments, replies not counted. */
  countOf(post: SquarePost): number {
    return post.replyNum + this.sent.filter((c) => c.squareId === post.id && c.pid === 0).length;
  }

  /** Stores a comment on the post (`pid` 0) or a reply to one of its comments. */
  send(post: SquarePost, pid: number, author: CommentAuthor, text: string, at: number): SquareComment {
    const comment: SquareComment = {
      id: this.nextId++,
      squareId: post.id,
      pid,
      author,
      text,
      createdAt: at,
      zan: 0,
    };
    this.sent.push(comment);
    return comment;
  }

  /** Everything sent, oldest first. */
  sentComments(): readonly SquareComment[] {
    return this.sent;
  }
}
