// @vitest-environment node
// The brand invitations' video lists and the open courses' groups: their pages, what each item carries
// and that the short-video pager of the class it names plays it.
import { describe, expect, it } from 'vitest';
import { testClient } from '../../test_client';
import { callGateway, useGateway } from '../../test_support';
import { SQUARE_BUSY } from './square_routes';

type Row = Record<string, unknown>;

/**
 * The keys of a course video in the order the answer must send them, each with the name `typeOf`
 * gives its value. The course test compares both columns exactly, so a key that is added, dropped
 * or moved in the answer needs the same change here.
 */
const ELEMENT_TYPES: ReadonlyArray<readonly [key: string, type: string]> = [
  ['id', 'string'],
  ['uid', 'string'],
  ['user_type', 'integer'],
  ['title', 'string'],
  ['cover', 'string'],
  ['content', 'string'],
  ['type', 'integer'],
  ['media_url', 'texts'],
  ['fake_zan', 'integer'],
  ['zan', 'integer'],
  ['reply_num', 'integer'],
  ['status', 'integer'],
  ['updated_at', 'integer'],
  ['desc', 'string'],
  ['audit_status', 'integer'],
  ['media_second', 'integer'],
  ['media_play_count', 'integer'],
  ['class_id', 'integer'],
  ['square_icons', 'list'],
  ['square_talks', 'list'],
  ['publisher_info', 'publisher'],
  ['format_time', 'string'],
  ['is_follow', 'boolean'],
  ['is_zan', 'boolean'],
  ['reply_info', 'list'],
];

/**
 * Names a value more finely than `typeof`, in the words of ELEMENT_TYPES. A fraction such as 1.5
 * falls through to 'number' and so matches no entry of the table, and null comes out as 'object'.
 */
function typeOf(value: unknown): string {
  if (Number.isInteger(value)) return 'integer';
  // `every` holds for an empty array, so the length is checked too: [] is a 'list', ['a'] is
  // 'texts'. A `media_url` must therefore hold at least one string to pass.
  if (Array.isArray(value))
    return value.every((v) => typeof v === 'string') && value.length > 0 ? 'texts' : 'list';
  if (typeof value === 'object' && value !== null) {
    const p = value as Row;
    // A publisher has exactly these three keys, all strings; a fourth key or a numeric uid makes
    // it a plain 'object'.
    const texts = ['uid', 'nickname', 'avatar'].every((k) => typeof p[k] === 'string');
    return texts && Object.keys(p).length === 3 ? 'publisher' : 'object';
  }
  return typeof value;
}

