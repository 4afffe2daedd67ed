// @vitest-environment node
// The square's short videos: the lists per class, plays, praises per user, comments and replies paged and
// sent, the state a test reads of them, and the clips themselves, served in ranges.
import { describe, expect, it } from 'vitest';
import { testClient } from '../../test_client';
import { callGateway, signUpNewUser, useGateway } from '../../test_support';
import { LONG_THREAD_REPLIES, SHORT_THREAD_REPLIES } from './square_comments';
import { NO_SUCH_POST } from './square_routes';
import { LANDSCAPE_VIDEO, PORTRAIT_VIDEO } from './square_video_paths';
import { EMPTY_COMMENT, LIKED_MSG, NO_SUCH_COMMENT, UNLIKED_MSG } from './square_video_routes';

/**
 * Exercises the video side of the square over HTTP: lists, plays, praises, comments with their
 * replies, and the clip files. Most tests act through the public routes, then check the result
 * twice, in what later lists answer and in the state read through the test control. The call
 * helper passes the token on: left out, the requests act as the test user 10001, while an empty
 * string stands for nobody signed in. Counts are compared with a value read beforehand, because
 * the seeded posts already carry praises and comments.
 */
type Row = Record<string, unknown>;

/**
 * Kept in alphabetical order, because the test sorts a comment's keys before comparing them with
 * this list.
 */
const COMMENT_KEYS = [
  'created_at',
  'fake_zan',
  'format_time',
  'id',
  'is_follow',
  'is_zan',
  'pid',
  'reply',
  'reply_count',
  'reply_info',
  'square_id',
  'uid',
  'user_info',
  'zan',
];

interface Page {
  readonly list: Row[];
  readonly pager: Row;
}

