// Each user's coupons with their real state: a coupon is usable until it is used or its validity ends,
// and `use` is how a payment that applies one marks it used.

const DAY = 86_400;
/** Ending within this many seconds wears the will-expire badge. */
const WILL_EXPIRE_SECONDS = 3 * DAY;
export const COUPON_PAGE_SIZE = 20;

export interface Coupon {
  id: number;
  couponId: number;
  name: string;
  /** Coins off, a two-decimal text; "0.00" on a discount coupon. */
  value: string;
  mininum: string;
  /** Tenths paid, e.g. "8.5"; absent on a value coupon. */
  discount: string | undefined;
  beginTime: number;
  endTime: number;
  /** Absent: the app's default action 110. */
  action: number | undefined;
  actionContent: unknown;
  instruction: string[] | null;
  teacher: { avatar: string; nickname: string } | null;
  usedAt: number | undefined;
}

export type CouponState = 'usable' | 'used' | 'expired';

const consultTab = { global_type: 'main', func_type: 'consult', data: {} };

function seedCoupons(now: number, firstId: number): Coupon[] {
  const base = { beginTime: now - 30 * DAY, usedAt: undefined, teacher: null } as const;
  const kinds: Array<Omit<Coupon, 'id' | 'couponId' | keyof typeof base> & Partial<Coupon>> = [
    {
      name: '新人专享立减券',
      value: '10.00',
      mininum: '100.00',
      discount: undefined,
      endTime: now + 30 * DAY,
      action: 110,
      actionContent: consultTab,
      instruction: ['满100铜币可用', '适用于全部老师的咨询服务', '不可与其他优惠同时使用'],
    },
    {
      name: '八字咨询8.5折券',
      value: '0.00',
      mininum: '50.00',
      discount: '8.5',
      endTime: now + 2 * DAY,
      action: 110,
      actionContent: { global_type: 'user', func_type: 'user_center', data: { uid: '30001' } },
      instruction: ['满50铜币可用', '仅限该老师的八字咨询服务'],
    },
    {
      name: '塔罗咨询立减券',
      value: '5.00',
      mininum: '0.00',
      discount: undefined,
      endTime: now + 15 * DAY,
      action: undefined,
      actionContent: consultTab,
      instruction: null,
    },
    {
      name: '签到奖励券',
      value: '3.00',
      mininum: '20.00',
      discount: undefined,
      endTime: now + 10 * DAY,
      action: 110,
      actionContent: consultTab,
      instruction: ['满20铜币可用'],
      usedAt: now - 2 * DAY,
    },
    {
      name: '节日限定9折券',
      value: '0.00',
      mininum: '30.00',
      discount: '9',
      endTime: now - 5 * DAY,
      action: 110,
      actionContent: consultTab,
      instruction: ['满30铜币可用'],
    },
    {
      name: '老用户回馈券',
      value: '8.00',
      mininum: '80.00',
      discount: undefined,
      endTime: now - 40 * DAY,
      action: 110,
      actionContent: consultTab,
      instruction: ['满80铜币可用'],
    },
  ];
  return kinds.map((k, i) => ({ ...base, ...k, id: firstId + i, couponId: 500 + i }));
}

/** Soonest ending, latest used, latest expired first. */
const LIST_ORDER: Record<CouponState, (a: Coupon, b: Coupon) => number> = {
  usable: (a, b) => a.endTime - b.endTime,
  used: (a, b) => (b.usedAt ?? 0) - (a.usedAt ?? 0),
  expired: (a, b) => b.endTime - a.endTime,
};

export class CouponWorld {
  private coupons = new Map<string, Coupon[]>();

  reset(uids: string[], now = Math.floor(Date.now() / 1000)): void {
    this.coupons = new Map(uids.map((uid, i) => [uid, seedCoupons(now, 1 + i * 100)]));
  }

  stateOf(c: Coupon, now: number): CouponState {
    if (c.usedAt !== undefined) return 'used';
    return c.endTime <= now ? 'expired' : 'usable';
  }

  /** One page of the user's coupons in `state`. */
  page(uid: string, state: CouponState, page: number, now = Math.floor(Date.now() / 1000)): Coupon[] {
    const list = (this.coupons.get(uid) ?? []).filter((c) => this.stateOf(c, now) === state);
    list.sort(LIST_ORDER[state]);
    return list.slice((page - 1) * COUPON_PAGE_SIZE, page * COUPON_PAGE_SIZE);
  }

  /** Marks a usable coupon of the user used; false when it is not theirs or not usable. */
  use(uid: string, id: number, now = Math.floor(Date.now() / 1000)): boolean {
    const coupon = this.coupons.get(uid)?.find((c) => c.id === id);
    if (!coupon || this.stateOf(coupon, now) !== 'usable') return false;
    coupon.usedAt = now;
    return true;
  }

  snapshot() {
    return Object.fromEntries(this.coupons);
  }
}

const two = (n: number) => String(n).padStart(2, '0');

/** One element of a coupon list answer. */
export function couponJson(c: Coupon, now = Math.floor(Date.now() / 1000)) {
  const end = new Date((c.endTime + 8 * 3600) * 1000);
  return {
    id: c.id,
    value: c.value,
    mininum: c.mininum,
    name: c.name,
    begin_time: c.beginTime,
    end_time: c.endTime,
    end_time_format: `${end.getUTCFullYear()}-${two(end.getUTCMonth() + 1)}-${two(end.getUTCDate())}`,
    type: c.discount === undefined ? 1 : 2,
    teacher: c.teacher,
    range: c.teacher ? 1 : 0,
    range_desc: c.teacher ? '指定老师' : '全部服务',
    coupon_id: c.couponId,
    is_will_expired: c.usedAt === undefined && c.endTime > now && c.endTime - now <= WILL_EXPIRE_SECONDS,
    ...(c.discount !== undefined && { discount: c.discount }),
    ...(c.action !== undefined && { action: c.action }),
    actionContent: c.actionContent,
    coupon_instruction: c.instruction,
  };
}
