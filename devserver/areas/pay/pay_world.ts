// Orders, coin balances, store receipts and coin records. Routes that sell something (readings,
// consultations, meetings, rewards) create their orders with `createOrder` and are paid through here.
// Money is held in integer cents: balances and prices are two-decimal texts on the wire.
import { expectArray, expectRecord, expectString } from '../../core/json_guard';
import type { UserRecord } from '../../core/shared_state';
import { zoneYear } from '../../core/zone_time';

export interface Refusal {
  readonly code: number;
  readonly msg: string;
}

export const REFUSED = {
  noPackage: { code: 2001, msg: '储值档位不存在' },
  unpaid: { code: 2002, msg: '订单尚未支付成功' },
  badAmount: { code: 2003, msg: '订单金额有误' },
  noOrder: { code: 2004, msg: '订单不存在' },
  paid: { code: 2005, msg: '订单已支付' },
  needsPayment: { code: 2006, msg: '订单需要支付' },
  rechargeByCoin: { code: 2007, msg: '储值订单不能用铜币支付' },
  shortOfCoins: { code: 2303, msg: '铜币不足，请先储值' },
  badReceipt: { code: 2300, msg: '支付凭证无效' },
  receiptUsed: { code: 2301, msg: '该凭证已校验' },
  receiptOrderPaid: { code: 1028, msg: '订单已支付' },
} as const satisfies Record<string, Refusal>;

export interface PayChannel {
  mark: string;
  name: string;
  icon_url: string;
  set_style: string;
}

export interface CoinTier {
  coin: string;
  price: string;
  present_coin: string;
}

export interface PaySeed {
  channels: Array<Omit<PayChannel, 'icon_url'>>;
  tiers: CoinTier[];
}

export function toPaySeed(value: unknown): PaySeed {
  const raw = expectRecord(value, 'pay.json');
  const channels = expectArray(raw.channels, 'pay.json channels').map((v, i) => {
    const c = expectRecord(v, `channels[${i}]`);
    return {
      mark: expectString(c.mark, `channels[${i}].mark`),
      name: expectString(c.name, `channels[${i}].name`),
      set_style: expectString(c.set_style, `channels[${i}].set_style`),
    };
  });
  const tiers = expectArray(raw.tiers, 'pay.json tiers').map((v, i) => {
    const t = expectRecord(v, `tiers[${i}]`);
    const tier = {
      coin: expectString(t.coin, `tiers[${i}].coin`),
      price: expectString(t.price, `tiers[${i}].price`),
      present_coin: expectString(t.present_coin, `tiers[${i}].present_coin`),
    };
    if (!/^\d+$/.test(tier.coin) || !/^\d+$/.test(tier.present_coin) || toCents(tier.price) === undefined)
      throw new Error(`tiers[${i}] needs whole coins and a decimal price`);
    return tier;
  });
  return { channels, tiers };
}

/** "9.9" -> 990; undefined for anything but a plain decimal of at most two places. */
export function toCents(text: string): number | undefined {
  const m = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(text);
  if (!m) return undefined;
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
}