describe('square video routes', () => {
  const gateway = useGateway();
  const call = (method: string, path: string, fields: Record<string, string> = {}, token?: string) =>
    callGateway(gateway().url, method, path, fields, token);
  // Reads the square's part of the gateway state, which holds what users did here and not the
  // seeded numbers.
  const snapshot = async () => ((await testClient(gateway().url).control('state')) as { square: Row }).square;

  async function videos(classId: string, token?: string): Promise<Row[]> {
    const reply = await call('GET', '/api.service/square/content/audio_list', { class_id: classId }, token);
    expect(reply.code, reply.msg).toBe(1);
    return (reply.data as { list: Row[] }).list;
  }

  // Gathers the first three pages of the unfiltered feed into one array. Posts beyond the third
  // page would be missed, so the feed has to fit in three for the comparisons with the video list
  // to hold.
  async function feed(token?: string): Promise<Row[]> {
    const rows: Row[] = [];
    for (let page = 1; page <= 3; page++) {
      const fields = { class_id: '', page: String(page), v: '1' };
      const reply = await call('GET', '/api.service/square/content/list', fields, token);
      rows.push(...(reply.data as Page).list);
    }
    return rows;
  }

  // Without pid this reads a post's own comments; with it, the replies under that comment.
  async function comments(squareId: string, page: number, pid?: string): Promise<Page> {
    const fields: Record<string, string> = { square_id: squareId, page: String(page) };
    if (pid !== undefined) fields.pid = pid;
    const reply = await call('GET', '/api.service/square/reply/list', fields);
    expect(reply.code, reply.msg).toBe(1);
    return reply.data as Page;
  }

  const firstVideoId = async () => String((await videos(''))[0]?.id);
  const send = (fields: Record<string, string>, token?: string) =>
    call('POST', '/api.service/square/content/reply', fields, token);

  describe('the videos of a class', () => {
    it('lists every video of the feed in its order, the two clips in turn, as the feed lists them', async () => {
      const list = await videos('');
      // Whole rows are compared, not just ids, so a field rendered differently by the two routes
      // fails here as well as a different order.
      const feedVideos = (await feed()).filter((p) => p.type === 1);
      expect(list.length).toBeGreaterThanOrEqual(6);
      expect(list).toEqual(feedVideos);
      expect(list.map((p) => (p.media_url as string[])[0])).toEqual(
        list.map((_, i) => (i % 2 === 0 ? PORTRAIT_VIDEO : LANDSCAPE_VIDEO)),
      );
    });

    it.each([
      { what: 'a course with videos', classId: '31', some: true },
      { what: 'a course without', classId: '32', some: false },
      { what: 'a feed class', classId: '13', some: false },
      { what: 'an unknown class', classId: '999', some: false },
    ])('lists the own videos of $what, an album of them all', async ({ classId, some }) => {
      const list = await videos(classId);
      // The loop below runs no check on an empty list, so this line is what tells a class without
      // videos from one with them.
      expect(list.length > 0).toBe(some);
      for (const p of list) {
        expect(p).toMatchObject({ type: 1, class_id: Number(classId), is_album: true });
        expect(p.album_count).toBe(list.length);
      }
    });

    it('lists a feed class’s own videos outside any album, the first two of the square', async () => {
      const own = await videos('11');
      expect(own.length).toBeGreaterThan(0);
      expect(own.every((p) => p.is_album === false && p.album_count === 0)).toBe(true);
      // The first two videos of the unfiltered list must be the first two of class 11, in the same
      // order.
      expect((await videos('')).slice(0, 2).map((p) => p.id)).toEqual(own.slice(0, 2).map((p) => p.id));
    });

    it('tells each clip’s own length', async () => {
      const list = await videos('');
      // The first two rows are the portrait clip and then the landscape one, so the lengths follow
      // as 4 and 6 seconds.
      expect(list.slice(0, 2).map((p) => p.media_second)).toEqual([4, 6]);
    });

    it('leaves picture posts outside any album', async () => {
      const pictures = (await feed()).filter((p) => p.type !== 1);
      expect(pictures.every((p) => p.is_album === false && p.album_count === 0)).toBe(true);
    });

    it('leaves out the videos the viewer hid, and counts their albums without them', async () => {
      const [first] = await videos('31');
      // No token is given, so the hide and the list read after it belong to the same user. The
      // album count must drop too, as it is taken from the posts that viewer still sees.
      await call('POST', '/api.service/square/content/hide', { square_id: String(first?.id) });
      const after = await videos('31');
      expect(after.map((p) => p.id)).not.toContain(first?.id);
      expect(after.every((p) => p.album_count === after.length)).toBe(true);
    });
  });

  describe('plays', () => {
    it('counts every play, signed in or not, in later lists and the state', async () => {
      const id = await firstVideoId();
      // Fetches the list anew at each call, so the value read after the plays is not a stale one.
      const playsOf = async () => (await videos('')).find((p) => String(p.id) === id)?.media_play_count;
      const before = Number(await playsOf());
      // One play comes from the test user and one from nobody signed in. Both count, so the list
      // rises by 2 and the state holds 2 for this post.
      for (const token of [undefined, '']) {
        expect((await call('POST', '/api.service/square/content/play', { square_id: id }, token)).code).toBe(
          1,
        );
      }
      expect(await playsOf()).toBe(before + 2);
      expect((await snapshot()).plays).toEqual({ [id]: 2 });
    });

    it('refuses an unknown post and counts nothing', async () => {
      const reply = await call('POST', '/api.service/square/content/play', { square_id: '1' });
      expect(reply.code).toBe(NO_SUCH_POST.code);
      expect((await snapshot()).plays).toEqual({});
    });
  });

  describe('praise', () => {
    it('toggles each user’s praise, answering the new count, and every list and detail follows', async () => {
      const other = await signUpNewUser(gateway().url, 'video.praise@example.com');
      const id = await firstVideoId();
      const seeded = Number((await videos('')).find((p) => String(p.id) === id)?.zan);
      const praise = (token?: string) =>
        call('POST', '/api.service/square/content/zan', { square_id: id }, token);
      // The awaits in the array run one after the other, which the expected counts rely on. The
      // test user praises (+1), the other user praises (+2), then the test user takes theirs back
      // (+1).
      const steps = [await praise(), await praise(other), await praise()];
      expect(steps.map((r) => [r.data, r.msg])).toEqual([
        [{ zan: seeded + 1, is_zan: true }, LIKED_MSG],
        [{ zan: seeded + 2, is_zan: true }, LIKED_MSG],
        [{ zan: seeded + 1, is_zan: false }, UNLIKED_MSG],
      ]);
      // Looks the post up in the video list, the feed and the detail for one viewer, giving three
      // pairs of count and own praise.
      const seen = async (token?: string) => {
        const pick = (rows: Row[]) => rows.find((p) => String(p.id) === id);
        const detail = (await call('GET', '/api.service/square/content/detail', { square_id: id }, token))
          .data;
        return [pick(await videos('', token)), pick(await feed(token)), detail as Row].map((p) => [
          p?.zan,
          p?.is_zan,
        ]);
      };
      // Both viewers see the same total, seeded + 1, but only the other user's own flag is set,
      // since theirs is the praise that stands.
      expect(await seen()).toEqual(Array(3).fill([seeded + 1, false]));
      expect(await seen(other)).toEqual(Array(3).fill([seeded + 1, true]));
      const otherUid = gateway().state.userForToken(other)?.uid;
      // A praise taken back leaves no entry behind, so only the other user's is listed.
      expect((await snapshot()).likes).toEqual([{ uid: otherUid, squareId: id }]);
    });

    it.each([
      { what: 'nobody signed in', fields: { square_id: '9002' }, token: '' },
      { what: 'an unknown post', fields: { square_id: '1' }, token: undefined },
    ])('refuses a praise by $what', async ({ fields, token }) => {
      // The two cases are refused for different reasons, so the test asks only for a code other
      // than success and for no praise stored.
      expect((await call('POST', '/api.service/square/content/zan', fields, token)).code).not.toBe(1);
      expect((await snapshot()).likes).toEqual([]);
    });
  });

  describe('comments', () => {
    it('pages the first video’s comments newest first, as many as its reply_num, with a long and a short thread', async () => {
      const id = await firstVideoId();
      const replyNum = (await videos(''))[0]?.reply_num;
      const first = await comments(id, 1);
      expect(first.pager).toMatchObject({ total_count: replyNum, current_page: 1 });
      expect(Number(replyNum)).toBeGreaterThanOrEqual(12);
      const all: Row[] = [...first.list];
      // Reads on until as many comments are gathered as reply_num promises. With 12 comments that
      // takes pages 1 and 2.
      for (let page = 2; all.length < Number(replyNum); page++) all.push(...(await comments(id, page)).list);
      // The page after the last must be an empty list, not an error: for 12 comments, ceil(12 /
      // 10) + 1 is page 3.
      expect((await comments(id, Math.ceil(Number(replyNum) / 10) + 1)).list).toEqual([]);
      expect(all).toHaveLength(Number(replyNum));
      expect(new Set(all.map((c) => c.id)).size).toBe(all.length);
      const times = all.map((c) => Number(c.created_at));
      expect(times).toEqual([...times].sort((a, b) => b - a));
      for (const c of all) {
        expect(Object.keys(c).sort()).toEqual(COMMENT_KEYS);
        expect(c).toMatchObject({
          id: expect.any(String),
          uid: expect.any(String),
          pid: 0,
          square_id: Number(id),
        });
      }
      // The threads are recognised by their number of replies and searched for on the first page
      // only, so both seeded comments must stay among the ten newest. Other tests here find them
      // the same way.
      const long = first.list.find((c) => c.reply_count === LONG_THREAD_REPLIES);
      const short = first.list.find((c) => c.reply_count === SHORT_THREAD_REPLIES);
      expect(long?.uid).not.toBe(short?.uid);
      expect(long?.created_at).not.toBe(short?.created_at);
      // The comment carries just two of its replies as a preview; the full thread is read with
      // pid.
      expect(long?.reply_info).toHaveLength(2);
    });

    it('keeps every post’s reply_num its number of comments', async () => {
      for (const post of await feed()) {
        // One page is enough, as the pager tells the total of all pages.
        const { pager } = await comments(String(post.id), 1);
        expect(pager.total_count, String(post.id)).toBe(post.reply_num);
      }
    });

    it('pages a comment’s 25 replies by tens, oldest first, each with its own author and time', async () => {
      const id = await firstVideoId();
      const long = (await comments(id, 1)).list.find((c) => c.reply_count === LONG_THREAD_REPLIES);
      // The four pages are fetched at once, and Promise.all returns them in the order asked, so
      // joining them keeps the thread's order. The 25 replies fall into 10, 10, 5 and an empty
      // page.
      const pages = await Promise.all([1, 2, 3, 4].map((page) => comments(id, page, String(long?.id))));
      expect(pages.map((p) => p.list.length)).toEqual([10, 10, 5, 0]);
      expect(pages[0]?.pager.total_count).toBe(LONG_THREAD_REPLIES);
      const replies = pages.flatMap((p) => p.list);
      const times = replies.map((r) => Number(r.created_at));
      expect(times).toEqual([...times].sort((a, b) => a - b));
      // No two replies share a time, which makes the oldest-first order above a strict one.
      expect(new Set(times).size).toBe(replies.length);
      expect(new Set(replies.map((r) => r.uid)).size).toBeGreaterThan(1);
      expect(replies.every((r) => r.pid === Number(long?.id) && r.reply_count === 0)).toBe(true);
      expect(Number(times[0])).toBeGreaterThan(Number(long?.created_at));
    });

    // Post 9002 exists, so its case gets past the post check and is refused for the comment 77.
    it.each<{ what: string; fields: Record<string, string>; code: number }>([
      { what: 'an unknown post', fields: { square_id: '1', page: '1' }, code: NO_SUCH_POST.code },
      {
        what: 'an unknown comment',
        fields: { square_id: '9002', page: '1', pid: '77' },
        code: NO_SUCH_COMMENT.code,
      },
    ])('refuses the comments of $what', async ({ fields, code }) => {
      expect((await call('GET', '/api.service/square/reply/list', fields)).code).toBe(code);
    });

    it('stores a sent comment first in the list under its author, and the post’s counts follow', async () => {
      const id = await firstVideoId();
      const before = Number((await videos(''))[0]?.reply_num);
      // The spaces around the text are deliberate: it must be stored and sent back exactly as
      // typed, though a text of nothing but spaces is refused.
      const sent = await send({ square_id: id, reply: ' 好视频 ' });
      expect(sent).toMatchObject({ code: 1, data: { reply_num: before + 1 } });
      const [mine] = (await comments(id, 1)).list;
      expect(mine).toMatchObject({
        uid: '10001',
        pid: 0,
        reply: ' 好视频 ',
        reply_count: 0,
        user_info: { id: '10001', nickname: '测试缘主', avatar: '/static/avatars/u10001.svg' },
      });
      expect((await comments(id, 1)).pager.total_count).toBe(before + 1);
      expect((await videos(''))[0]?.reply_num).toBe(before + 1);
      // Seeded comments do not appear in the state, so the one just sent is the whole list.
      expect((await snapshot()).comments).toEqual([
        { id: mine?.id, squareId: id, pid: 0, uid: '10001', reply: ' 好视频 ' },
      ]);
    });

    it('stores a reply last under its comment, whose count rises while the post’s stays', async () => {
      const id = await firstVideoId();
      const before = Number((await videos(''))[0]?.reply_num);
      const short = (await comments(id, 1)).list.find((c) => c.reply_count === SHORT_THREAD_REPLIES);
      const sent = await send({ square_id: id, reply: '我也想问', reply_id: String(short?.id) });
      // A post's reply_num counts only its direct comments, so a reply leaves it as it was and
      // raises the reply_count of its parent instead.
      expect(sent).toMatchObject({ code: 1, data: { reply_num: before } });
      // Found again by id, because its reply count has just changed and would no longer match.
      const again = (await comments(id, 1)).list.find((c) => c.id === short?.id);
      expect(again?.reply_count).toBe(SHORT_THREAD_REPLIES + 1);
      // Replies run oldest first and only page 1 is read, so the new one is last here as long as
      // the short thread with it fits on one page.
      const replies = (await comments(id, 1, String(short?.id))).list;
      expect(replies.map((r) => r.reply).at(-1)).toBe('我也想问');
      expect(replies.at(-1)).toMatchObject({ uid: '10001', pid: Number(short?.id) });
    });

    it.each([
      { what: 'an empty text', reply: '', code: EMPTY_COMMENT.code, msg: EMPTY_COMMENT.msg },
      { what: 'a text of spaces', reply: '   ', code: EMPTY_COMMENT.code, msg: EMPTY_COMMENT.msg },
      {
        what: 'a text of wide spaces and a newline',
        reply: '\u3000 \n',
        code: EMPTY_COMMENT.code,
        msg: EMPTY_COMMENT.msg,
      },
      { what: 'a reply to an unknown comment', reply: '好', replyId: '77', code: NO_SUCH_COMMENT.code },
      { what: 'a reply to a reply', reply: '好', replyId: 'a reply', code: NO_SUCH_COMMENT.code },
    ])('refuses $what and stores nothing', async ({ reply, replyId, code, msg }) => {
      // The words 'a reply' in the table are swapped below for the id of a real reply, which is
      // known only once the thread is read. It is refused like the unknown 77, as threads are one
      // level deep.
      const id = await firstVideoId();
      const long = (await comments(id, 1)).list.find((c) => c.reply_count === LONG_THREAD_REPLIES);
      const aReply = (await comments(id, 1, String(long?.id))).list[0];
      const fields: Record<string, string> = { square_id: id, reply };
      if (replyId !== undefined) fields.reply_id = replyId === 'a reply' ? String(aReply?.id) : replyId;
      const answer = await send(fields);
      expect(answer.code).toBe(code);
      // Only the cases of blank text name a message; the other two are checked by their code
      // alone.
      if (msg !== undefined) expect(answer.msg).toBe(msg);
      expect((await snapshot()).comments).toEqual([]);
    });

    it.each([
      { what: 'nobody signed in', fields: { square_id: '9002', reply: '好' }, token: '' },
      { what: 'an unknown post', fields: { square_id: '1', reply: '好' }, token: undefined },
    ])('refuses a comment by $what', async ({ fields, token }) => {
      expect((await send(fields, token)).code).not.toBe(1);
      expect((await snapshot()).comments).toEqual([]);
    });
  });

  it('forgets plays, praises and comments on reset', async () => {
    // One play, one praise and one comment are made first, so that the reset has something of each
    // kind to clear.
    const id = await firstVideoId();
    await call('POST', '/api.service/square/content/play', { square_id: id });
    await call('POST', '/api.service/square/content/zan', { square_id: id });
    await send({ square_id: id, reply: '好' });
    await testClient(gateway().url).control('reset', {});
    expect(await snapshot()).toMatchObject({ plays: {}, likes: [], comments: [] });
  });
});

