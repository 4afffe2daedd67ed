/*
 * Runs the location lookup against a test gateway and checks two results apart: the code handed
 * back and the location logged. A case may replace the gateway's answer before calling, and a spy
 * set up afresh for each case catches what is logged.
 */
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { startAppGateway } from '../../testing/app_test_env';
import { PickDataUtil } from '../../util/pick_data_util';
import { getArea } from './area_lookup';

const gw = startAppGateway();
const PATH = '/api/comm/area';

let pick: MockInstance<PickDataUtil['pick']>;
beforeEach(() => {
  pick = vi.spyOn(PickDataUtil.prototype, 'pick').mockImplementation(() => {});
});

describe('getArea against the gateway', () => {
  // The first answer has no province or city, and both are logged as ''. 91 is not an offered
  // code, so the third gives undefined but is still logged.
  it.each([
    {
      data: { area: '852', international_domain: 'HK' },
      code: '852',
      logged: { area: '852', domain: 'HK', province: '', city: '' },
    },
    {
      data: { area: '1', international_domain: 'US', province: 'California', city: 'San Jose' },
      code: '1',
      logged: { area: '1', domain: 'US', province: 'California', city: 'San Jose' },
    },
    {
      data: { area: '91', international_domain: 'IN', province: 'Delhi', city: '' },
      code: undefined,
      logged: { area: '91', domain: 'IN', province: 'Delhi', city: '' },
    },
  ])('answer $data gives $code', async ({ data, code, logged }) => {
    await gw().control('answer', { path: PATH, code: 1, data });
    await expect(getArea()).resolves.toBe(code);
    expect(pick).toHaveBeenCalledWith('location', logged);
  });

  it('reads the fixture location', async () => {
    await expect(getArea()).resolves.toBe('852');
    const sent = (await gw().log()).filter((e) => e.path === PATH);
    expect(sent.map((e) => [e.method, e.query])).toEqual([['GET', {}]]);
  });

  // One failure is an error code in the answer, the other an HTTP status; both end the lookup
  // before any field is read.
  it.each([{ answer: { code: 500, msg: '错误' } }, { answer: { status: 502 } }])(
    'a failed lookup ($answer) gives nothing and logs nothing',
    async ({ answer }) => {
      await gw().control('answer', { path: PATH, ...answer });
      await expect(getArea()).resolves.toBeUndefined();
      expect(pick).not.toHaveBeenCalledWith('location', expect.anything());
    },
  );
});
