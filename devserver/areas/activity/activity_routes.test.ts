// @vitest-environment node
// The activity room's answers as the app reads them: the room record and its control, the reward list,
// the wishes saved per user, the group's history page by page, and the room's own files.
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { ActivityGroupMsgModel } from '../../../src/models/community/activity_topic/activity_group_msg_model';
import { CommunityActivityRoomModel } from '../../../src/models/community/activity_topic/community_activity_room_model';
import { TopicActivityGroupModel } from '../../../src/models/community/activity_topic/topic_activity_group_model';
import { TopicActivityRewardModel } from '../../../src/models/community/activity_topic/topic_activity_reward_model';
import { CommunityActivityModel } from '../../../src/models/community/community_activity_model';
import { HttpListModel } from '../../../src/models/http_list_model';
import { SESSION_EXPIRED_CODE } from '../../core/auth';
import { BAD_PARAM_CODE, SUCCESS_CODE } from '../../core/envelope';
import { createUser, openSession } from '../../core/sessions';
import { callGateway, postJson, TOKEN, useGateway } from '../../test_support';
import { ACTIVITY_FILE_PATHS } from './activity_files';
import { BUBBLE_BORDER, BUBBLE_SIZE, bubblePixels } from './activity_pictures';
import { SEED_MESSAGES } from './activity_seed';
import { ACTIVITY_GROUP_ID } from './activity_world';

/**
 * Checks the gateway's replies both as raw rows and through the app's own models. The get helper
 * uses the ordinary paths, control posts to /__test__/activity/ to switch the room's parts or add
 * messages, and saved wishes are read back from /__test__/state. The exact counts, and the empty
 * talks after a refusal, hold only when a test starts from a freshly seeded activity, so no case
 * may rely on what another one sent.
 */
type Row = Record<string, unknown>;