describe('the square’s clips', () => {
  const gateway = useGateway();
  const get = (path: string, headers: Record<string, string> = {}) =>
    fetch(new URL(path, gateway().url), { headers });

  it('serves the portrait MP4 in ranges, as players seek', async () => {
    const whole = await get(PORTRAIT_VIDEO);
    // Latin-1 gives one character per byte, so the string's length is the file's size and a
    // position found in it is a byte offset. UTF-8 would merge or replace bytes and shift both.
    const file = new TextDecoder('latin1').decode(await whole.arrayBuffer());
    const size = file.length;
    expect([whole.status, whole.headers.get('content-type'), whole.headers.get('accept-ranges')]).toEqual([
      200,
      'video/mp4',
      'bytes',
    ]);
    expect(size).toBeLessThan(100_000);
    // Both ends of a byte range are included, so 0-99 is 100 bytes. The answer must be 206 and
    // name the full size after the slash.
    const head = await get(PORTRAIT_VIDEO, { Range: 'bytes=0-99' });
    expect(head.status).toBe(206);
    expect(head.headers.get('content-range')).toBe(`bytes 0-99/${size}`);
    const bytes = new Uint8Array(await head.arrayBuffer());
    expect(bytes.byteLength).toBe(100);
    // An MP4 opens with its file type box; the movie box comes before the media so playing starts early.
    expect(new TextDecoder().decode(bytes.subarray(4, 8))).toBe('ftyp');
    expect(file.indexOf('moov')).toBeLessThan(file.indexOf('mdat'));
    // A range without an end runs to the last byte, so starting at size - 10 yields exactly ten.
    const tail = await get(PORTRAIT_VIDEO, { Range: `bytes=${size - 10}-` });
    expect([tail.status, (await tail.arrayBuffer()).byteLength]).toEqual([206, 10]);
  });

  it('serves the landscape stream: a playlist and its H.264 segments', async () => {
    const playlist = await get(LANDSCAPE_VIDEO);
    expect(playlist.headers.get('content-type')).toBe('application/vnd.apple.mpegurl');
    // Keeps only the playlist lines that name a segment; its other lines are tags or blank.
    const segments = (await playlist.text()).split('\n').filter((line) => line.endsWith('.m2ts'));
    expect(segments.length).toBeGreaterThanOrEqual(3);
    for (const name of segments) {
      // Segment names are relative to the playlist, so each is resolved against its address, as a
      // player does, and lands in the landscape folder.
      const segment = await get(new URL(name, new URL(LANDSCAPE_VIDEO, gateway().url)).pathname);
      expect(segment.headers.get('content-type')).toBe('video/mp2t');
      // MPEG transport stream packets start with the sync byte 0x47.
      expect(new Uint8Array(await segment.arrayBuffer())[0]).toBe(0x47);
    }
  });

  it('keeps the files inside their folder', async () => {
    // The slash is sent encoded because fetch would resolve a plain '../' itself before sending,
    // and the server would never see the climb out of the folder.
    expect((await get('/square_video/..%2fsquare_routes.ts')).status).toBeGreaterThanOrEqual(400);
  });
});
