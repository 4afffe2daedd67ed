// @vitest-environment node
// The square's answers: categories, the activity, the lists per class and viewer, details, praises,
// hides and reports, and the test controls that make them fail.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { PICTURES_DIR } from '../../pictures/drawn_files';
import { testClient } from '../../test_client';
import { callGateway, signUpNewUser, useGateway } from '../../test_support';
import { squarePictureFiles } from './square_pictures';
import { POST_COUNT, POST_PAGE_SIZE } from './square_posts';
import { NO_SUCH_ICON, NO_SUCH_POST } from './square_routes';

type Row = Record<string, unknown>;

/** A list field of a row, empty when the row is missing. */
const rowsOf = (value: unknown): Row[] => (Array.isArray(value) ? value : []);

// The cases go through HTTP as an app would and look into `gateway().state` where the stored
// record itself matters. They lean on the seeded posts, whose ids run from 9001 in list order, so
// a change to the seeding rules in `seedPost` can break them.
describe('square routes', () => {
  const gateway = useGateway();
  // A token left out is passed on as undefined, which leaves `callGateway` to use its own; the
  // records kept show that this is user 10001. An empty string is different and stands for nobody
  // signed in.
  const call = (method: string, path: string, fields: Record<string, string> = {}, token?: string) =>
    callGateway(gateway().url, method, path, fields, token);
  const control = (path: string, body: unknown) => testClient(gateway().url).control(path, body);

  async function listPage(page: number, classId = '', token?: string): Promise<Row[]> {
    const reply = await call(
      'GET',
      '/api.service/square/content/list',
      { class_id: classId, page: String(page), v: '1' },
      token,
    );
    expect(reply.code, reply.msg).toBe(1);
    return (reply.data as { list: Row[] }).list;
  }

  // Reads on until a page comes back short. The 28 seeded posts arrive as 10, 10 and 8, so the
  // third page ends the loop. A total that filled its last page exactly would cost one more
  // request, which must then answer an empty page.
  async function allPosts(classId = '', token?: string): Promise<Row[]> {
    const posts: Row[] = [];
    for (let page = 1; ; page++) {
      const rows = await listPage(page, classId, token);
      posts.push(...rows);
      if (rows.length < POST_PAGE_SIZE) return posts;
    }
  }

  const detail = async (id: string, token?: string) =>
    call('GET', '/api.service/square/content/detail', { square_id: id }, token);

  it('offers the three kinds of category, one of them the default', async () => {
    const categories = (await call('GET', '/api.service/square/get_class_by_ids')).data as Row[];
    expect(new Set(categories.map((c) => c.type_id))).toEqual(new Set([0, 1, 2]));
    expect(categories.filter((c) => c.is_default === 1)).toHaveLength(1);
    for (const c of categories) expect((c.data as Row[]).length, String(c.title)).toBeGreaterThan(0);
    expect(categories.some((c) => typeof c.dp_event_click === 'string')).toBe(true);
  });

  it('pages every post in tens, mixing users and teachers, videos and 0 to 4 pictures', async () => {
    const first = await call('GET', '/api.service/square/content/list', { class_id: '', page: '1', v: '1' });
    expect((first.data as Row).pager).toMatchObject({
      current_page: 1,
      last_page: Math.ceil(POST_COUNT / 10),
    });
    const posts = await allPosts();
    expect(posts).toHaveLength(POST_COUNT);
    // A post repeated across a page boundary while another is skipped would leave the total right,
    // but it would make this set smaller.
    expect(new Set(posts.map((p) => p.id)).size).toBe(POST_COUNT);
    expect(new Set(posts.map((p) => p.user_type))).toEqual(new Set([1, 2]));
    // Videos are left out because their `media_url` holds the one clip and would pass for a single
    // picture.
    const pictures = new Set(posts.filter((p) => p.type !== 1).map((p) => (p.media_url as unknown[]).length));
    // The seeding gives each count at least once: 9004 has no pictures, 9005 has one, 9001 two,
    // 9006 three and 9009 four.
    for (const n of [0, 1, 2, 3, 4]) expect(pictures, `${n} pictures`).toContain(n);
    expect(posts.some((p) => p.type === 1)).toBe(true);
    // A user's words carry their topic; a teacher's summary is its desc.
    const user = posts.find((p) => p.user_type === 1 && (p.square_talks as Row[]).length > 0);
    const talk = (rowsOf(user?.square_talks)[0]?.talk as { content?: string } | undefined)?.content;
    expect(user?.content).toContain(`#${talk}`);
    expect(posts.filter((p) => p.user_type === 2).every((p) => p.desc !== '' && p.content === '')).toBe(true);
  });

  // A class nobody posts in answers an empty list with a success code, not an error, since
  // `listPage` insists on code 1.
  it.each([
    { classId: '11', some: true },
    { classId: '12', some: true },
    { classId: '31', some: true },
    { classId: '999', some: false },
  ])('lists only the posts of class $classId', async ({ classId, some }) => {
    const posts = await allPosts(classId);
    // `every` is true for an empty list, so the next check proves nothing by itself; this line
    // first settles whether there should be posts.
    expect(posts.length > 0).toBe(some);
    expect(posts.every((p) => String(p.class_id) === classId)).toBe(true);
  });

  it('leaves a hidden post out of that user’s later lists, home feed and search, and no one else’s', async () => {
    const other = await signUpNewUser(gateway().url, 'square.other@example.com');
    const [post] = await listPage(1);
    // List ids are numbers, while the request fields and the stored hides use strings, so ids are
    // compared as strings throughout.
    const id = String(post?.id);
    expect((await call('POST', '/api.service/square/content/hide', { square_id: id })).code).toBe(1);
    expect((await allPosts()).map((p) => String(p.id))).not.toContain(id);
    // The post's own class is read as well as the feed of every class, since each is a separate
    // selection of posts.
    expect((await allPosts(String(post?.class_id))).map((p) => String(p.id))).not.toContain(id);
    // Searching for the post's full title would find it if the hide were ignored.
    const found = await call('GET', '/v1/search/temp', {
      type: '2',
      key_word: String(post?.title),
      page: '1',
    });
    expect((found.data as Row[]).map((p) => String(p.id))).not.toContain(id);
    // The second user's feed still has the post, so the hide belongs to the user who made it and
    // not to the post.
    expect((await allPosts('', other)).map((p) => String(p.id))).toContain(id);
    expect(gateway().state.square.hiddenBy('10001').has(id)).toBe(true);
  });

  it.each(['/api.service/square/content/hide', '/api.service/square/content/prosecution'])(
    'refuses %s for a post it does not know, and for nobody signed in',
    async (path) => {
      // Seeded ids begin at 9001, so 1 is unknown. The next line uses a post that does exist,
      // which leaves the absent sign-in as the reason for its refusal.
      expect(await call('POST', path, { square_id: '1' })).toMatchObject({ code: NO_SUCH_POST.code });
      expect((await call('POST', path, { square_id: '9001' }, '')).code).not.toBe(1);
    },
  );

  it('keeps a report with who made it', async () => {
    expect((await call('POST', '/api.service/square/content/prosecution', { square_id: '9002' })).code).toBe(
      1,
    );
    // The whole array is compared, so the report must be kept exactly once and with nothing else
    // beside it.
    expect(gateway().state.square.reports).toEqual([{ uid: '10001', squareId: '9002' }]);
  });

  it('answers a teacher’s post with HTML, a link and picture sizes, and refuses an unknown id', async () => {
    // Post 9001 is the first seeded one: every third index from 0 is a teacher's, and index 0 has
    // the tall and the square photo. The detail keeps its id as a string, unlike the lists.
    const teacher = (await detail('9001')).data as Row;
    expect(teacher).toMatchObject({ id: '9001', user_type: 2 });
    // The stored HTML holds a `{web}` mark that is replaced by the web origin when the post is
    // sent. The port is matched loosely, so any number will do.
    expect(teacher.content).toMatch(/<p>.*<a href="http:\/\/web\.localhost:\d+\/">/);
    expect(teacher.media_url_pro).toEqual([
      { img: '/static/square/photo_tall.svg', width: 1000, height: 2000 },
      { img: '/static/square/photo_square.svg', width: 1000, height: 1000 },
    ]);
    expect(teacher.square_teachers).toBeDefined();
    const user = (await detail('9002')).data as Row;
    expect(user).toMatchObject({ user_type: 1 });
    expect(user).not.toHaveProperty('square_teachers');
    expect(await detail('123')).toMatchObject({ code: NO_SUCH_POST.code });
  });

  it('counts emoji praises per user and post, showing the totals in later lists and details', async () => {
    const other = await signUpNewUser(gateway().url, 'square.praise@example.com');
    const praise = (iconId: string, token?: string) =>
      call('POST', '/api.service/square/content/zan/icon', { square_id: '9002', icon_id: iconId }, token);
    // Undefined twice is the same user praising twice, and the other user adds one, so icon 3 must
    // reach 3. Post 9002 comes with no praises, so these are all of its count.
    for (const token of [undefined, undefined, other]) expect((await praise('3', token)).code).toBe(1);
    expect((await praise('5')).code).toBe(1);
    const icons = (id: string, rows: Row[]) =>
      rowsOf(rows.find((p) => String(p.id) === id)?.square_icons).map((i) => [i.icon_id, i.zan]);
    // The icons are expected in the order they were first praised, not merely as a set.
    expect(icons('9002', await listPage(1))).toEqual([
      ['3', 3],
      ['5', 1],
    ]);
    expect(((await detail('9002')).data as Row).square_icons).toHaveLength(2);
    // The store counts per user: of the total of 3, user 10001 has 2. The other user's praise is a
    // record of its own.
    expect(gateway().state.square.snapshot().praises).toContainEqual({
      uid: '10001',
      squareId: '9002',
      iconId: '3',
      count: 2,
    });
    // A praise on an icon the post came with adds to its count.
    const seeded = (await listPage(1)).find((p) => (p.square_icons as Row[]).length > 0);
    // The first post with praises is 9001, which comes with icon 1 counted once, so one more
    // praise must show 2. The icon keeps its first place in the list.
    const [icon] = rowsOf(seeded?.square_icons);
    await call('POST', '/api.service/square/content/zan/icon', {
      square_id: String(seeded?.id),
      icon_id: String(icon?.icon_id),
    });
    const after = (await listPage(1)).find((p) => p.id === seeded?.id)?.square_icons;
    expect(rowsOf(after)[0]?.zan).toBe(Number(icon?.zan) + 1);
  });

  // The known icons are numbered 1 to 6, so 7 is the first number outside them.
  it.each([
    { what: 'an unknown post', fields: { square_id: '1', icon_id: '1' }, code: NO_SUCH_POST.code },
    { what: 'an unknown icon', fields: { square_id: '9002', icon_id: '7' }, code: NO_SUCH_ICON.code },
  ])('refuses a praise of $what', async ({ fields, code }) => {
    expect((await call('POST', '/api.service/square/content/zan/icon', fields)).code).toBe(code);
    // The snapshot is empty although some seeded posts come praised: it holds just the praises
    // given through the gateway, and a refused one leaves no record.
    expect(gateway().state.square.snapshot().praises).toEqual([]);
  });

  it('takes each post’s follow flag from the follow toggle', async () => {
    const teacherPost = (await listPage(1)).find((p) => p.user_type === 2);
    const uid = String(teacherPost?.uid);
    expect(teacherPost?.is_follow).toBe(false);
    await call('POST', '/v1/user/follow', { uid });
    // The flag follows the publisher, so it must turn on for every post of theirs on the page, not
    // just the one looked at. That post is on the page itself, so the filtered list is not empty.
    expect((await listPage(1)).filter((p) => String(p.uid) === uid).every((p) => p.is_follow === true)).toBe(
      true,
    );
    expect(((await detail(String(teacherPost?.id))).data as Row).is_follow).toBe(true);
  });

  it('answers the share offer for the square and six praise icons', async () => {
    const share = (await call('GET', '/api.service/common/share', { type: 'square' })).data as Row;
    // The keys are sorted so that their order in the answer does not matter, but an extra or
    // absent key fails.
    expect(Object.keys(share).sort()).toEqual(['content', 'title', 'url']);
    expect((await call('GET', '/api.service/common/share', { type: 'video' })).code).not.toBe(1);
    const icons = (await call('GET', '/api.service/square/content/icon/list')).data as Row[];
    expect(icons.map((i) => i.id)).toEqual(['1', '2', '3', '4', '5', '6']);
  });

  it.each([
    { mode: 'show', shown: true },
    { mode: 'hide', shown: false },
    { mode: 'fail', shown: undefined },
  ])('answers the activity as set ($mode)', async ({ mode, shown }) => {
    await control('square/activity', { mode });
    const reply = await call('GET', '/api.service/activity/new_year/list');
    // The failing mode ends here, because the checks below need the activity's data.
    if (shown === undefined) return expect(reply.code).not.toBe(1);
    const activity = reply.data as Row;
    expect(activity.isShowSquareActivity).toBe(shown);
    // These also run in the hide mode: the flag alone says whether to show the activity, and its
    // content is sent either way.
    expect((activity.contentList as Row[]).length).toBeGreaterThanOrEqual(12);
    expect((activity.contentBg as string[]).length).toBeGreaterThanOrEqual(2);
  });

  it('fails the list page a test asks for once, of its class or any', async () => {
    // Two failures are set up: one for page 2 of whichever class asks first, and one for page 1 of
    // class 12 only.
    await control('square/fail-page', { page: 2 });
    await control('square/fail-page', { page: 1, class_id: '12' });
    const code = async (page: number, classId = '') =>
      (await call('GET', '/api.service/square/content/list', { class_id: classId, page: String(page) })).code;
    // The calls run one after another, and the order matters. The feed of every class and class 11
    // do not use up the failure meant for class 12; its first request gets 5001 and its second is
    // answered normally.
    expect([await code(1), await code(1, '11'), await code(1, '12'), await code(1, '12')]).toEqual([
      1, 1, 5001, 1,
    ]);
    // Class 11 uses up the failure that named no class, so page 2 of the feed of every class then
    // succeeds.
    expect([await code(2, '11'), await code(2)]).toEqual([5001, 1]);
    // A control body with a bad value is answered with an `error` text.
    expect(await control('square/fail-page', { page: 'two' })).toMatchObject({ error: expect.any(String) });
    expect(await control('square/activity', { mode: 'maybe' })).toMatchObject({ error: expect.any(String) });
  });

  it('serves slot 63 with two square banners', async () => {
    const banners = (await call('GET', '/v1/home/common/adv_resourse', { class: '63' })).data as Row[];
    expect(banners.map((b) => b.cover)).toEqual([
      '/static/square/banner_1.svg',
      '/static/square/banner_2.svg',
    ]);
  });
});

describe('the square pictures', () => {
  it('are on disk as drawn (run devserver/areas/square/draw_square_pictures.ts after changing them)', () => {
    // The drawings are made afresh in memory and compared with the files character by character,
    // so even a change of whitespace counts. The path is passed as the message to name the file
    // that differs.
    for (const { path, svg } of squarePictureFiles())
      expect(readFileSync(new URL(path, PICTURES_DIR), 'utf8'), path).toBe(svg);
  });
});
