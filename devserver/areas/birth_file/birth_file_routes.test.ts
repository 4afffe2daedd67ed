// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readRows } from '../../../src/models/base/read_rows';
import { HighServiceInfoModel } from '../../../src/models/chat/high_service_info_model';
import { MyFileModel } from '../../../src/models/me/my_file_model';
import { MyFileTagModel } from '../../../src/models/me/my_file_tag_model';
import { BAD_PARAM_CODE } from '../../core/envelope';
import { callGateway, useGateway } from '../../test_support';
import { birthDataOf } from './birth_files';

/**
 * A complete, valid short form; the refusal cases below override one field each. Values are
 * strings because they travel as form fields.
 */
const FORM = {
  user_name: '林小雨',
  gender: '1',
  birthday: '1995年腊月初八',
  hours: '时辰未知',
  is_calendar: '0',
  bir_timestamp: '822153600',
};

describe('birth file routes', () => {
  const gateway = useGateway();
  // Leaving out the token falls back on callGateway's default, which these tests need to be a
  // session of user 10001, the record `user` reads.
  const call = (method: string, path: string, fields: Record<string, string> = {}, token?: string) =>
    callGateway(gateway().url, method, path, fields, token);
  // Reads back through the list route and the app's own model, so each use also checks that the
  // answer still decodes.
  const files = async () => MyFileModel.fromJson((await call('GET', '/v1/user/mess/list')).data).list;
  // Looked up on every call instead of kept, so that a test which resets the state reads the
  // record as it is afterwards.
  const user = () => gateway().state.users.get('10001')!;

  it("lists the fixture user's files in a form the app decodes, the own file first", async () => {
    const [own, other] = await files();
    expect(own).toMatchObject({
      labelId: 1,
      userName: '测试缘主',
      birthday: '1990年1月1日',
      hours: '12:00~12:59',
      isCalendar: 1,
      birTimestamp: 631166400,
    });
    expect(other?.labelId).not.toBe(1);
  });

  it('keeps the short form in the own file, which the list answers next, and marks the birthday given', async () => {
    // The fixture already has a complete own file, yet `bound` is false: the flag records that the
    // user sent the form, not that a file exists.
    expect(birthDataOf(user()).bound).toBe(false);
    // The spaces around the name must be gone when the list is read below, so the route has to
    // trim before storing.
    expect(await call('POST', '/v1/user/simple_mess', { ...FORM, user_name: ' 林小雨 ' })).toEqual({
      code: 1,
      msg: '',
      data: null,
    });
    const [own, other] = await files();
    expect(own).toMatchObject({
      labelId: 1,
      userName: '林小雨',
      gender: 1,
      birthday: '1995年腊月初八',
      hours: '时辰未知',
      isCalendar: 0,
      birTimestamp: 822153600,
    });
    // The second file must survive: the short form overwrites the own file and touches no other.
    expect(other?.userName).toBe('父亲');
    expect(birthDataOf(user()).bound).toBe(true);
  });

  it('makes an own file for a user who has none', async () => {
    // Changes the gateway's live record directly, so the next request finds no own file to
    // overwrite and has to create one, which also becomes the default.
    birthDataOf(user()).files = [];
    await call('POST', '/v1/user/simple_mess', FORM);
    const list = await files();
    expect(list.map((f) => [f.labelId, f.userName, f.isDefault])).toEqual([[1, '林小雨', 1]]);
  });

  it('forgets what was sent when the gateway resets', async () => {
    await call('POST', '/v1/user/simple_mess', FORM);
    gateway().state.reset();
    expect((await files())[0]?.userName).toBe('测试缘主');
    expect(birthDataOf(user()).bound).toBe(false);
  });

  // An undefined field is left out of the request, while an empty or blank string is sent as it
  // is; both kinds must be refused.
  it.each<{ case: string; fields: Record<string, string | undefined> }>([
    { case: 'a blank name', fields: { user_name: '   ' } },
    { case: 'no gender', fields: { gender: undefined } },
    { case: 'a gender of 2', fields: { gender: '2' } },
    { case: 'no birthday', fields: { birthday: '' } },
    { case: 'no hours', fields: { hours: undefined } },
    { case: 'a calendar flag of 2', fields: { is_calendar: '2' } },
    { case: 'a time stamp that is no number', fields: { bir_timestamp: '1990-01-01' } },
    {
      case: 'a birth in the future',
      fields: { bir_timestamp: String(Math.floor(Date.now() / 1000) + 86_400) },
    },
  ])('refuses $case and keeps the file', async ({ fields }) => {
    // Spreading an undefined value over FORM keeps the key, so such entries are filtered out here
    // to make the field truly absent.
    const form = Object.fromEntries(
      Object.entries({ ...FORM, ...fields }).filter((e): e is [string, string] => e[1] !== undefined),
    );
    expect(await call('POST', '/v1/user/simple_mess', form)).toMatchObject({ code: BAD_PARAM_CODE });
    expect((await files())[0]?.userName).toBe('测试缘主');
    expect(birthDataOf(user()).bound).toBe(false);
  });

  // Negative seconds are valid: this stamp falls on 1 January 1963 in UTC. A check that demanded a
  // positive number would refuse older users.
  it('takes a birth before 1970', async () => {
    await call('POST', '/v1/user/simple_mess', { ...FORM, bir_timestamp: '-220867200' });
    expect((await files())[0]?.birTimestamp).toBe(-220867200);
  });

  describe('the full form', () => {
    const FULL = {
      user_name: '林小雨',
      gender: '0',
      birthday: '1995年6月18日',
      hours: '8:00~8:59',
      is_calendar: '1',
      country: '中国',
      province: '广东省',
      city: '深圳市',
      bir_timestamp: '803437200',
      label_id: '4',
      time_zone: 'Asia/Shanghai',
    };
    // The stored rows under their server field names, read afresh each time because some tests
    // replace the whole array.
    const raw = () => birthDataOf(user()).files;

    it('lists the labels in a form the app decodes', async () => {
      const labels = readRows(
        (await call('GET', '/v1/user/mess/label', { uid: '10001' })).data,
        MyFileTagModel.fromJson,
      );
      expect(labels.map((l) => l.name)).toEqual(['本人', '伴侣', '家人', '朋友', '同事', '客户', '其他']);
    });

    it('adds a file at the end with its label name, the first of a user as the default', async () => {
      // The fixture user already has files, so the new one goes last and is not the default. Label
      // id 4 comes back with its name, 朋友.
      expect(await call('POST', '/v1/user/mess', FULL)).toMatchObject({ code: 1 });
      expect((await files()).at(-1)).toMatchObject({
        userName: '林小雨',
        labelId: 4,
        labelName: '朋友',
        isDefault: 0,
      });
      // With the list emptied, the same request must yield exactly one file, now the default. The
      // blank time zone reaches the app as null.
      birthDataOf(user()).files = [];
      await call('POST', '/v1/user/mess', { ...FULL, time_zone: '' });
      expect(await files()).toMatchObject([{ isDefault: 1, timeZone: null }]);
    });

    it('edits a file and makes it the only default when asked', async () => {
      const [own, other] = raw();
      // Empty hours are accepted here, though the short form refuses a request without hours. FULL
      // has no is_default, so asking for the default takes the extra field.
      await call('POST', '/v1/user/mess/edit', {
        mess_id: String(other?.id),
        ...FULL,
        hours: '',
        is_default: '1',
      });
      // Both rows are compared to show that the old default drops to 0 while its name and hours
      // stay.
      expect(raw().map((f) => [f.user_name, f.hours, f.is_default])).toEqual([
        [own?.user_name, own?.hours, 0],
        ['林小雨', '', 1],
      ]);
    });

    it('sets the default and deletes, the first file left taking over a deleted default', async () => {
      const [own, other] = raw();
      // The second file is made the default first, so that the delete below removes the default
      // and forces a successor. Note that delete takes `id`, while edit and default take
      // `mess_id`.
      await call('POST', '/v1/user/mess/default', { mess_id: String(other?.id) });
      expect(raw().map((f) => f.is_default)).toEqual([0, 1]);
      await call('POST', '/v1/user/mess/del', { id: String(other?.id) });
      expect(raw().map((f) => [f.id, f.is_default])).toEqual([[own?.id, 1]]);
    });

    it.each<{ case: string; path: string; fields: Record<string, string> }>([
      { case: 'an unknown label', path: '/v1/user/mess', fields: { ...FULL, label_id: '99' } },
      { case: 'no country', path: '/v1/user/mess', fields: { ...FULL, country: '' } },
      { case: 'a blank name', path: '/v1/user/mess', fields: { ...FULL, user_name: '  ' } },
      {
        case: 'an edit of a file that is not there',
        path: '/v1/user/mess/edit',
        fields: { ...FULL, mess_id: '7' },
      },
      { case: 'a delete without an id', path: '/v1/user/mess/del', fields: {} },
      {
        case: "another user's file as the default",
        path: '/v1/user/mess/default',
        fields: { mess_id: '1000201' },
      },
    ])('refuses $case and changes nothing', async ({ path, fields }) => {
      // A text snapshot, because raw() returns the live array: a kept reference would change along
      // with it and the comparison would always pass.
      const before = JSON.stringify(raw());
      expect(await call('POST', path, fields)).toMatchObject({ code: BAD_PARAM_CODE });
      expect(JSON.stringify(raw())).toBe(before);
    });
  });

  // Every route of the area is listed, reads included; a new route needs its own row here to be
  // covered.
  it.each([
    ['GET', '/v1/user/mess/list'],
    ['GET', '/v1/user/mess/label'],
    ['POST', '/v1/user/mess'],
    ['POST', '/v1/user/mess/edit'],
    ['POST', '/v1/user/mess/del'],
    ['POST', '/v1/user/mess/default'],
    ['POST', '/v1/user/simple_mess'],
  ])('%s %s needs a session', async (method, path) => {
    expect(await call(method, path, FORM, 'no-such-token')).toMatchObject({ code: 1007 });
  });

  describe("the chat room's service window", () => {
    // Builds the room's frames anew on each call, so a second call sees a `bound` flag that
    // changed in between. The room belongs to user 10001, whose form the test sends.
    const bound = (teacherUid: string) => {
      const { state } = gateway();
      const ref = { id: 7001, userUid: '10001', otherUid: teacherUid };
      const frame = state.rooms.bindFrames(state, ref).find((f) => f.type === 'highServiceInfo');
      return HighServiceInfoModel.fromJson(frame?.data).isBindBirthday;
    };

    it('asks for the birthday in a room that needs it until the user has sent it', async () => {
      expect(bound('30003')).toBe(false);
      await call('POST', '/v1/user/simple_mess', FORM);
      expect(bound('30003')).toBe(true);
    });

    it('does not ask in the other rooms with a bought service', () => {
      // True although no form was sent: the value means there is nothing to ask for, not that the
      // birthday is known.
      expect(bound('30001')).toBe(true);
    });
  });
});
