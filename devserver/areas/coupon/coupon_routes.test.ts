// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { callGateway, useGateway } from '../../test_support';

interface CouponJson {
  id: number;
  name: string;
  is_will_expired: boolean;
  discount?: string;
  action?: number;
  coupon_instruction: string[] | null;
}

describe('coupon routes', () => {
  const gateway = useGateway();
  // Reads page 1 only, which is enough here: the six seeded coupons fit within one page of 20.
  const list = async (kind: 'usable' | 'used' | 'expired') =>
    (
      (await callGateway(gateway().url, 'GET', `/v1/coupon/${kind}`, { page: '1' })).data as {
        list: CouponJson[];
      }
    ).list;
  const names = async (kind: 'usable' | 'used' | 'expired') => (await list(kind)).map((c) => c.name);

  it('sorts the seeded coupons into usable, used and expired', async () => {
    // Soonest ending first: the seeds end 2, 15 and 30 days from now.
    expect(await names('usable')).toEqual(['八字咨询8.5折券', '塔罗咨询立减券', '新人专享立减券']);
    expect(await names('used')).toEqual(['签到奖励券']);
    // Latest expired first: 5 days ago comes before 40 days ago.
    expect(await names('expired')).toEqual(['节日限定9折券', '老用户回馈券']);
    const usable = await list('usable');
    // Only the one ending within three days wears the badge; the default action and rules are left out.
    expect(
      usable.map((c) => [c.is_will_expired, c.discount, c.action, c.coupon_instruction?.length]),
    ).toEqual([
      [true, '8.5', 110, 2],
      [false, undefined, undefined, undefined],
      [false, undefined, 110, 3],
    ]);
  });

  it('moves a coupon to the used ones once used, and uses it only once', async () => {
    const [first] = await list('usable');
    // Changes the world directly, without a request. The uid has to be the user callGateway's
    // requests are answered for, or the lists below would not change.
    const use = () => gateway().state.coupons.use('10001', first?.id ?? 0);
    expect(use()).toBe(true);
    expect(use()).toBe(false);
    // The fresh use is stamped now, so it sorts ahead of the seeded one, used two days ago.
    expect(await names('used')).toEqual([first?.name, '签到奖励券']);
    expect(await names('usable')).not.toContain(first?.name);
  });

  // With three usable coupons the slice from 20 to 40 is past the end and gives an empty list, not
  // an error.
  it('answers page 2 empty', async () => {
    const res = await callGateway(gateway().url, 'GET', '/v1/coupon/usable', { page: '2' });
    expect(res.data).toEqual({ list: [] });
  });
});