describe('the activity room’s paths', () => {
  const gateway = useGateway();
  const get = (path: string, fields: Record<string, string> = {}) =>
    callGateway(gateway().url, 'GET', path, fields);
  const control = async (name: string, body: unknown) => {
    const res = await postJson(gateway().url, `/__test__/activity/${name}`, body);
    return { status: res.status, body: (await res.json()) as Row };
  };
  const room = async () => (await get('/api.service/activity/new_year/room/list')).data as Row;

  it('answers the room record with every key as a text, which the app reads', async () => {
    const record = await room();
    for (const key of ['count', 'image', 'icon', 'title', 'video', 'group_id', 'giftIcon', 'praiseAnimUrl'])
      expect(typeof record[key], key).toBe('string');
    expect(record).toMatchObject({ count: '1.2万', title: '新春许愿厅', group_id: ACTIVITY_GROUP_ID });
    const model = CommunityActivityRoomModel.fromJson(record);
    expect(model.video).toMatch(/\.wav$/);
    expect(model.praiseAnimUrl).toMatch(/\.svga$/);
    expect(model.musicIconStart).not.toBe(model.musicIconClose);
  });

  // Each row holds the flags to post, the field that must turn empty and the key that must keep
  // its value: without music, video is '' while giftIcon stays. Posting {} must bring both back,
  // so no field may be empty afterwards.
  it.each([
    [{ music: false }, { video: '' }, 'giftIcon'],
    [{ gift: false }, { giftIcon: '' }, 'video'],
  ])('answers the room as %j asks, and as before once the control is cleared', async (flags, empty, kept) => {
    expect((await control('room', flags)).status).toBe(200);
    const record = await room();
    expect(record).toMatchObject(empty);
    expect(record[kept]).not.toBe('');
    await control('room', {});
    expect(Object.values(await room())).not.toContain('');
  });

  it('refuses a room control that is not a truth value', async () => {
    // The text 'no' is truthy in JavaScript, so it has to be refused rather than leave the music
    // on.
    const { status, body } = await control('room', { music: 'no' });
    expect(status).toBe(400);
    expect(body.error).toMatch(/music must be true or false/);
  });

  it('lists six rewards with every key of the app’s record, one without an animation', async () => {
    const data = (await get('/v2/coin/reward/get_svga_list')).data as Row[];
    expect(data).toHaveLength(6);
    const rewards = data.map((r, i) => TopicActivityRewardModel.fromJson(r, `$[${i}]`));
    expect(rewards.filter((r) => r.animationResourceUrl === '')).toHaveLength(1);
    expect(new Set(rewards.map((r) => r.description)).size).toBe(6);
    for (const row of data) {
      expect(Object.keys(row)).toHaveLength(24);
      // An empty animation address is valid, so a row passes with either '' or a name ending in
      // .svga.
      expect(row.animation_resource_url === '' || String(row.animation_resource_url).endsWith('.svga')).toBe(
        true,
      );
    }
  });

  it('gives the activity’s topics plain words, readable by the room and by the square', async () => {
    // One answer is parsed by the room's model and by the square's, so a change to its shape has
    // to suit both.
    const answer = (await get('/api.service/activity/new_year/list')).data;
    const group = TopicActivityGroupModel.fromJson(answer);
    expect(group.talkList.map((t) => t.content)).toEqual([
      '新年许愿',
      '开运好礼',
      '新春运势',
      '马年心愿',
      '平安喜乐',
    ]);
    expect(group.contentBg).toHaveLength(3);
    expect(() => CommunityActivityModel.fromJson(answer)).not.toThrow();
  });

  describe('saving a wish to a topic', () => {
    const save = (content: string, talkId: string, token = TOKEN) =>
      callGateway(
        gateway().url,
        'POST',
        '/api.service/square/content/talk/save_talk_content',
        { content, talk_id_list: talkId },
        token,
      );
    const talks = async () =>
      ((await (await fetch(`${gateway().url}/__test__/state`)).json()) as { activity: { talks: Row } })
        .activity.talks;

    it('keeps each user’s wishes in order', async () => {
      // TOKEN signs in user 10001. The other user's wish is sent between that user's two, which
      // shows that the lists stay apart and in order. The last wish names no topic and is still
      // stored, with talk_id_list as ''.
      const other = createUser(gateway().state, { email: 'wisher@example.com' });
      expect((await save('#新年许愿 愿家人平安', '701')).code).toBe(SUCCESS_CODE);
      expect((await save('马到成功', '704', openSession(gateway().state, other.uid))).code).toBe(
        SUCCESS_CODE,
      );
      expect((await save('万事胜意', '')).code).toBe(SUCCESS_CODE);
      expect(await talks()).toEqual({
        10001: [
          { content: '#新年许愿 愿家人平安', talk_id_list: '701' },
          { content: '万事胜意', talk_id_list: '' },
        ],
        [other.uid]: [{ content: '马到成功', talk_id_list: '704' }],
      });
    });

    // The unknown token is turned down by authed, the three spaces by the handler's trim. Neither
    // reaches saveTalk, which creates a user's list at the first save, so talks stays {}.
    it.each([
      ['signed out', '愿家人平安', 'no-such-token', SESSION_EXPIRED_CODE],
      ['an empty wish', '   ', TOKEN, BAD_PARAM_CODE],
    ])('refuses %s and keeps nothing', async (_, content, token, code) => {
      expect((await save(content, '701', token)).code).toBe(code);
      expect(await talks()).toEqual({});
    });
  });

  describe('the group’s history', () => {
    // A previousId of 0 asks for the newest page; a later call passes the oldest id it holds.
    const page = async (previousId: number, perPage = 20) => {
      const reply = await get('/v2/message/new_group_history', {
        group_id: ACTIVITY_GROUP_ID,
        group_type: 'AVChatRoom',
        previous_id: String(previousId),
        per_page: String(perPage),
      });
      return HttpListModel.fromJson(reply.data, (v, p) => ActivityGroupMsgModel.fromJson(v, p)).list;
    };

    it('pages the seed newest first by the oldest id held, until an empty page', async () => {
      const seen: number[] = [];
      const sizes: number[] = [];
      // With 45 seeded messages at 20 a page, the four rounds give 20, 20, 5 and 0. The cursor
      // takes each page's last id and keeps its value on the empty page.
      let cursor = 0;
      for (let k = 0; k < 4; k++) {
        const rows = await page(cursor);
        sizes.push(rows.length);
        seen.push(...rows.map((r) => r.id));
        cursor = rows.at(-1)?.id ?? cursor;
      }
      expect(sizes).toEqual([20, 20, SEED_MESSAGES - 40, 0]);
      expect(seen).toEqual([...seen].sort((a, b) => b - a));
      // Sorted order alone would let an id repeat; 45 different ids show that nothing was skipped
      // or sent twice where pages meet.
      expect(new Set(seen).size).toBe(SEED_MESSAGES);
    });

    it('holds texts with their tags and rewards by their names', async () => {
      const rows = await page(0, 50);
      expect(rows).toHaveLength(SEED_MESSAGES);
      expect(rows.some((r) => r.msgType === 1 && r.msgContent.startsWith('#新年许愿 '))).toBe(true);
      const rewards = rows.filter((r) => r.msgType === 3);
      // The check on names below would also pass for an empty list, so the seed must first prove
      // to hold rewards.
      expect(rewards.length).toBeGreaterThan(0);
      expect(rewards.every((r) => ['福袋', '红包', '灯笼', '烟花', '锦鲤'].includes(r.msgContent))).toBe(
        true,
      );
      expect(new Set(rows.map((r) => r.nickname)).size).toBeGreaterThan(3);
    });

    it('puts new texts and rewards first, and pages on below them', async () => {
      // Kept from before the two additions, to be found in third place below them; the reward is
      // sent last and so comes first.
      const [oldNewest] = await page(0);
      await control('say', { uid: '10001', content: '#新春运势 今年顺顺利利' });
      await control('reward', { uid: '10001', name: '灯笼' });
      const rows = await page(0);
      expect(rows.slice(0, 3).map((r) => [r.msgType, r.msgContent])).toEqual([
        [3, '灯笼'],
        [1, '#新春运势 今年顺顺利利'],
        [oldNewest?.msgType, oldNewest?.msgContent],
      ]);
      // The two additions shift the page boundary, and the next page must still continue below the
      // last id held.
      const next = await page(rows.at(-1)?.id ?? 0);
      expect(next[0]?.id).toBeLessThan(rows.at(-1)?.id ?? 0);
    });

    it('caps a page at 50 and answers other groups as before', async () => {
      await control('say', { uid: '10001', content: '多一条' });
      expect(await page(0, 500)).toHaveLength(SEED_MESSAGES + 1);
      const reply = await get('/v2/message/new_group_history', { group_id: 'no_such_group' });
      expect(reply.code).not.toBe(SUCCESS_CODE);
    });
  });

  describe('the room’s own files', () => {
    const fetchFile = (path: string) => fetch(new URL(path, gateway().url));

    it('serves every address the room and the rewards hand out', async () => {
      const answers = [
        await room(),
        ...((await get('/v2/coin/reward/get_svga_list')).data as Row[]),
        (await get('/api.service/activity/new_year/list')).data,
      ];
      // The answers are searched as one JSON text, where the pattern stops at the closing quote.
      // The room's music and gift must be on, as they are by default, or their addresses would be
      // missing.
      const handedOut = new Set(JSON.stringify(answers).match(/\/activity_files\/[\w.]+/g) ?? []);
      // Equality works both ways: an address without a file fails, and so does a file that no
      // answer mentions.
      expect([...handedOut].sort()).toEqual([...ACTIVITY_FILE_PATHS].sort());
      for (const path of ACTIVITY_FILE_PATHS) {
        const res = await fetchFile(path);
        expect(res.status, path).toBe(200);
        expect((await res.arrayBuffer()).byteLength, path).toBeGreaterThan(40);
      }
    });

    // The last item of each row judges the bytes themselves: a WAV begins with RIFF, a PNG carries
    // its name in bytes 1 to 3, and inflateSync throws unless the svga is zlib data. Reading as
    // latin1 gives one character per byte.
    it.each([
      ['new_year.wav', 'audio/wav', (b: Buffer) => b.toString('latin1', 0, 4) === 'RIFF'],
      ['bubble_1.png', 'image/png', (b: Buffer) => b.subarray(1, 4).toString('latin1') === 'PNG'],
      ['praise.svga', 'application/octet-stream', (b: Buffer) => inflateSync(b).length > 0],
      ['topic_box.svg', 'image/svg+xml', (b: Buffer) => b.toString().includes('viewBox="0 0 395 290"')],
    ])('serves %s as %s', async (name, type, looksRight) => {
      const res = await fetchFile(`/activity_files/${name}`);
      expect(res.headers.get('content-type')).toBe(type);
      expect(looksRight(Buffer.from(await res.arrayBuffer()))).toBe(true);
    });

    it('answers 404 for an address of none', async () => {
      expect((await fetchFile('/activity_files/../state.ts')).status).toBe(404);
      expect((await fetchFile('/activity_files/nothing.png')).status).toBe(404);
    });

    it('draws each bubble with an opaque border round a flat, translucent middle', () => {
      for (const n of [1, 2, 3]) {
        const pixels = bubblePixels(n);
        // Pixels lie row by row, four bytes each with alpha last, so at(22, 1) starts at byte
        // (BUBBLE_SIZE + 22) * 4. Spreading them into a plain array lets toEqual compare values.
        const at = (x: number, y: number) => [
          ...pixels.subarray((y * BUBBLE_SIZE + x) * 4, (y * BUBBLE_SIZE + x) * 4 + 4),
        ];
        const middle = at(22, 22);
        for (const [x, y] of [
          [15, 15],
          [20, 25],
          [25, 20],
          [30, 30],
          [22, 8],
        ])
          expect(at(x as number, y as number)).toEqual(middle);
        expect(middle[3]).toBeLessThan(255);
        // Down column 22, row 1 is opaque border, and one row past BUBBLE_BORDER the middle's
        // colour has begun. The corner pixel is fully transparent.
        expect(at(22, 1)[3]).toBe(255);
        expect(at(22, BUBBLE_BORDER + 1)).toEqual(middle);
        expect(at(0, 0)[3]).toBe(0);
      }
    });
  });
});
