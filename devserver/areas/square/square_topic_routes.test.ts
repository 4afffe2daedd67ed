// @vitest-environment node
// The topics: the list of all of them as the app reads it, and a topic's pages of posts.
import { describe, expect, it } from 'vitest';
import { callGateway, useGateway } from '../../test_support';
import { POST_PAGE_SIZE } from './square_posts';
import { NO_SUCH_TOPIC } from './square_topic_routes';

/**
 * Checks the topic routes over HTTP against a running gateway: the list of all topics, the
 * pictures it names, and the paged posts of one topic. The topics helper fetches the list and
 * asserts success before handing over its rows, while detail returns the raw reply so that
 * refusals can be checked too. The expected ids and names are those of the seeded topics, so a
 * change to that table has to be matched here.
 */
type Row = Record<string, unknown>;

const TOPIC_KEYS = {
  id: 'string',
  uid: 'string',
  content: 'string',
  status: 'integer',
  is_hot: 'integer',
  created_at: 'string',
  updated_at: 'string',
  sort: 'string',
  media_url: 'string',
  cover: 'string',
  people_number: 'integer',
} as const;

/**
 * JavaScript has one number type, so whole numbers are told apart here: 12860 gives 'integer', 1.5
 * gives 'number' and '501' gives 'string'. An id sent as a number instead of a string would
 * therefore fail.
 */
const typeOf = (value: unknown) => (Number.isInteger(value) ? 'integer' : typeof value);

describe('topic routes', () => {
  const gateway = useGateway();
  const call = (method: string, path: string, fields: Record<string, string> = {}) =>
    callGateway(gateway().url, method, path, fields);

  const topics = async () => {
    const reply = await call('GET', '/api.service/square/content/talk/list', { is_hot: '0' });
    expect(reply.code, reply.msg).toBe(1);
    return (reply.data as { list: Row[] }).list;
  };

  const detail = (talkId: string, page: number) =>
    call('GET', '/api.service/square/content/talk/detail', { talk_id: talkId, page: String(page) });

  it('lists a dozen topics and more, each with exactly the keys and types the app reads', async () => {
    const list = await topics();
    expect(list.length).toBeGreaterThanOrEqual(12);
    for (const topic of list) {
      // Both key lists are sorted, so the order of the fields is free, but a missing or an extra
      // key fails.
      expect(Object.keys(topic).sort(), String(topic.content)).toEqual(Object.keys(TOPIC_KEYS).sort());
      for (const [key, type] of Object.entries(TOPIC_KEYS)) expect(typeOf(topic[key]), key).toBe(type);
    }
    expect(list.map((t) => [t.id, t.content])).toEqual(
      expect.arrayContaining([
        ['501', '八字入门'],
        ['502', '今日一牌'],
        ['503', '开运小妙招'],
      ]),
    );
    expect(new Set(list.map((t) => t.id)).size).toBe(list.length);
    // Some carry a tag picture after their name and some none.
    expect(list.some((t) => t.media_url === '')).toBe(true);
    expect(list.some((t) => String(t.media_url).endsWith('.svg'))).toBe(true);
  });

  it('serves every cover and tag picture it names', async () => {
    // The set asks for a shared picture once, and topics without a tag send an empty address,
    // which is dropped.
    const addresses = new Set(
      (await topics()).flatMap((t) => [t.cover, t.media_url].filter((a) => a !== '')),
    );
    for (const address of addresses) {
      const res = await fetch(new URL(String(address), gateway().url));
      expect(res.status, String(address)).toBe(200);
      expect(res.headers.get('content-type'), String(address)).toMatch(/svg/);
    }
  });

  it('pages a topic in tens, newest first, every post carrying it, with its head on each page', async () => {
    const first = await detail('501', 1);
    const second = await detail('501', 2);
    const third = await detail('501', 3);
    const pages = [first, second, third].map((r) => r.data as { list: Row[]; talk_info: Row });
    // A full first page, a second with something on it and an empty third mean that topic 501
    // needs 11 to 20 posts at ten a page. Seeding more would break this test.
    expect(pages.map((p) => p.list.length)).toEqual([POST_PAGE_SIZE, expect.any(Number), 0]);
    expect(pages[1]?.list.length).toBeGreaterThan(0);
    for (const page of pages)
      expect(page.talk_info).toEqual({
        id: '501',
        uid: '0',
        content: '八字入门',
        status: 1,
        is_hot: 1,
        cover: '/static/square/topic_501.svg',
      });
    const posts = pages.flatMap((p) => p.list);
    expect(new Set(posts.map((p) => p.id)).size).toBe(posts.length);
    for (const post of posts)
      expect((post.square_talks as Array<{ talk_id: number }>).map((t) => t.talk_id)).toContain(501);
    // Row times are compared as numbers. Equal times pass, since the sort is stable and only a
    // rising step would change the array.
    const times = posts.map((p) => Number(p.updated_at));
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  it('shows a topic nobody posted in as an empty page with its head', async () => {
    const reply = await detail('514', 1);
    expect(reply.code).toBe(1);
    expect(reply.data).toMatchObject({ list: [], talk_info: { id: '514', content: '五行养生' } });
  });

  // An id with no topic and values that are not a plain number must get the same refusal, so '501;
  // drop' may not be read as 501.
  it.each(['999', '', 'abc', '501; drop'])('refuses the unknown topic %j', async (talkId) => {
    expect(await detail(talkId, 1)).toEqual({ code: NO_SUCH_TOPIC.code, msg: NO_SUCH_TOPIC.msg, data: null });
  });
});
