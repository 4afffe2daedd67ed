// @vitest-environment node
// The home tab's answers, decoded with the app's own records, and the live previews' stream.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { BannerModel } from '../../../src/models/banner_model';
import { CommunityCategoryListModel } from '../../../src/models/community/community_category_list_model';
import { BigTeacherModel } from '../../../src/models/home/big_teacher_model';
import { NewOrderModel } from '../../../src/models/home/new_order_model';
import { RecommendBoxModel } from '../../../src/models/home/recommend_box_model';
import { LiveListModel } from '../../../src/models/live/live_list_model';
import { PICTURES_DIR } from '../../pictures/drawn_files';
import { TOKEN, useGateway } from '../../test_support';
import { POST_COUNT, POST_PAGE_SIZE } from '../square/square_posts';
import { homePictureFiles } from './home_pictures';

/**
 * Data stays unknown because some routes answer with an object and others with a bare list; each
 * test casts it or decodes it with a model.
 */
interface Reply {
  code: number;
  msg: string;
  data: unknown;
}

describe('home routes', () => {
  // This is a function, called inside the tests, so the address is read while a test runs and not
  // while the suite is being set up.
  const gateway = useGateway();

  // The token goes along on every call, which the recent order needs as its route is wrapped in
  // authed. The HTTP status is not looked at; callers judge by the code in the body.
  async function get(path: string, query: Record<string, string> = {}): Promise<Reply> {
    const url = new URL(path, gateway().url);
    for (const [k, v] of Object.entries(query)) url.searchParams.set(k, v);
    return (await (await fetch(url, { headers: { 'KVB-Token': TOKEN } })).json()) as Reply;
  }

  // For answers whose data is an object; the routes that send a bare list are read through .data
  // instead. The reply's message labels the check, so a refused call shows the gateway's own
  // reason.
  function dataOf(reply: Reply): Record<string, unknown> {
    expect(reply.code, reply.msg).toBe(1);
    return reply.data as Record<string, unknown>;
  }

  // The loop's end is worked out from the constants, but last_page is compared with a plain 3, so
  // a post count that fills more or fewer pages needs that number changed too.
  it('pages the feed to its last page, every post decoding', async () => {
    const seen: string[] = [];
    for (let page = 1; page <= Math.ceil(POST_COUNT / POST_PAGE_SIZE); page++) {
      const data = dataOf(
        await get('/api.service/square/content/list', { class_id: '', page: String(page), v: '1' }),
      );
      const posts = (data.list as unknown[]).map((p) => CommunityCategoryListModel.fromJson(p));
      seen.push(...posts.map((p) => p.id));
      expect(data.pager).toMatchObject({ current_page: page, last_page: 3 });
    }
    // A set counts an id once, so a post skipped between two pages, or one sent again in another's
    // place, leaves it short of the total.
    expect(new Set(seen).size).toBe(POST_COUNT);
  });

  it('fills the home slots, the tool boxes, the order, live rooms and big teachers with readable records', async () => {
    // Decoded banners are thrown away: the check is that the list has entries and that decoding
    // does not throw. The slot is the label that tells which one failed.
    for (const slot of ['82', '87', '88', '89', '90']) {
      const list = (await get('/v1/home/common/adv_resourse', { class: slot })).data as unknown[];
      expect(list.length, slot).toBeGreaterThan(0);
      for (const item of list) BannerModel.fromJson(item);
    }
    // Two is the number of entries in the route's TOOL_BOXES, so a box added there changes this
    // count.
    expect(
      ((await get('/v1/user/hometoolchoose_list', { v: '4' })).data as unknown[]).map((b) =>
        RecommendBoxModel.fromJson(b),
      ),
    ).toHaveLength(2);
    NewOrderModel.fromJson(dataOf(await get('/v1/user/recent_order')));
    const live = (dataOf(await get('/v1/live/listv3')).list as unknown[]).map((l) =>
      LiveListModel.fromJson(l),
    );
    // isVideo is 1 or 0 and a room without a stream has an empty address, so both work as plain
    // conditions here.
    expect(live.filter((l) => l.isVideo && l.liveWatchUrl).length).toBeGreaterThan(0);
    const teachers = ((await get('/api.service/home/big_teacher/recommend')).data as unknown[]).map((t) =>
      BigTeacherModel.fromJson(t),
    );
    // Sent as numbers, passed on as their decimal text.
    expect(teachers[0]?.teacherId).toMatch(/^\d+$/);
  });

  it('leads the live strip with two video rooms on air, a voice room, and the room announced next', async () => {
    const lives = (dataOf(await get('/v1/live/listv3')).list as unknown[]).map((l) =>
      LiveListModel.fromJson(l),
    );
    // The address and the start time are reduced to present or absent, since their values may
    // differ between runs. Order and length count as well: a fifth room or two swapped ones fail.
    expect(
      lives.map((l) => ({
        status: l.status,
        video: l.isVideo,
        cover: l.newCover,
        stream: l.liveWatchUrl !== '',
        start: l.startTimeFormat !== null,
      })),
    ).toEqual([
      { status: 1, video: 1, cover: '/static/home/live_1.svg', stream: true, start: false },
      { status: 1, video: 1, cover: '/static/home/live_2.svg', stream: true, start: false },
      { status: 1, video: 0, cover: '/static/home/live_3.svg', stream: false, start: false },
      { status: 0, video: 1, cover: '/static/home/live_4.svg', stream: false, start: true },
    ]);
    // Each card is a room of its own, which the app opens by its id.
    expect(new Set(lives.map((l) => l.id)).size).toBe(lives.length);
    // The rooms are asked for one after another, and the id labels the check, so a failure names
    // the card that leads nowhere.
    for (const l of lives) expect((await get(`/v1/live/roominfo/${l.id}`)).code, String(l.id)).toBe(1);
  });

  it('serves the preview stream: a playlist and its H.264 segments', async () => {
    // Fetched directly because the answer is a playlist and not JSON, which get would try to
    // parse.
    const playlist = await fetch(new URL('/live_preview/preview.m3u8', gateway().url));
    expect(playlist.headers.get('content-type')).toBe('application/vnd.apple.mpegurl');
    const text = await playlist.text();
    // A playlist mixes tag lines with file names; only the lines that end in the segment suffix
    // are names.
    const segments = text.split('\n').filter((line) => line.endsWith('.m2ts'));
    expect(segments.length).toBeGreaterThan(0);
    // Segment names are relative to the playlist, so they are looked up in the same folder.
    const segment = await fetch(new URL(`/live_preview/${segments[0]}`, gateway().url));
    expect(segment.headers.get('content-type')).toBe('video/mp2t');
    // MPEG transport stream packets start with the sync byte 0x47.
    expect(new Uint8Array(await segment.arrayBuffer())[0]).toBe(0x47);
  });

  // The comparison is exact and a missing file throws, so after any change to a drawing
  // draw_home_pictures.ts has to run before this passes.
  it('keeps the pictures on disk as the drawings make them', () => {
    for (const { path, svg } of homePictureFiles()) {
      expect(readFileSync(new URL(path, PICTURES_DIR), 'utf8'), path).toBe(svg);
    }
  });
});
