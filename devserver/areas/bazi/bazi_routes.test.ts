// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BAD_PARAM_CODE } from '../../core/envelope';
import { callGateway, signUpNewUser, useGateway } from '../../test_support';
import { birthDataOf } from '../birth_file/birth_files';
import { BAZI_CHART_KEYS, INFO_PAN_KEYS, keyTableMismatches } from './bazi_answers.test_support';

const INFO_PAN = '/api.service/alg/bazi/info_pan';
const CHART = '/v1/fate/live/bazi/zhuanye';
/**
 * One refusal serves for a bad parameter, a file of someone else and no file at all, so the answer
 * does not tell which of them it was.
 */
const REFUSED = { code: BAD_PARAM_CODE, msg: '参数错误', data: null };

describe('chart routes', () => {
  const gateway = useGateway();
  // Called without a token, the routes answer for user 10001, the one whose files the helper below
  // reads.
  const call = (path: string, fields: Record<string, string> = {}, token?: string) =>
    callGateway(gateway().url, 'GET', path, fields, token);
  // Hands out the state's own list, not a copy: flags changed on its files show in the next
  // answer.
  const files = () => birthDataOf(gateway().state.users.get('10001')!).files;

  it("charts the user's default file without a file named", async () => {
    const reply = await call(INFO_PAN);
    expect(reply.code).toBe(1);
    expect(keyTableMismatches(reply.data, INFO_PAN_KEYS)).toEqual([]);
    expect(reply.data).toMatchObject({
      user: { sex: 0, birthday: 631166400 },
      ziwei: { ziWeiPan: { dec: { name: '测试缘主' } } },
    });
  });

  it('follows the default when the user moves it, and charts a named file of theirs', async () => {
    const [own, father] = files();
    // Both flags have to move. The route takes the first file marked as default, and this one
    // comes before the father's, so it would still be charted if it kept its mark.
    own!.is_default = 0;
    father!.is_default = 1;
    expect((await call(INFO_PAN)).data).toMatchObject({ user: { sex: 1, birthday: -220867200 } });
    // A file named in the request wins over the default, which is the father's by now.
    expect((await call(INFO_PAN, { mess_id: String(own!.id) })).data).toMatchObject({
      user: { sex: 0, birthday: 631166400 },
    });
  });

  it("refuses another user's file, an unknown one, a malformed id, and a user without files", async () => {
    const token = await signUpNewUser(gateway().url, 'bazi-other@example.com');
    const otherFile = (
      (await callGateway(gateway().url, 'GET', '/v1/user/mess/list', {}, token)).data as {
        list: Array<{ id: number }>;
      }
    ).list[0]!.id;
    // The first two ids are well formed but match no file of this user; the last two fail the
    // digits-only test before any lookup.
    for (const mess_id of [String(otherFile), '999999', 'abc', '-1'])
      expect(await call(INFO_PAN, { mess_id })).toEqual(REFUSED);
    // With no files there is neither a marked one nor a first one to fall back on, so the call is
    // refused rather than answered with an empty chart.
    birthDataOf(gateway().state.users.get('10001')!).files = [];
    expect(await call(INFO_PAN)).toEqual(REFUSED);
  });

  it.each([
    ['the fixture birth for a woman', '631166400', '0'],
    ['a birth before 1970 for a man', '-220867200', '1'],
  ])('answers the chart of %s with every key', async (_name, birthday, gender) => {
    const reply = await call(CHART, { birthday, gender });
    expect(reply.code).toBe(1);
    expect(keyTableMismatches(reply.data, BAZI_CHART_KEYS)).toEqual([]);
  });

  // `Number` would accept 631166400.5 and 6e8, so it is the digits-only pattern that turns them
  // away. 99999999999 passes the pattern and fails on the range.
  it.each([
    ['no birthday', { gender: '1' }],
    ['a word', { birthday: 'abc', gender: '1' }],
    ['a fraction', { birthday: '631166400.5', gender: '1' }],
    ['an exponent', { birthday: '6e8', gender: '1' }],
    ['a moment past 2100', { birthday: '99999999999', gender: '1' }],
    ['no gender', { birthday: '631166400' }],
    ['gender 2', { birthday: '631166400', gender: '2' }],
    ['gender in words', { birthday: '631166400', gender: 'male' }],
  ])('refuses a chart with %s', async (_name, fields) => {
    expect(await call(CHART, fields)).toEqual(REFUSED);
  });
});
