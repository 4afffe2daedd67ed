// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BAD_PARAM_CODE } from '../../core/envelope';
import { callGateway, useGateway } from '../../test_support';
import { recordProblems } from '../live/live_records.test_support';
import { everyKeySent, HUANGLI_DAY_KEYS } from './huangli_answers.test_support';
import { HUANGLI_PATH } from './huangli_routes';

/**
 * Compared as a whole, so a refusal must carry this code, this message and null data.
 */
const REFUSED = { code: BAD_PARAM_CODE, msg: '参数错误', data: null };

describe('the almanac route', () => {
  const gateway = useGateway();
  // The gateway's address is read inside each call, not while the tests are being declared.
  const call = (fields: Record<string, string>, token?: string) =>
    callGateway(gateway().url, 'GET', HUANGLI_PATH, fields, token);

  it('answers the day named, with every key, to anyone', async () => {
    // A missing token and an empty one must both get the full record, since the route asks for no
    // account.
    for (const token of [undefined, '']) {
      const reply = await call({ date: '20240501' }, token);
      expect(reply.code).toBe(1);
      expect(recordProblems(reply.data, everyKeySent(HUANGLI_DAY_KEYS))).toEqual([]);
      expect(reply.data).toMatchObject({ riLi: { baZi: { day: '乙丑' } }, otherInfo: { jianChu: '收' } });
    }
  });

  it.each([
    ['no date', {}],
    ['an empty date', { date: '' }],
    ['a word', { date: 'abc' }],
    ['a digit short', { date: '2024051' }],
    ['a digit long', { date: '202405011' }],
    ['dashes', { date: '2024-05-01' }],
    ['spaces around it', { date: ' 20240501 ' }],
    ['30 February', { date: '20240230' }],
    ['29 February of a common year', { date: '20230229' }],
    ['month 13', { date: '20241301' }],
    ['day 0', { date: '20240500' }],
    ['a year the almanac does not reach', { date: '18991231' }],
  ])('refuses %s', async (_what, fields) => {
    // With no date at all the route reads an empty string, so that case is refused in the same way
    // as a malformed key.
    expect(await call(fields)).toEqual(REFUSED);
  });

  // A leap day, then the first and last days accepted; 18991231, one day before the first, is
  // among the refusals above.
  it.each(['20240229', '19000101', '21001231'])('answers the edge day %s', async (date) => {
    expect((await call({ date })).code).toBe(1);
  });
});
