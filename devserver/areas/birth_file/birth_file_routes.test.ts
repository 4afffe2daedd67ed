// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { HighServiceInfoModel } from '../../../src/models/chat/high_service_info_model';
import { MyFileModel } from '../../../src/models/me/my_file_model';
import { BAD_PARAM_CODE } from '../../core/envelope';
import { callGateway, useGateway } from '../../test_support';
import { birthDataOf } from './birth_files';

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
  const call = (method: string, path: string, fields: Record<string, string> = {}, token?: string) =>
    callGateway(gateway().url, method, path, fields, token);
  const files = async () => MyFileModel.fromJson((await call('GET', '/v1/user/mess/list')).data).list;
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
    expect(birthDataOf(user()).bound).toBe(false);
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
    expect(other?.userName).toBe('父亲');
    expect(birthDataOf(user()).bound).toBe(true);
  });

  it('makes an own file for a user who has none', async () => {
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
    const form = Object.fromEntries(
      Object.entries({ ...FORM, ...fields }).filter((e): e is [string, string] => e[1] !== undefined),
    );
    expect(await call('POST', '/v1/user/simple_mess', form)).toMatchObject({ code: BAD_PARAM_CODE });
    expect((await files())[0]?.userName).toBe('测试缘主');
    expect(birthDataOf(user()).bound).toBe(false);
  });

  it('takes a birth before 1970', async () => {
    await call('POST', '/v1/user/simple_mess', { ...FORM, bir_timestamp: '-220867200' });
    expect((await files())[0]?.birTimestamp).toBe(-220867200);
  });

  it.each([
    ['GET', '/v1/user/mess/list'],
    ['POST', '/v1/user/simple_mess'],
  ])('%s %s needs a session', async (method, path) => {
    expect(await call(method, path, FORM, 'no-such-token')).toMatchObject({ code: 1007 });
  });

  describe("the chat room's service window", () => {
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
      expect(bound('30001')).toBe(true);
    });
  });
});