export function centsText(cents: number): string {
  return `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;
}

function mustCents(text: unknown, what: string): number {
  const cents = typeof text === 'string' ? toCents(text) : undefined;
  if (cents === undefined) throw new Error(`${what} is not a coin amount: ${String(text)}`);
  return cents;
}

export interface CoinPackage {
  id: number;
  coin: string;
  pay_id: string;
  price: string;
  present_coin: string;
  description: string;
  icon: string;
  code: string;
  fill_version: string;
  sort: number;
  present_show_start_at: number;
  present_show_end_at: number;
  quantity: number;
  present_desc: string;
  extend: { original_price: string | number; show_code: string; set_style: string } | null;
}

interface PackageStyle {
  firstId: number;
  payId(tier: CoinTier): string;
  extend(tier: CoinTier): CoinPackage['extend'];
}

const TWD_PER_USD = 32;

// Keyed by a channel's set_style; "" is the phone store.
const STYLES: Record<string, PackageStyle> = {
  '': { firstId: 101, payId: (t) => `com.vumo.palix.coin${t.coin}`, extend: () => null },
  usd: {
    firstId: 201,
    payId: () => '',
    extend: (t) => ({ original_price: t.price, show_code: 'USD', set_style: 'US$' }),
  },
  twd: {
    firstId: 301,
    payId: () => '',
    // Rounded half up in whole cents; this gateway's clients get it as a JSON number on purpose.
    extend: (t) => ({
      original_price: Math.floor((mustCents(t.price, 'price') * TWD_PER_USD + 50) / 100),
      show_code: 'TWD',
      set_style: 'NT$',
    }),
  },
};

function buildPackages(tiers: CoinTier[], style: PackageStyle, styleKey: string): CoinPackage[] {
  return tiers.map((t, i) => ({
    id: style.firstId + i,
    coin: t.coin,
    pay_id: style.payId(t),
    price: t.price,
    present_coin: t.present_coin,
    description: `${t.coin}铜币`,
    icon: '/static/pay/copper_coin.svg',
    code: `${styleKey || 'store'}_coin${t.coin}`,
    fill_version: '2',
    sort: i + 1,
    present_show_start_at: 0,
    present_show_end_at: 0,
    quantity: 0,
    present_desc: t.present_coin === '0' ? '' : `赠送${t.present_coin}铜币`,
    extend: style.extend(t),
  }));
}

export type SpendingKind =
  'reading' | 'consult' | 'video_chat' | 'reward' | 'machine_calculation' | 'incense';
export type OrderKind = 'recharge' | SpendingKind;

/** The `type` and `type_name` of a spending record. */
export const SPENDING: Record<SpendingKind, { type: number; name: string }> = {
  reading: { type: 1, name: '测算订单' },
  consult: { type: 2, name: '咨询服务' },
  video_chat: { type: 3, name: '视频连线' },
  reward: { type: 4, name: '打赏老师' },
  machine_calculation: { type: 5, name: '快速问答' },
  incense: { type: 6, name: '供香祈福' },
};

/** A price cut that the thing sold advertises, e.g. a service's "限时8折"; the order carries it as its coupon. */
export interface OrderDiscount {
  /** Names the offer; the service's id. */
  id: number;
  /** The text the offer is shown with. */
  tag: string;
  /** The price after the cut, a decimal text; what the order charges. */
  finalAmount: string;
}

export interface NewOrder {
  kind: OrderKind;
  /** The full price as a decimal text, e.g. "9.90". */
  amount: string;
  title: string;
  /** Defaults to a zero price to pay. */
  isFree?: boolean;
  /** The package of a recharge order. */
  rechargeId?: number;
  discount?: OrderDiscount;
  /** The teacher and service sold, for the order lists. */
  teacherUid?: string;
  serviceId?: number;
  /** What paying hands over, run once when the order is settled (also when confirmed free). */
  onPaid?: () => void;
}

/** The `order_coupon` of an order answer. */
export interface OrderCouponJson {
  id: number;
  name: string;
  /** What the coupon takes off. */
  amount: string;
  /** The least the order must cost for it to apply. */
  mininum: string;
  /** The share of the full price that is paid, e.g. "0.8". */
  discount: string;
  discount_tag: string;
}

/** The prices of something a teacher sells, in whole coins, and the tag of its price cut. */
interface PricedService {
  readonly id: number;
  readonly name: string;
  readonly price: number;
  readonly finalPrice: number;
  readonly discountTag: string;
}

/**
 * The order of a service at the prices its detail page shows: the full price, and the cut it advertises
 * as the order's coupon, so that the sheet shows and charges what the page promised.
 */
export function serviceOrder(kind: SpendingKind, service: PricedService, teacherUid?: string): NewOrder {
  const coins = (n: number) => centsText(n * 100);
  const discounted = service.finalPrice < service.price;
  return {
    kind,
    amount: coins(service.price),
    title: service.name,
    teacherUid,
    serviceId: service.id,
    ...(discounted && {
      discount: { id: service.id, tag: service.discountTag, finalAmount: coins(service.finalPrice) },
    }),
  };
}

export type PaidBy = 'coin' | 'web' | 'store' | 'free';

export interface PayOrder {
  id: string;
  uid: string;
  kind: OrderKind;
  title: string;
  amountCents: number;
  finalCents: number;
  coupon: OrderCouponJson | null;
  isFree: boolean;
  rechargeId: number | undefined;
  paidBy: PaidBy | undefined;
  createdAt: number;
  teacherUid: string | undefined;
  serviceId: number | undefined;
  onPaid: (() => void) | undefined;
}

/** The system browser opens this, so it is absolute. */
export function webPayUrl(origin: string, orderId: string, mark: string): string {
  return `${origin}/pay/web?order_id=${encodeURIComponent(orderId)}&channel=${encodeURIComponent(mark)}`;
}

function orderJson(order: PayOrder, origin: string) {
  const finalAmount = centsText(order.finalCents);
  return {
    alipay_parameters: '',
    alipay_pay_url: '',
    amount: centsText(order.amountCents),
    default_url: '',
    final_amount: finalAmount,
    is_free: order.isFree,
    order_coupon: order.coupon,
    is_large_pay: false,
    large_url: '',
    linepay: webPayUrl(origin, order.id, 'linepay'),
    newebpay: '',
    out_trade_no: order.id,
    pay_url: '',
    paypal: webPayUrl(origin, order.id, 'paypal'),
    paypal_visitor: '',
    room_id: 0,
    third_order_id: order.id,
    wechat_pay_url: '',
    stripe: '',
    currency_symbol: '$',
    iso_final_amount: finalAmount,
    monthly_vip_free_tag: '',
  };
}

/** The data of every order-creating answer. */
export type OrderJson = ReturnType<typeof orderJson>;

const two = (n: number) => String(n).padStart(2, '0');

/** yyyyMMddHHmmss in local time. */
function stamp(at: Date): string {
  return `${at.getFullYear()}${two(at.getMonth() + 1)}${two(at.getDate())}${two(at.getHours())}${two(at.getMinutes())}${two(at.getSeconds())}`;
}

const orderIdAt = (at: Date, sequence: number) => `VM${stamp(at)}${String(sequence).padStart(4, '0')}`;

export interface RechargeRecord {
  id: number;
  order_id: string;
  uid: number;
  amount: string;
  pay_time: number;
  coin_num: string;
}

export interface SpendRecord extends RechargeRecord {
  type: number;
  info: string;
  type_name: string;
}

export interface GivingRecord {
  id: number;
  user_id: string;
  channel_id: number;
  gold_type: string;
  num: string;
  initial_num: string;
  expire_time: number;
  desc: string;
  title: string;
  source: string;
  status: number;
}

export const RECORD_PAGE_SIZE = 20;
const DAY = 86_400;
const GIVING_DAYS = 365;
const GIVING_VALID = 1;
const GIVING_EXPIRED = 0;

/** "{year}" is the year the record was paid in. */
const SEED_SPENDS: Array<{ kind: SpendingKind; info: string; amount: string }> = [
  { kind: 'reading', info: '{year}流年运势', amount: '9.90' },
  { kind: 'consult', info: '八字详批咨询', amount: '29.00' },
  { kind: 'video_chat', info: '视频连线30分钟', amount: '60.00' },
  { kind: 'reward', info: '打赏老师', amount: '6.60' },
  { kind: 'reading', info: '紫微斗数命盘', amount: '19.90' },
];

const seconds = (ms: number) => Math.floor(ms / 1000);

export class PayWorld {
  readonly channels: PayChannel[];
  private readonly packagesByStyle: Map<string, CoinPackage[]>;
  private orders = new Map<string, PayOrder>();
  private recharges: RechargeRecord[] = [];
  private spends: SpendRecord[] = [];
  private givings: GivingRecord[] = [];
  private verifiedTokens = new Set<string>();
  private nextRecordId = 1;
  // Kept across resets, so an id handed out just before one is not handed out again just after.
  private sequence = 0;

  constructor(
    seed: PaySeed,
    private readonly userOf: (uid: string) => UserRecord | undefined,
  ) {
    this.channels = seed.channels.map((c) => ({ ...c, icon_url: `/static/pay/${c.mark}.svg` }));
    this.packagesByStyle = new Map(
      Object.entries(STYLES).map(([key, style]) => [key, buildPackages(seed.tiers, style, key)]),
    );
  }

  /** Empties orders and receipts and seeds a record history for each given user. */
  reset(users: UserRecord[], now = Date.now()): void {
    this.orders = new Map();
    this.recharges = [];
    this.spends = [];
    this.givings = [];
    this.verifiedTokens = new Set();
    this.nextRecordId = 1;
    for (const user of users) this.seedRecords(user, seconds(now));
  }

  /** Packages of a channel's set_style ("" for the store); none for an unknown style. */
  packages(setStyle: string): CoinPackage[] {
    return this.packagesByStyle.get(setStyle) ?? [];
  }

  packageById(id: number): CoinPackage | undefined {
    for (const list of this.packagesByStyle.values()) {
      const found = list.find((p) => p.id === id);
      if (found) return found;
    }
    return undefined;
  }

  /** Throws on a malformed amount or an unknown recharge package: callers check their input first. */
  createOrder(uid: string, order: NewOrder, origin: string): OrderJson {
    return orderJson(this.addOrder(uid, order), origin);
  }

  order(id: string): PayOrder | undefined {
    return this.orders.get(id);
  }

  /** The user's orders, newest first, for the order lists. */
  ordersOf(uid: string): PayOrder[] {
    return [...this.orders.values()].filter((o) => o.uid === uid).reverse();
  }

  payByCoin(uid: string, orderId: string): Refusal | undefined {
    const order = this.ownOrder(uid, orderId);
    if (!order) return REFUSED.noOrder;
    if (order.kind === 'recharge') return REFUSED.rechargeByCoin;
    if (order.paidBy) return REFUSED.paid;
    const refusal = this.spend(uid, order.finalCents, order.kind, order.title, order.id);
    if (refusal) return refusal;
    this.settle(order, 'coin');
    return undefined;
  }

  /** The user's coins, in cents. */
  balanceCents(uid: string): number {
    const { base, giving } = balanceOf(this.mustUser(uid));
    return base + giving;
  }

  /** Sets the user's balance (a test's control): the given coins stay as far as they fit in it. */
  setBalanceCents(uid: string, cents: number): void {
    const user = this.mustUser(uid);
    const giving = Math.min(balanceOf(user).giving, cents);
    setBalance(user, cents - giving, giving);
  }

  /**
   * Takes coins without an order (a call billed by the minute), given coins first, with a spending
   * record; refused whole when the balance is short.
   */
  spend(uid: string, cents: number, kind: SpendingKind, title: string, orderId = ''): Refusal | undefined {
    const user = this.mustUser(uid);
    const { base, giving } = balanceOf(user);
    if (base + giving < cents) return REFUSED.shortOfCoins;
    const fromGiving = Math.min(giving, cents);
    setBalance(user, base - (cents - fromGiving), giving - fromGiving);
    this.drawGiving(uid, fromGiving);
    const spending = SPENDING[kind];
    this.spends.unshift({
      id: this.nextRecordId++,
      order_id: orderId,
      uid: Number(uid),
      amount: centsText(cents),
      pay_time: seconds(Date.now()),
      type: spending.type,
      coin_num: centsText(cents),
      info: title,
      type_name: spending.name,
    });
    return undefined;
  }

  confirmFree(uid: string, orderId: string): Refusal | undefined {
    const order = this.ownOrder(uid, orderId);
    if (!order) return REFUSED.noOrder;
    if (order.paidBy) return REFUSED.paid;
    if (!order.isFree) return REFUSED.needsPayment;
    this.settle(order, 'free');
    return undefined;
  }

  checkPaid(uid: string, orderId: string): Refusal | undefined {
    const order = this.ownOrder(uid, orderId);
    if (!order) return REFUSED.noOrder;
    return order.paidBy ? undefined : REFUSED.unpaid;
  }

  /** The web pay page: whoever holds the order id may pay it. */
  payOnWeb(orderId: string): Refusal | undefined {
    const order = this.orders.get(orderId);
    if (!order) return REFUSED.noOrder;
    if (order.paidBy) return REFUSED.paid;
    this.settle(order, 'web');
    return undefined;
  }

  /**
   * A store purchase whose receipt has been decoded. With an order id it pays that recharge order;
   * without one it credits the store package of the product under a new order.
   */
  acceptStoreReceipt(
    uid: string,
    receipt: { token: string; orderId: string; productId: string },
  ): Refusal | undefined {
    if (this.verifiedTokens.has(receipt.token)) return REFUSED.receiptUsed;
    let order: PayOrder;
    if (receipt.orderId !== '') {
      const found = this.ownOrder(uid, receipt.orderId);
      const pkg = found?.rechargeId === undefined ? undefined : this.packageById(found.rechargeId);
      if (!found || pkg?.pay_id !== receipt.productId) return REFUSED.badReceipt;
      if (found.paidBy) return REFUSED.receiptOrderPaid;
      order = found;
    } else {
      const pkg = this.packages('').find((p) => p.pay_id === receipt.productId);
      if (!pkg) return REFUSED.badReceipt;
      order = this.addOrder(uid, {
        kind: 'recharge',
        amount: pkg.price,
        title: pkg.description,
        rechargeId: pkg.id,
      });
    }
    this.settle(order, 'store');
    this.verifiedTokens.add(receipt.token);
    return undefined;
  }

  rechargeRecords(uid: string, page: number): RechargeRecord[] {
    return pageOf(this.recharges, uid, page);
  }

  spendRecords(uid: string, page: number): SpendRecord[] {
    return pageOf(this.spends, uid, page);
  }

  givingRecords(uid: string): GivingRecord[] {
    return this.givings.filter((g) => g.user_id === uid);
  }

  private addOrder(uid: string, order: NewOrder): PayOrder {
    const amountCents = toCents(order.amount);
    if (amountCents === undefined) throw new RangeError(`order amount "${order.amount}" is not a decimal`);
    const finalCents = order.discount ? discountedCents(order.discount, amountCents) : amountCents;
    if (order.kind === 'recharge' && (order.rechargeId === undefined || !this.packageById(order.rechargeId)))
      throw new RangeError(`recharge order for unknown package ${String(order.rechargeId)}`);
    const now = new Date();
    let id: string;
    do {
      this.sequence = (this.sequence % 9999) + 1;
      id = orderIdAt(now, this.sequence);
    } while (this.orders.has(id));
    const stored: PayOrder = {
      id,
      uid,
      kind: order.kind,
      title: order.title,
      amountCents,
      finalCents,
      coupon: order.discount ? couponJson(order.discount, amountCents, finalCents) : null,
      isFree: order.isFree ?? finalCents === 0,
      rechargeId: order.kind === 'recharge' ? order.rechargeId : undefined,
      paidBy: undefined,
      createdAt: now.getTime(),
      teacherUid: order.teacherUid,
      serviceId: order.serviceId,
      onPaid: order.onPaid,
    };
    this.orders.set(id, stored);
    return stored;
  }

  private ownOrder(uid: string, orderId: string): PayOrder | undefined {
    const order = this.orders.get(orderId);
    return order?.uid === uid ? order : undefined;
  }

  private mustUser(uid: string): UserRecord {
    const user = this.userOf(uid);
    if (!user) throw new Error(`order of unknown user ${uid}`);
    return user;
  }

  private settle(order: PayOrder, by: PaidBy): void {
    order.paidBy = by;
    if (order.rechargeId !== undefined) this.credit(order, order.rechargeId, by);
    order.onPaid?.();
  }

  /** Coins of a paid recharge: bought coins to the base, the package's bonus to the given coins. */
  private credit(order: PayOrder, rechargeId: number, by: PaidBy): void {
    const pkg = this.packageById(rechargeId);
    if (!pkg) throw new Error(`recharge order ${order.id} names no package`);
    const user = this.mustUser(order.uid);
    const bought = Number(pkg.coin) * 100;
    const present = Number(pkg.present_coin) * 100;
    const { base, giving } = balanceOf(user);
    setBalance(user, base + bought, giving + present);
    const now = seconds(Date.now());
    this.recharges.unshift({
      id: this.nextRecordId++,
      order_id: order.id,
      uid: Number(order.uid),
      amount: pkg.price,
      pay_time: now,
      coin_num: centsText(bought),
    });
    if (present > 0) {
      this.givings.unshift({
        id: this.nextRecordId++,
        user_id: order.uid,
        channel_id: by === 'store' ? 1 : 2,
        gold_type: 'recharge_present',
        num: centsText(present),
        initial_num: centsText(present),
        expire_time: now + GIVING_DAYS * DAY,
        desc: `储值${pkg.coin}铜币赠送${pkg.present_coin}铜币`,
        title: '储值赠送',
        source: 'recharge',
        status: GIVING_VALID,
      });
    }
  }

  /** Given coins are spent soonest-expiring first, so the records show what is left. */
  private drawGiving(uid: string, cents: number): void {
    let left = cents;
    const now = seconds(Date.now());
    const usable = this.givingRecords(uid)
      .filter((g) => g.status === GIVING_VALID && g.expire_time > now)
      .sort((a, b) => a.expire_time - b.expire_time);
    for (const record of usable) {
      if (left === 0) return;
      const num = mustCents(record.num, 'giving num');
      const used = Math.min(num, left);
      record.num = centsText(num - used);
      left -= used;
    }
  }

  /** A history spread over the past months, newest first, the same for the same reset time. */
  private seedRecords(user: UserRecord, now: number): void {
    const uid = Number(user.uid);
    const tiers = this.packages('');
    const count = 45;
    const base = this.nextRecordId;
    for (let k = 0; k < count; k++) {
      const tier = tiers[k % tiers.length]!;
      const paidAt = now - DAY * (2 + 3 * k) - 3600 * ((k * 7) % 13);
      this.recharges.push({
        id: base + count - 1 - k,
        order_id: orderIdAt(new Date(paidAt * 1000), k + 1),
        uid,
        amount: tier.price,
        pay_time: paidAt,
        coin_num: `${tier.coin}.00`,
      });
      const spend = SEED_SPENDS[k % SEED_SPENDS.length]!;
      const spentAt = paidAt + 5400;
      this.spends.push({
        id: base + 2 * count - 1 - k,
        order_id: orderIdAt(new Date(spentAt * 1000), count + k + 1),
        uid,
        amount: spend.amount,
        pay_time: spentAt,
        type: SPENDING[spend.kind].type,
        coin_num: spend.amount,
        info: spend.info.replace('{year}', String(zoneYear(spentAt * 1000))),
        type_name: SPENDING[spend.kind].name,
      });
    }
    const givings = seedGivings(user, now, base + 2 * count);
    this.givings.push(...givings);
    this.nextRecordId = base + 2 * count + givings.length;
  }
}

function discountedCents(discount: OrderDiscount, amountCents: number): number {
  const cents = toCents(discount.finalAmount);
  if (cents === undefined || cents > amountCents)
    throw new RangeError(`discounted price "${discount.finalAmount}" is no cut of ${centsText(amountCents)}`);
  return cents;
}

function couponJson(discount: OrderDiscount, amountCents: number, finalCents: number): OrderCouponJson {
  return {
    id: discount.id,
    name: discount.tag,
    amount: centsText(amountCents - finalCents),
    mininum: '0.00',
    discount: String(Math.round((finalCents * 100) / Math.max(1, amountCents)) / 100),
    discount_tag: discount.tag,
  };
}

/** Six grants: three expired, three still valid that hold exactly the user's given coins. */
function seedGivings(user: UserRecord, now: number, idBase: number): GivingRecord[] {
  const total = mustCents(user.coin.coin_giving_total, 'coin_giving_total');
  const share = Math.floor((total * 3) / 8);
  const grants = [
    { title: '签到奖励', source: 'sign_in', days: 300, initial: share, num: share },
    { title: '活动赠送', source: 'activity', days: 90, initial: share, num: share },
    { title: '评价奖励', source: 'evaluate', days: 20, initial: total - 2 * share, num: total - 2 * share },
    { title: '节日礼包', source: 'activity', days: -3, initial: 500, num: 0 },
    { title: '签到奖励', source: 'sign_in', days: -40, initial: 200, num: 0 },
    { title: '新人礼包', source: 'new_user', days: -150, initial: 1000, num: 0 },
  ];
  return grants.map((g, i) => ({
    id: idBase + grants.length - 1 - i,
    user_id: user.uid,
    channel_id: 0,
    gold_type: g.source === 'new_user' ? 'new_user_present' : 'activity_present',
    num: centsText(g.num),
    initial_num: centsText(g.initial),
    expire_time: now + g.days * DAY,
    desc: `${g.title}${centsText(g.initial)}铜币`,
    title: g.title,
    source: g.source,
    status: g.days > 0 ? GIVING_VALID : GIVING_EXPIRED,
  }));
}

function pageOf<T extends { uid: number }>(records: T[], uid: string, page: number): T[] {
  const own = records.filter((r) => r.uid === Number(uid));
  return own.slice((page - 1) * RECORD_PAGE_SIZE, page * RECORD_PAGE_SIZE);
}

function balanceOf(user: UserRecord): { base: number; giving: number } {
  return {
    base: mustCents(user.coin.coin_base, 'coin_base'),
    giving: mustCents(user.coin.coin_giving_total, 'coin_giving_total'),
  };
}

/** coin_num is always the sum, and coin_giving mirrors coin_giving_total. */
function setBalance(user: UserRecord, base: number, giving: number): void {
  user.coin.coin_base = centsText(base);
  user.coin.coin_giving = centsText(giving);
  user.coin.coin_giving_total = centsText(giving);
  user.coin.coin_num = centsText(base + giving);
}
