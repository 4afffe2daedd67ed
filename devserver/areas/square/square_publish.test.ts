// @vitest-environment node
// Publishing: the refusals, and a real post made of the pictures uploaded here and the topics named,
// first in the feed and on its topics' pages.
import { describe, expect, it } from 'vitest';
import { SESSION_EXPIRED_CODE } from '../../core/auth';
import { testClient } from '../../test_client';
import { callGateway, signUpNewUser, TOKEN, useGateway } from '../../test_support';
import { EMPTY_POST_MSG, FOREIGN_PICTURE_MSG } from './square_publish';

type Row = Record<string, unknown>;

const PUBLISH = '/api.service/square/content/publish';

/** A GIF header of the given size: enough for the gateway to read its size. */
const gif = (width: number, height: number) =>
  Uint8Array.from([
    ...[...'GIF89a'].map((c) => c.charCodeAt(0)),
    width & 0xff,
    width >> 8,
    height & 0xff,
    height >> 8,
    0,
    0,
    0,
  ]);

// Each case talks to a real gateway over HTTP and reads back what was kept through the `state`
// control. They expect an empty list or take the first entry as their own, so each one relies on
// starting with nothing published.
describe('publishing a post', () => {
  const gateway = useGateway();
  const call = (
    method: string,
    path: string,
    fields: Record<string, string> = {},
    token = TOKEN,
    lang?: string,
  ) => callGateway(gateway().url, method, path, fields, token, lang);

  // Hands in a header-only GIF and returns the address the gateway gave it, which is what a post
  // must send back. The size is written low byte first: a width of 300 becomes the bytes 44 and 1.
  async function upload(width: number, height: number, token = TOKEN): Promise<string> {
    const form = new FormData();
    form.append('Filedata', new Blob([gif(width, height)]), 'p.gif');
    // The form goes out through plain `fetch` with no content type set, so that `fetch` can write
    // the multipart boundary itself.
    const res = await fetch(`${gateway().url}/v1/upload/image?filename=p.gif`, {
      method: 'POST',
      body: form,
      headers: { 'KVB-Token': token },
    });
    const reply = (await res.json()) as { code: number; data: { image_url: string } };
    expect(reply.code).toBe(1);
    return reply.data.image_url;
  }

  // Both lists travel as one comma-joined field, so an empty array arrives as an empty string and
  // counts as no items. A topic name with a comma in it would arrive as two.
  const publish = (content: string, media: readonly string[], topics: readonly string[], token = TOKEN) =>
    call(
      'POST',
      PUBLISH,
      { content, media_url: media.join(','), talk_content_list: topics.join(',') },
      token,
    );

  // The published posts come oldest first, the reverse of the feed: a second post is found at
  // index 1.
  const published = async () =>
    ((await testClient(gateway().url).control('state')) as { square: { published: Row[] } }).square.published;

  const firstListed = async (path: string, fields: Record<string, string>) => {
    const reply = await call('GET', path, { page: '1', ...fields });
    expect(reply.code, reply.msg).toBe(1);
    return (reply.data as { list: Row[] }).list[0];
  };

  it('holds an upload back with a delay-only answer and still answers its real address', async () => {
    await testClient(gateway().url).control('answer', { path: '/v1/upload/image', delayMs: 300 });
    const finished: string[] = [];
    // Started first but not awaited, so that the second upload can overtake it. Awaiting it here
    // would give the order held, next whatever the delay did.
    const held = upload(10, 20).then((address) => {
      finished.push('held');
      return address;
    });
    const next = upload(30, 40).then(() => finished.push('next'));
    const [heldAddress] = await Promise.all([held, next]);
    expect(finished).toEqual(['next', 'held']);
    // An address is accepted only when its upload is in the store, so this shows that the delayed
    // answer was a real one. The words are empty because a picture alone is enough for a post.
    expect((await publish('', [heldAddress], [])).code).toBe(1);
    // The size 10 by 20 ties the address to the held upload and not to the 30 by 40 one.
    expect((await published())[0]?.pictures).toEqual([{ img: heldAddress, width: 10, height: 20 }]);
  });

  it('needs a live session', async () => {
    expect((await publish('你好', [], [], 'no-such-token')).code).toBe(SESSION_EXPIRED_CODE);
    expect(await published()).toEqual([]);
  });

  it.each([
    ['nothing', '', ''],
    ['spaces only and no pictures', '  \n\u3000 ', ''],
    ['empty addresses only', ' ', ' , ,'],
  ])('refuses a post of %s', async (_label, content, media) => {
    const reply = await call('POST', PUBLISH, { content, media_url: media, talk_content_list: '八字入门' });
    expect(reply).toEqual({ code: expect.any(Number), msg: EMPTY_POST_MSG, data: null });
    expect(reply.code).not.toBe(1);
    expect(await published()).toEqual([]);
  });

  it('refuses a picture the upload area did not hand this user', async () => {
    const own = await upload(10, 10);
    const other = await upload(10, 10, await signUpNewUser(gateway().url, 'other@example.com'));
    // The path of a good upload is reused below, so the first foreign address differs from an
    // accepted one in its origin alone.
    const ownPath = new URL(own).pathname;
    // In turn: another origin, a name no upload has, a path outside the uploads, a query added to
    // a good address, a bare path that does not parse as a URL, another user's upload, and plain
    // words.
    const foreign = [
      `https://pictures.example.com${ownPath}`,
      `${gateway().url}/uploads/0123456789abcdef0123456789abcdef.gif`,
      `${gateway().url}/static/square/topic_501.svg`,
      `${own}?v=1`,
      ownPath,
      other,
      'not an address',
    ];
    for (const address of foreign) {
      // The user's own picture goes first, so the refusal shows that one bad address turns down
      // the whole post instead of being dropped from it.
      const reply = await publish('看看这张图', [own, address], []);
      expect(reply, address).toEqual({ code: expect.any(Number), msg: FOREIGN_PICTURE_MSG, data: null });
      expect(reply.code).not.toBe(1);
    }
    expect(await published()).toEqual([]);
  });

  it('makes a post of the pictures in the order sent and its topics, new names made topics', async () => {
    // Uploaded in one order, sent in another: the post keeps the order sent.
    const [a, b, c] = [await upload(300, 200), await upload(100, 400), await upload(50, 50)];
    // The words are sent with a space at each end, and the post is expected without them.
    const reply = await publish(' #八字入门 #新手报到 今天第一次排盘 ', [c, a, b], ['八字入门', '新手报到']);
    expect(reply.code, reply.msg).toBe(1);
    const squareId = (reply.data as { square_id: string }).square_id;
    const sent = [
      { img: c, width: 50, height: 50 },
      { img: a, width: 300, height: 200 },
      { img: b, width: 100, height: 400 },
    ];

    const [post] = await published();
    expect(post).toMatchObject({
      squareId,
      uid: '10001',
      content: '#八字入门 #新手报到 今天第一次排盘',
      media: [c, a, b],
      pictures: sent,
    });
    const topics = post?.topics as Array<{ id: number; content: string }>;
    // A name that already has a topic keeps that topic's id. The new topic's id is not fixed, so
    // it is read from the post and compared further on.
    expect(topics[0]).toEqual({ id: 501, content: '八字入门' });
    expect(topics[1]?.content).toBe('新手报到');

    // The new topic is listed, has a page of its own, and the next post naming it joins it.
    const list = (await call('GET', '/api.service/square/content/talk/list', { is_hot: '0' })).data as {
      list: Row[];
    };
    const made = list.list.find((t) => t.content === '新手报到');
    // The topic list sends ids as strings while the published post holds numbers, hence the
    // `String`.
    expect(made).toMatchObject({ id: String(topics[1]?.id), uid: '10001', people_number: 1 });
    expect((await publish('再来一条', [], ['新手报到'])).code).toBe(1);
    const again = (await published())[1]?.topics as Array<{ id: number }>;
    // The same id on the second post shows that naming the topic again finds it and does not make
    // another.
    expect(again.map((t) => t.id)).toEqual([topics[1]?.id]);

    const detail = await call('GET', '/api.service/square/content/detail', { square_id: squareId });
    expect(detail.data).toMatchObject({
      user_type: 1,
      type: 0,
      content: '#八字入门 #新手报到 今天第一次排盘',
      media_url: [c, a, b],
      media_url_pro: sent,
      publisher_info: { uid: '10001', nickname: '测试缘主', avatar: '/static/avatars/u10001.svg' },
    });
  });

  // The topic is read and sent back in the traditional spelling, yet the post must hold topic 501
  // under its simplified name. Without the mapping the traditional name would count as unknown and
  // become a new topic.
  it('maps a topic named in traditional to the one the reader saw', async () => {
    const list = await call('GET', '/api.service/square/content/talk/list', { is_hot: '0' }, TOKEN, 'zh_TW');
    const seen = (list.data as { list: Row[] }).list.find((t) => t.id === '501')?.content;
    expect(seen).toBe('八字入門');
    const reply = await call(
      'POST',
      PUBLISH,
      { content: '#八字入門 你好', talk_content_list: String(seen) },
      TOKEN,
      'zh_TW',
    );
    expect(reply.code, reply.msg).toBe(1);
    expect((await published())[0]?.topics).toEqual([{ id: 501, content: '八字入门' }]);
  });

  it('puts the new post first in the feed of every class, search, and its topics pages', async () => {
    const picture = await upload(20, 30);
    const squareId = ((await publish('#今日一牌 抽到了星星', [picture], ['今日一牌'])).data as Row).square_id;
    const listed = await firstListed('/api.service/square/content/list', { class_id: '', v: '1' });
    // Publishing answers the id as a string, but the lists turn numeric ids into numbers, so it is
    // converted before comparing. Within a talk, `talk_id` is a number and the inner `id` a
    // string.
    expect(listed).toMatchObject({
      id: Number(squareId),
      user_type: 1,
      content: '#今日一牌 抽到了星星',
      media_url: [picture],
      square_talks: [{ talk_id: 502, square_id: Number(squareId), talk: { id: '502', content: '今日一牌' } }],
      publisher_info: { nickname: '测试缘主' },
    });
    expect(await firstListed('/api.service/square/content/talk/detail', { talk_id: '502' })).toMatchObject({
      id: Number(squareId),
    });
    // A class's own feed is the square's: a user's post belongs to none.
    expect((await firstListed('/api.service/square/content/list', { class_id: '12', v: '1' }))?.id).not.toBe(
      Number(squareId),
    );
  });

  it('is a post like any other: praised, commented on and hidden by its id', async () => {
    const squareId = String(((await publish('纯文字也可以', [], [])).data as Row).square_id);
    // Hiding comes last, so the praise and the comment are made while the post is still in the
    // user's feed.
    const acts: Array<[path: string, fields: Record<string, string>]> = [
      ['/api.service/square/content/zan/icon', { icon_id: '1' }],
      ['/api.service/square/content/reply', { reply: '沙发' }],
      ['/api.service/square/content/hide', {}],
    ];
    for (const [path, fields] of acts) {
      const reply = await call('POST', path, { square_id: squareId, ...fields });
      expect(reply.code, `${path}: ${reply.msg}`).toBe(1);
    }
    const comments = await call('GET', '/api.service/square/reply/list', { square_id: squareId, page: '1' });
    // A new post comes with no comments, so the one found is the one just made. The list still
    // answers it although the post is hidden by now.
    expect((comments.data as { list: Row[] }).list).toHaveLength(1);
    const first = await firstListed('/api.service/square/content/list', { class_id: '', v: '1' });
    // As the newest post it would stand first in this feed, so another id in that place means the
    // hide took effect.
    expect(first?.id).not.toBe(Number(squareId));
  });
});
