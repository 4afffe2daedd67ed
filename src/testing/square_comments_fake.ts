/*
 * Answers the comment requests of a post from memory by replacing `get` and `post` on the shared
 * DioManager. A test fills the gateway with addComment, calls install before the code under test
 * asks for anything, then reads `listAsked` and `sent` to see what was requested. Reads are cut
 * into pages by pageOf, and sends change the same arrays, so a later read shows what was posted.
 * Setting `failing` to a path turns its next request into a refusal.
 */
import { vi } from 'vitest';
import { DioManager, type Params } from '../manager/dio_manager';
import { HttpModel } from '../models/http_model';
import {
  SQUARE_REPLY_LIST_PATH,
  SQUARE_SEND_REPLY_PATH,
} from '../ui/community/community_video_player/comment/community_video_comment_logic';

export const PAGE_SIZE = 10;
export const SQUARE_ID = '9001';

type Json = Record<string, unknown>;

/**
 * Shared by the whole module and not reset by a new gateway, so ids stay distinct between tests;
 * read an id back instead of expecting a certain number.
 */
let nextId = 100;

/** A comment or reply as the gateway sends it. */
export function commentJson(fields: Json = {}): Json {
  // The counter moves on before `created_at` uses it: id '100' gets 1_700_000_101. Later records
  // therefore have later times.
  const id = String(nextId++);
  return {
    id,
    uid: `u${id}`,
    pid: 0,
    square_id: Number(SQUARE_ID),
    reply: `评论${id}`,
    fake_zan: 0,
    zan: 0,
    created_at: 1_700_000_000 + nextId,
    is_follow: false,
    is_zan: false,
    reply_count: 0,
    format_time: '刚刚',
    user_info: { id: `u${id}`, nickname: `用户${id}`, avatar: '' },
    reply_info: [],
    ...fields,
  };
}

/**
 * Pages count from 1. With 23 rows, page 3 slices from 20 to 30 and holds the last 3, and
 * `last_page` is 3. No rows still give a `last_page` of 1, and a page past the end has an empty
 * list.
 */
function pageOf(rows: readonly Json[], page: number, withPager: boolean): Json {
  const list = rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
  if (!withPager) return { list };
  const lastPage = Math.max(1, Math.ceil(rows.length / PAGE_SIZE));
  return {
    list,
    pager: { total_count: rows.length, page_size: PAGE_SIZE, current_page: page, last_page: lastPage },
  };
}

/** The comment routes of one post: comments newest first, each comment's replies oldest first, by tens. */
export class FakeCommentGateway {
  comments: Json[] = [];
  readonly replies = new Map<string, Json[]>();
  withPager = true;
  /** The next answer of this path is a refusal. */
  failing: string | null = null;
  readonly listAsked: Params[] = [];
  readonly sent: Params[] = [];

  /** Adds a comment with `count` replies; answers its id. */
  addComment(count: number, fields: Json = {}): string {
    // `count` is spread after `fields`, so it wins over a `reply_count` given there and matches
    // the replies made below.
    const comment = commentJson({ ...fields, reply_count: count });
    const id = String(comment.id);
    // Added at the end, whereas a sent comment goes to the front, so add the newest first.
    this.comments.push(comment);
    this.replies.set(
      id,
      Array.from({ length: count }, () => commentJson({ pid: Number(id) })),
    );
    return id;
  }

  install(): void {
    const dio = DioManager.getInstance();
    vi.spyOn(dio, 'get').mockImplementation(async (path, params = {}) => {
      if (path !== SQUARE_REPLY_LIST_PATH) throw new Error(`unexpected ${path}`);
      // Recorded before the refusal check, so refused requests are listed too.
      this.listAsked.push(params);
      if (this.refuses(path)) return new HttpModel(false, '网络错误', null, 0);
      const page = Number(params.page);
      // Without a `pid` the comments are listed, with one that comment's replies; an unknown id
      // gives an empty page.
      const rows = params.pid === undefined ? this.comments : (this.replies.get(String(params.pid)) ?? []);
      return new HttpModel(true, '', pageOf(rows, page, this.withPager), 1);
    });
    vi.spyOn(dio, 'post').mockImplementation(async (path, params = {}) => {
      if (path !== SQUARE_SEND_REPLY_PATH) throw new Error(`unexpected ${path}`);
      this.sent.push(params);
      if (this.refuses(path)) return new HttpModel(false, '网络错误', null, 0);
      const text = String(params.reply);
      if (params.reply_id === undefined) this.comments.unshift(commentJson({ reply: text }));
      else {
        // Matched strictly, so `reply_id` must be the string id that addComment returned;
        // addComment also made the reply list used below.
        const parent = this.comments.find((c) => c.id === params.reply_id)!;
        parent.reply_count = Number(parent.reply_count) + 1;
        this.replies.get(String(parent.id))!.push(commentJson({ reply: text, pid: Number(parent.id) }));
      }
      return new HttpModel(true, '', { reply_num: this.comments.length }, 1);
    });
  }

  /**
   * Clears `failing` on a match, so one request is refused and a retry succeeds. A request for the
   * other path leaves it set.
   */
  private refuses(path: string): boolean {
    if (this.failing !== path) return false;
    this.failing = null;
    return true;
  }
}