describe('brand and course lists', () => {
  const gateway = useGateway();
  // Checks for code 1 before handing back the data, so a test that expects a failure calls
  // `callGateway` itself.
  const get = async (path: string, fields: Record<string, string>) => {
    const reply = await callGateway(gateway().url, 'GET', path, fields);
    expect(reply.code, reply.msg).toBe(1);
    return reply.data;
  };
  const listPage = async (classId: string, page: number) =>
    (await get('/api.service/square/content/list', { class_id: classId, page: String(page), v: '1' })) as {
      list: Row[];
      pager: Row;
    };
  // Ids are turned into strings here, so whatever is compared with them must be a string as well.
  const pagerIds = async (classId: string) =>
    (
      (await get('/api.service/square/content/audio_list', { class_id: classId })) as { list: Row[] }
    ).list.map((p) => String(p.id));
  const groupsOf = async (classId: string, page = 1) =>
    (await get('/api.service/square/content/class_list', {
      class_id: classId,
      page: String(page),
      v: '1',
    })) as Row[];

  describe('a brand sub-class', () => {
    it.each([
      { classId: '21', sizes: [10, 2], lastPage: 2 },
      { classId: '22', sizes: [1], lastPage: 1 },
      { classId: '23', sizes: [0], lastPage: 1 },
    ])('$classId lists $sizes videos of its own, each in its pager', async ({ classId, sizes, lastPage }) => {
      // The pages are fetched at once, but `Promise.all` returns them in page order, which the
      // checks below rely on.
      const pages = await Promise.all(sizes.map((_, i) => listPage(classId, i + 1)));
      expect(pages.map((p) => p.list.length)).toEqual(sizes);
      expect(pages.map((p) => [p.pager.current_page, p.pager.last_page])).toEqual(
        sizes.map((_, i) => [i + 1, lastPage]),
      );
      const posts = pages.flatMap((p) => p.list);
      expect(posts.every((p) => p.type === 1 && String(p.class_id) === classId)).toBe(true);
      // Order counts: the pager, asked without a page, must give the same ids as the list pages
      // joined. For class 21 that is 10 + 2 = 12 ids.
      expect(await pagerIds(classId)).toEqual(posts.map((p) => String(p.id)));
    });

    it('keeps its videos out of the square’s feed, and opens their detail', async () => {
      const brandIds = (await listPage('21', 1)).list.map((p) => String(p.id));
      const feed = (await listPage('', 1)).list.map((p) => String(p.id));
      expect(feed.some((id) => brandIds.includes(id))).toBe(false);
      expect((await pagerIds('')).some((id) => brandIds.includes(id))).toBe(false);
      expect(
        await get('/api.service/square/content/detail', { square_id: String(brandIds[0]) }),
      ).toMatchObject({
        id: brandIds[0],
        type: 1,
      });
    });

    it('fails a page a test asks for once', async () => {
      await testClient(gateway().url).control('square/fail-page', { page: 2, class_id: '21' });
      const code = async () =>
        (
          await callGateway(gateway().url, 'GET', '/api.service/square/content/list', {
            class_id: '21',
            page: '2',
          })
        ).code;
      // The awaits in the array run one after the other: the first request uses up the planned
      // failure, the second gets the page.
      expect([await code(), await code()]).toEqual([SQUARE_BUSY.code, 1]);
    });
  });

  describe('an open course', () => {
    // Each size is one group, so [0] is a single group without videos, while [] means no group at
    // all, as for a class that is no course or is unknown.
    it.each([
      { classId: '31', sizes: [4, 1, 0] },
      { classId: '32', sizes: [0] },
      { classId: '11', sizes: [] },
      { classId: '999', sizes: [] },
    ])('$classId answers groups of $sizes videos', async ({ classId, sizes }) => {
      const groups = await groupsOf(classId);
      expect(groups.map((g) => (g.list as Row[]).length)).toEqual(sizes);
      expect(groups.every((g) => g.class_id === Number(classId))).toBe(true);
    });

    it('sends every key of a course video in order and type', async () => {
      const videos = (await groupsOf('31')).flatMap((g) => g.list as Row[]);
      for (const v of videos) {
        expect(Object.keys(v)).toEqual(ELEMENT_TYPES.map(([key]) => key));
        expect(ELEMENT_TYPES.map(([key]) => typeOf(v[key]))).toEqual(ELEMENT_TYPES.map(([, type]) => type));
      }
    });

    it('plays the featured video in its group’s pager and each strip video in its own class’s', async () => {
      const [group] = await groupsOf('31');
      const [featured, ...strip] = (group?.list ?? []) as Row[];
      expect(await pagerIds(String(group?.class_id))).toContain(featured?.id);
      // At least one strip video must belong to another class than the group, or the loop below
      // would not tell the two pagers apart.
      expect(strip.some((v) => v.class_id !== group?.class_id)).toBe(true);
      for (const v of strip) expect(await pagerIds(String(v.class_id))).toContain(v.id);
    });

    it('has every group on the first page, and fails a page a test asks for once', async () => {
      // A page past the last still succeeds, with an empty list, since `get` insists on code 1.
      expect(await groupsOf('31', 2)).toEqual([]);
      await testClient(gateway().url).control('square/fail-page', { page: 1, class_id: '31' });
      const code = async () =>
        (
          await callGateway(gateway().url, 'GET', '/api.service/square/content/class_list', {
            class_id: '31',
            page: '1',
          })
        ).code;
      expect([await code(), await code()]).toEqual([SQUARE_BUSY.code, 1]);
    });
  });
});
