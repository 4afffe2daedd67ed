// What the square remembers while the gateway runs: the posts each user hid, the reports, the emoji
// praises each user gave, the praises (likes) and plays of videos, the comments sent, and what the tests
// asked the activity and the lists to answer; the topics and the posts users published.
import type { ActivityMode } from './square_activity';
import { CommentBook } from './square_comment_book';
import type { SquarePost } from './square_posts';
import { TopicBook } from './square_topics';

interface PageFailure {
  readonly page: number;
  /** Undefined: any class. */
  readonly classId: string | undefined;
}

/** Above the square's own posts' ids. */
const FIRST_PUBLISHED_ID = 20001;

export class SquareWorld {
  private hidden = new Map<string, Set<string>>();
  readonly reports: Array<{ uid: string; squareId: string }> = [];
  /** square id -> icon id -> user uid -> how many times. */
  private praises = new Map<string, Map<string, Map<string, number>>>();
  activity: ActivityMode = 'show';
  private pageFailures: PageFailure[] = [];
  /** square id -> plays counted here. */
  private plays = new Map<string, number>();
  /** square id -> the users who praise it now. */
  private likes = new Map<string, Set<string>>();
  readonly comments = new CommentBook();
  readonly topics = new TopicBook();
  private readonly posted: SquarePost[] = [];
  private nextPostId = FIRST_PUBLISHED_ID;

  /** The posts users published here, newest first. */
  published(): readonly SquarePost[] {
    return this.posted;
  }

  /** Files a user's new post under the next id, ahead of every other. */
  publish(post: Omit<SquarePost, 'id'>): SquarePost {
    const made = { ...post, id: String(this.nextPostId++) };
    this.posted.unshift(made);
    return made;
  }

  /** The posts `uid` hid; their later lists, the home feed and search leave them out. */
  hiddenBy(uid: string): ReadonlySet<string> {
    return this.hidden.get(uid) ?? new Set();
  }

  hide(uid: string, squareId: string): void {
    const posts = this.hidden.get(uid) ?? new Set<string>();
    posts.add(squareId);
    this.hidden.set(uid, posts);
  }

  report(uid: string, squareId: string): void {
    this.reports.push({ uid, squareId });
  }

  praise(uid: string, squareId: string, iconId: string): void {
    const icons = this.praises.get(squareId) ?? new Map<string, Map<string, number>>();
    const users = icons.get(iconId) ?? new Map<string, number>();
    users.set(uid, (users.get(uid) ?? 0) + 1);
    icons.set(iconId, users);
    this.praises.set(squareId, icons);
  }

  /** A post's praises given here, by icon in the order first given, summed over the users. */
  praisesOf(squareId: string): Array<[iconId: string, count: number]> {
    const icons = this.praises.get(squareId);
    if (!icons) return [];
    return [...icons].map(([iconId, users]) => [iconId, [...users.values()].reduce((a, b) => a + b, 0)]);
  }

  play(squareId: string): void {
    this.plays.set(squareId, this.playsOf(squareId) + 1);
  }

  playsOf(squareId: string): number {
    return this.plays.get(squareId) ?? 0;
  }

  /** Praises the post for `uid`, or takes their praise back; answers whether they praise it now. */
  toggleLike(uid: string, squareId: string): boolean {
    const users = this.likes.get(squareId) ?? new Set<string>();
    const liked = !users.delete(uid);
    if (liked) users.add(uid);
    this.likes.set(squareId, users);
    return liked;
  }

  likersOf(squareId: string): ReadonlySet<string> {
    return this.likes.get(squareId) ?? new Set();
  }

  /** The next list request for `page` (of `classId`, or of any class) fails once. */
  failPage(page: number, classId: string | undefined): void {
    this.pageFailures.push({ page, classId });
  }

  /** Whether this list request is one a test asked to fail; using it up. */
  takePageFailure(page: number, classId: string): boolean {
    const at = this.pageFailures.findIndex(
      (f) => f.page === page && (f.classId === undefined || f.classId === classId),
    );
    if (at < 0) return false;
    this.pageFailures.splice(at, 1);
    return true;
  }

  snapshot() {
    const praises = [...this.praises].flatMap(([squareId, icons]) =>
      [...icons].flatMap(([iconId, users]) =>
        [...users].map(([uid, count]) => ({ uid, squareId, iconId, count })),
      ),
    );
    const hidden = Object.fromEntries([...this.hidden].map(([uid, posts]) => [uid, [...posts]]));
    const likes = [...this.likes].flatMap(([squareId, users]) =>
      [...users].map((uid) => ({ uid, squareId })),
    );
    const comments = this.comments.sentComments().map((c) => ({
      id: String(c.id),
      squareId: c.squareId,
      pid: c.pid,
      uid: c.author.uid,
      reply: c.text,
    }));
    return {
      reports: this.reports,
      praises,
      hidden,
      activity: this.activity,
      plays: Object.fromEntries(this.plays),
      likes,
      comments,
      // Oldest first, each with its pictures in the order they were sent.
      published: [...this.posted].reverse().map((p) => ({
        squareId: p.id,
        uid: p.uid,
        content: p.text,
        media: p.pictures.map((m) => m.img),
        pictures: p.pictures,
        topics: p.topics.map((t) => ({ id: t.id, content: t.content })),
      })),
      madeTopics: this.topics.made().map((t) => ({ id: t.id, content: t.content, uid: t.uid })),
    };
  }
}
