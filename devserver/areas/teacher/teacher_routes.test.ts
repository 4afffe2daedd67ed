// @vitest-environment node
// The teacher and consult answers, decoded with the app's own records.
import { describe, expect, it } from 'vitest';
import { BannerModel } from '../../../src/models/banner_model';
import { readJsonList } from '../../../src/models/base/json_reader';
import { LivePaidRecommendModel } from '../../../src/models/consult/live_paid_recommend_model';
import { quickAnswerQuestionListModelFromJson } from '../../../src/models/quick_answer/quick_answer_question_list_model';
import { serviceListModelFromJson } from '../../../src/models/service_list_model';
import { TeacherDetailModel } from '../../../src/models/teacher_detail_model';
import { TeacherListModel } from '../../../src/models/teacher_list_model';
import { callGateway, TOKEN, useGateway } from '../../test_support';
import { ASK_OPTION_POOL, EAST_FIELDS, WEST_FIELDS } from './teacher_world';

describe('teacher and consult routes', () => {
  // This is a function, called anew inside the helpers, so the address is read when a test runs
  // and not while the tests are being declared.
  const gateway = useGateway();

  // Returns the reply as it is, whatever its code, so the tests of refusals use this directly.
  async function call(method: string, path: string, fields: Record<string, string> = {}, token = TOKEN) {
    return callGateway(gateway().url, method, path, fields, token);
  }

  // For calls that must succeed: anything but code 1 fails at once and shows the server's own
  // message, instead of failing later in a decoder.
  async function data(path: string, fields: Record<string, string> = {}) {
    const reply = await call('GET', path, fields);
    expect(reply.code, reply.msg).toBe(1);
    return reply.data;
  }

  // Reads one page through the app's list reader and record, so a field the app could not decode
  // shows up here.
  const directory = async (type: number, page: number) =>
    readJsonList(
      (
        (await data('/v2/high/service/origin/teacher', { type: String(type), page: String(page) })) as {
          /**
           * Left unknown on purpose of typing: the reader, not this cast, has to find out whether
           * it is a list.
           */
          list: unknown;
        }
      ).list,
      TeacherListModel.fromJson,
    );

  // Gives a string in both cases, so a missing picture fails as "HTTP 404" against the expected
  // type. The path is joined straight to the gateway's address and so has to start with a slash.
  async function servedType(path: string) {
    const res = await fetch(`${gateway().url}${path}`);
    return res.ok ? res.headers.get('content-type') : `HTTP ${res.status}`;
  }

  describe('the directory', () => {
    it.each([
      [1, EAST_FIELDS],
      [2, WEST_FIELDS],
    ])(
      'pages type %i by 20 until an empty page, each teacher once, in its own fields',
      async (type, fields) => {
        // The last, empty page is kept as well, because its presence is what shows that the
        // directory ended.
        const pages: TeacherListModel[][] = [];
        // The limit of ten stops the loop if the pages never run out; the last page is then not
        // empty and the check below fails.
        for (let page = 1; page <= 10; page++) {
          const rows = await directory(type, page);
          pages.push(rows);
          if (rows.length === 0) break;
        }
        // Three full pages are required, the later ones may be short: 72 teachers would come as
        // 20, 20, 20, 12 and 0.
        expect(pages.slice(0, 3).map((p) => p.length)).toEqual([20, 20, 20]);
        expect(pages.at(-1)).toEqual([]);
        const teachers = pages.flat();
        expect(teachers.length).toBeGreaterThanOrEqual(70);
        // A teacher repeated on two pages would make the set smaller than the list. Nicknames are
        // held to the same rule.
        expect(new Set(teachers.map((t) => t.answerId)).size).toBe(teachers.length);
        expect(new Set(teachers.map((t) => t.nickname)).size).toBe(teachers.length);
        for (const t of teachers) for (const tag of t.tags.split('·')) expect(fields).toContain(tag);
        const free = teachers.filter((t) => t.isFreeChat === 1).length;
        // One digit of precision means less than 0.05 away from a half; of 72 teachers, 33 to 39
        // may take free chats.
        expect(free / teachers.length).toBeCloseTo(0.5, 1);
      },
    );

    it('gives the east and west lists different teachers with served pictures', async () => {
      const [east, west] = [await directory(1, 1), await directory(2, 1)];
      // The ids are compared over the first page of each side.
      const westIds = new Set(west.map((t) => t.answerId));
      expect(east.filter((t) => westIds.has(t.answerId))).toEqual([]);
      // One teacher per side stands for the rest, since each picture costs a request.
      for (const t of [east[0], west[0]]) {
        expect(await servedType(t?.avatar ?? '')).toBe('image/svg+xml');
        expect(await servedType(t?.attributeIcon ?? '')).toBe('image/svg+xml');
      }
      expect(east[0]?.attributeIcon).not.toBe(west[0]?.attributeIcon);
    });
  });

  describe('"/v2/user/detail"', () => {
    it('decodes the profile of every listed teacher, a teacher by user type', async () => {
      for (const type of [1, 2]) {
        // Walks the second page of each type, and asks for the profile by the id the row gave,
        // which ties the two answers together.
        for (const row of await directory(type, 2)) {
          const detail = TeacherDetailModel.fromJson(await data('/v2/user/detail', { uid: row.answerId }));
          // User type 2 marks a teacher; an ordinary user has 1, as a test below checks.
          expect(detail).toMatchObject({ uid: row.answerId, nickname: row.nickname, userType: 2 });
          expect(detail.isFreeChat).toBe(row.isFreeChat);
        }
      }
    });

    it('tells the signed-in user whether they follow the teacher', async () => {
      const uid = (await directory(1, 1))[4]?.answerId ?? '';
      const isFollow = async () =>
        TeacherDetailModel.fromJson(await data('/v2/user/detail', { uid })).isFollow;
      // The answer before the follow is checked too, otherwise a profile that claimed true for
      // everyone would pass.
      expect(await isFollow()).toBe(false);
      // The follow goes through its own route, so this also covers that both routes see the same
      // state and the same user for the token.
      await call('POST', '/v1/user/follow', { uid });
      expect(await isFollow()).toBe(true);
    });

    it('describes a known user as an ordinary user and refuses an unknown uid', async () => {
      // This uid is found among the users and not among the teachers, which is the route's second
      // lookup.
      expect(TeacherDetailModel.fromJson(await data('/v2/user/detail', { uid: '10001' })).userType).toBe(1);
      // The whole reply is compared, so data has to be null and not merely absent.
      expect(await call('GET', '/v2/user/detail', { uid: '99999' })).toEqual({
        code: 3001,
        msg: '用户不存在',
        data: null,
      });
    });
  });

  describe('"/v2/teacher/new_serve"', () => {
    // Fetches the profiles of the first eastern page at the same time; Promise.all keeps them in
    // the order of the rows.
    const details = async () =>
      Promise.all(
        (await directory(1, 1)).map(async (row) =>
          TeacherDetailModel.fromJson(await data('/v2/user/detail', { uid: row.answerId })),
        ),
      );
    // The discard parameter is left out when not given, because String(undefined) would send the
    // word "undefined" as its value.
    const services = async (uid: string, type: number, discard?: number) =>
      serviceListModelFromJson(
        await data('/v2/teacher/new_serve', {
          uid,
          high_service_type: String(type),
          ...(discard === undefined ? {} : { discard_service_id: String(discard) }),
        }),
      );

    it('gives one group of consultations to every teacher and rituals as many as the profile counts', async () => {
      const teachers = await details();
      // Without a teacher who has rituals, the loop below would compare zero with zero and prove
      // nothing.
      expect(teachers.some((t) => t.ritualCount > 0)).toBe(true);
      for (const t of teachers) {
        const [consult] = await services(t.uid, 1);
        expect(consult?.list.length).toBeGreaterThanOrEqual(2);
        const rituals = await services(t.uid, 3);
        // The groups are flattened before counting, so a teacher without rituals passes with no
        // group or with an empty one.
        expect(rituals.flatMap((g) => g.list)).toHaveLength(t.ritualCount);
      }
    });

    it('leaves out the service being viewed, and refuses an unknown teacher', async () => {
      const uid = (await directory(2, 1))[0]?.answerId ?? '';
      const [all] = await services(uid, 1);
      // The second service is removed, so the rest has entries from both sides of the gap when
      // there are three or more.
      const shown = all?.list[1]?.id ?? 0;
      const [others] = await services(uid, 1, shown);
      // Compares the ids in order: the rest must keep its sequence, not just its members.
      expect(others?.list.map((s) => s.id)).toEqual(all?.list.filter((s) => s.id !== shown).map((s) => s.id));
      expect((await call('GET', '/v2/teacher/new_serve', { uid: '1', high_service_type: '1' })).code).toBe(
        3001,
      );
    });
  });

  describe('the consult tab', () => {
    // The slot number goes out as the class parameter, and the count is exact, so a banner added
    // to a slot needs a new number here.
    it.each([
      ['85', 3],
      ['79', 1],
    ])('slot %s holds %i banners with served covers', async (slot, count) => {
      const banners = readJsonList(
        await data('/v1/home/common/adv_resourse', { class: slot }),
        BannerModel.fromJson,
      );
      expect(banners).toHaveLength(count);
      for (const b of banners) expect(await servedType(b.cover)).toBe('image/svg+xml');
    });

    it('offers three teachers on air in the paid-live window, with its two pictures', async () => {
      const window = LivePaidRecommendModel.fromJson(await data('/v2/live/paid_call_list'));
      expect(window.list).toHaveLength(3);
      // A positive lid stands for a room the teacher is live in.
      for (const t of window.list) expect(t.lid).toBeGreaterThan(0);
      expect(await servedType(window.paidCallTipsImg1)).toBe('image/svg+xml');
      expect(await servedType(window.paidCallTipsImg2)).toBe('image/svg+xml');
    });

    it('suggests five quick questions', async () => {
      const questions = quickAnswerQuestionListModelFromJson(
        await data('/v1/quick_question/get_question_list'),
      );
      expect(questions.list).toHaveLength(5);
    });

    it('recommends a teacher who takes free chats for the stay pop-up', async () => {
      const stay = (await data('/v2/popup/stay', { source: 'chat_room' })) as Record<string, unknown>;
      // The sorted key list is exact, so an additional field fails just as a missing one does.
      expect(Object.keys(stay).sort()).toEqual([
        'academic_sector',
        'answers',
        'avatar',
        'id',
        'nickname',
        'score',
      ]);
      // The profile is looked up with the pop-up's own id, so the checks below hold for whichever
      // teacher was recommended.
      const detail = TeacherDetailModel.fromJson(await data('/v2/user/detail', { uid: String(stay.id) }));
      expect(detail).toMatchObject({
        isFreeChat: 1,
        nickname: stay.nickname,
        academicSector: stay.academic_sector,
      });
    });

    it('gives as many suggested questions as asked, others on the next call', async () => {
      // Without a size the parameter is left out altogether, which tests the route's default of 3.
      const ask = async (size?: string) =>
        readJsonList(
          await data(
            '/v2/popup/teacher/ask_options',
            size === undefined ? {} : { rand_ask_option_size: size },
          ),
          (v) => String(v),
        );
      // The two calls must run one after the other, since the second continues where the first
      // stopped in the pool.
      const first = await ask('3');
      const second = await ask('3');
      expect(first).toHaveLength(3);
      expect(second).not.toEqual(first);
      expect(await ask('5')).toHaveLength(5);
      expect(await ask()).toHaveLength(3);
      for (const q of [...first, ...second]) expect(ASK_OPTION_POOL).toContain(q);
    });
  });

  describe('"/v1/freechat/create"', () => {
    // Takes the token as an argument so that the same request can be sent without a valid session.
    const create = (answer_uid: string, token = TOKEN) =>
      call('POST', '/v1/freechat/create', { answer_uid }, token);

    it('opens one room per user and teacher, the same on every ask', async () => {
      // Two different teachers are needed: one to ask for twice, one to show that the room belongs
      // to the pair.
      const [a, b] = (await directory(1, 1)).map((t) => t.answerId);
      const first = await create(a ?? '');
      expect(first).toMatchObject({ code: 1, data: { from_uid: a, room_id: expect.any(Number) } });
      expect((await create(a ?? '')).data).toEqual(first.data);
      const other = (await create(b ?? '')).data as { room_id: number };
      expect(other.room_id).not.toBe((first.data as { room_id: number }).room_id);
    });

    it("opens a room with the user's assistant too", async () => {
      // The uid belongs to an assistant in a user's profile, so it passes by the second half of
      // the route's check.
      expect((await create('20001')).code).toBe(1);
    });

    it('refuses an unknown teacher and a caller without a session', async () => {
      expect(await create('99999')).toMatchObject({ code: 3001, msg: '用户不存在' });
      // The uid is one the world can open a room with, so the refusal comes from the token and not
      // from the teacher.
      expect((await create('30001', 'no-such-token')).code).toBe(1007);
    });
  });
});
