// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dealAction } from '../../../../ext/deal_action';
import { BANNER_SLOT_PATH } from '../../../../manager/banner_slot';
import { DioManager } from '../../../../manager/dio_manager';
import { FORECAST_ZONE_PATH } from '../../../../manager/forecast_zone_requests';
import { UserManager } from '../../../../manager/user_manager';
import { HttpModel } from '../../../../models/http_model';
import { RecommendCalculateContainerModelType } from '../../../../models/recommend/recommend_calculate_container_model';
import { collectReportedErrors } from '../../../../testing/crash_report_env';
import { EAST_CATEGORY, RecommendCalculateLogic, WEST_CATEGORY } from './recommend_calculate_logic';

// Vitest hoists this call above the imports, so the logic module gets the mock as well, and a tap
// can be checked by the arguments it passes without an action running.
vi.mock('../../../../ext/deal_action', () => ({ dealAction: vi.fn(async () => undefined) }));

const reported = collectReportedErrors();

/**
 * A raw row with the server's key names, since the logic decodes it through
 * `ForecastZoneModel.fromJson`. `n` makes the rows distinguishable: `product(3)` is titled 产品3.
 */
const product = (n: number, description = '') => ({
  title: `产品${n}`,
  description,
  cover: `https://cdn.test/p${n}.png`,
  tag_icon: '',
  url: '',
  action: 110,
  actioncontent: { global_type: 'tools', func_type: 'bazi', n },
});
/**
 * `from` carries the numbering on to the next page: `products(20)` ends at 产品19 and `products(3,
 * 20)` gives 产品20 to 产品22.
 */
const products = (count: number, from = 0) => Array.from({ length: count }, (_, i) => product(from + i));
const banner = (n: number) => ({
  name: `横幅${n}`,
  cover: `https://cdn.test/b${n}.png`,
  action: 12,
  actioncontent: n,
});

/**
 * A promise lets a test hold an answer back, as the late banner test does with the slot.
 */
type Answer = HttpModel | Promise<HttpModel>;
const ok = (data: unknown) => new HttpModel(true, '', data, 200);
const refused = () => new HttpModel(false, '网络错误', null, 500);

/**
 * Answers the plaza's two requests from tables: `pages[i]` is page i + 1 of the products (a missing page
 * is empty), `slot` the banner slot's answer. Every request is recorded.
 */
function serve({ pages = [] as Answer[], slot = ok([]) as Answer } = {}) {
  const asked: { path: string; query: Record<string, unknown> }[] = [];
  // The logic fetches the same singleton when it makes a request, so a spy on this instance
  // reaches it. A request is recorded before it is answered, so refused and pending ones count
  // too.
  vi.spyOn(DioManager.getInstance(), 'get').mockImplementation(async (path, query = {}) => {
    asked.push({ path, query });
    if (path === BANNER_SLOT_PATH) return slot;
    // Throwing keeps an unplanned request from passing as an empty answer.
    if (path !== FORECAST_ZONE_PATH) throw new Error(`unexpected ${path}`);
    // Looked up when the request comes, so a test can replace an entry of `pages` between two
    // requests. Page 1 reads `pages[0]`.
    return pages[Number(query.page) - 1] ?? ok([]);
  });
  const pagesAsked = () => asked.filter((a) => a.path === FORECAST_ZONE_PATH).map((a) => a.query.page);
  const slotsAsked = () => asked.filter((a) => a.path === BANNER_SLOT_PATH).map((a) => a.query.class);
  return { asked, pagesAsked, slotsAsked };
}

/**
 * Kept outside the tests so that `afterEach` can close the logic even when an expectation fails
 * midway.
 */
let logic: RecommendCalculateLogic | undefined;

/**
 * Runs the lifecycle by hand, as no view is mounted. `onInit` comes first because it sets up the
 * watch that puts the banner in front. `onReady` is left out: it would start a further load that
 * nobody awaits.
 */
async function opened(category: string): Promise<RecommendCalculateLogic> {
  logic = new RecommendCalculateLogic(category);
  logic.onInit();
  await logic.onRefresh();
  return logic;
}

const kinds = (l: RecommendCalculateLogic) =>
  l.refreshController.items.map((item) =>
    item.type === RecommendCalculateContainerModelType.banner ? 'banner' : item.product.title,
  );

beforeEach(() => UserManager.getInstance().setToken('token'));

afterEach(() => {
  logic?.onClose();
  logic = undefined;
  // The spies sit on shared singletons and would otherwise reach into the next test.
  vi.restoreAllMocks();
  vi.mocked(dealAction).mockClear();
});

describe('the plaza pages', () => {
  it('asks page after page while one brings products, then says no more and asks nothing', async () => {
    // Pages of 20, 3 and 0 rows: the short second page still leaves the list `idle`, because
    // `hasMore` asks for at least one row, and the empty third one ends it with 20 + 3 = 23 items.
    const { pagesAsked, asked } = serve({ pages: [ok(products(20)), ok(products(3, 20)), ok([])] });
    const list = (await opened(WEST_CATEGORY)).refreshController;
    await list.loadMore();
    expect(list.loadMoreStatus).toBe('idle');
    await list.loadMore();
    expect(list.loadMoreStatus).toBe('noMore');
    expect(list.items).toHaveLength(23);
    const before = asked.length;
    await list.loadMore();
    expect(asked).toHaveLength(before);
    expect(pagesAsked()).toEqual([1, 2, 3]);
    expect(asked[0]?.query).toEqual({ category: WEST_CATEGORY, page: 1, size: 20 });
  });

  it('asks for a second page after a short first one', async () => {
    const { pagesAsked } = serve({ pages: [ok(products(5))] });
    const list = (await opened(WEST_CATEGORY)).refreshController;
    await list.loadMore();
    expect(pagesAsked()).toEqual([1, 2]);
  });

  it('ends a failed load-more as failed and asks the same page again', async () => {
    // Named so that page 2 can be swapped for a good answer after its refusal. The failed attempt
    // must not advance the page number, hence 1, 2, 2.
    const pages: Answer[] = [ok(products(20)), refused()];
    const { pagesAsked } = serve({ pages });
    const list = (await opened(WEST_CATEGORY)).refreshController;
    await list.loadMore();
    expect(list.loadMoreStatus).toBe('failed');
    expect(list.items).toHaveLength(20);
    pages[1] = ok(products(2, 20));
    await list.loadMore();
    expect(pagesAsked()).toEqual([1, 2, 2]);
    expect(list.items).toHaveLength(22);
  });

  // The last row ends as `rows` because the watch holds the banner back during `loading` and
  // `error`, but not when the products come back empty.
  it.each([
    { why: 'a refused first page', pages: [refused()], slot: ok([]), status: 'error' },
    { why: 'neither products nor banners', pages: [ok([])], slot: ok([]), status: 'empty' },
    { why: 'a first page that is no list', pages: [ok({ list: [] })], slot: ok([]), status: 'error' },
    { why: 'a banner but no products', pages: [ok([])], slot: ok([banner(1)]), status: 'rows' },
  ])('shows $status, never loading for ever, after $why', async ({ pages, slot, status }) => {
    serve({ pages, slot });
    const l = await opened(EAST_CATEGORY);
    expect(l.refreshController.status).toBe(status);
  });

  it('drops a product that does not read and shows the rest', async () => {
    // `{ title: 7 }` is the row that fails to decode; it costs one report, and its neighbours keep
    // their order.
    serve({ pages: [ok([product(1), { title: 7 }, product(2)])] });
    const l = await opened(WEST_CATEGORY);
    expect(kinds(l)).toEqual(['产品1', '产品2']);
    expect(reported).toHaveLength(1);
  });
});

describe('the plaza cells', () => {
  // `slots` lists the slot ids requested, 66 being `PLAZA_BANNER_SLOT`. The western row has a
  // banner ready on purpose: it must be neither asked for nor shown.
  it.each([
    {
      why: 'east: the banner cell first',
      category: EAST_CATEGORY,
      slot: ok([banner(1), banner(2)]),
      first: 'banner',
      slots: [66],
    },
    {
      why: 'west: no banner asked',
      category: WEST_CATEGORY,
      slot: ok([banner(1)]),
      first: '产品0',
      slots: [],
    },
    {
      why: 'an empty slot: no banner cell',
      category: EAST_CATEGORY,
      slot: ok([]),
      first: '产品0',
      slots: [66],
    },
    {
      why: 'a refused slot: no banner cell',
      category: EAST_CATEGORY,
      slot: refused(),
      first: '产品0',
      slots: [66],
    },
  ])('$why', async ({ category, slot, first, slots }) => {
    const { slotsAsked } = serve({ pages: [ok(products(2))], slot });
    const l = await opened(category);
    expect(kinds(l)[0]).toBe(first);
    expect(kinds(l).filter((k) => k === 'banner').length).toBeLessThanOrEqual(1);
    expect(slotsAsked()).toEqual(slots);
  });

  it('puts a banner that answers after the products in front of them', async () => {
    // The promise executor runs at once, so the real resolver has replaced this placeholder before
    // `serve` is even entered.
    let answerSlot: (answer: HttpModel) => void = () => {};
    serve({ pages: [ok(products(2))], slot: new Promise((resolve) => (answerSlot = resolve)) });
    // `opened` cannot be used here: it awaits `onRefresh`, which in the east also waits for the
    // slot, and that is answered further down.
    const l = new RecommendCalculateLogic(EAST_CATEGORY);
    logic = l;
    l.onInit();
    const done = l.onRefresh();
    await vi.waitFor(() => expect(l.refreshController.status).toBe('rows'));
    expect(kinds(l)).toEqual(['产品0', '产品1']);
    answerSlot(ok([banner(1)]));
    await done;
    expect(kinds(l)).toEqual(['banner', '产品0', '产品1']);
  });

  it('keeps the banner cell through a pull, which asks for the products only', async () => {
    const { slotsAsked, pagesAsked } = serve({ pages: [ok(products(2))], slot: ok([banner(1)]) });
    const l = await opened(EAST_CATEGORY);
    await l.refreshController.loadMore();
    // Calls the controller's `refresh`, as a pull does, and not the logic's `onRefresh`, which
    // would ask for the slot again. The new rows come without a banner, and the watch puts the
    // kept `bannerItem` back in front.
    await l.refreshController.refresh();
    expect(kinds(l)).toEqual(['banner', '产品0', '产品1']);
    expect(slotsAsked()).toEqual([66]);
    expect(pagesAsked()).toEqual([1, 2, 1]);
  });
});

describe('a tap on the plaza', () => {
  it.each([
    { who: 'signed in', token: 'token', runs: true },
    { who: 'signed out', token: '', runs: false },
  ])('$who: a product opens through its action only with a session', async ({ token, runs }) => {
    serve({ pages: [ok(products(1))], slot: ok([banner(1)]) });
    const l = await opened(EAST_CATEGORY);
    // Stubbed so that a signed-out tap can be counted without leading to a login.
    const goLogin = vi.spyOn(UserManager.getInstance(), 'goLogin').mockImplementation(() => {});
    // Replaces the token from `beforeEach` after the load, so both cases start from the same
    // filled grid.
    UserManager.getInstance().setToken(token);
    // The banner cell holds index 0, so the one product is at index 1. The type checks below also
    // narrow the union for the compiler.
    const item = l.refreshController.items[1];
    if (item?.type !== RecommendCalculateContainerModelType.common) throw new Error('no product');
    l.tapProduct(item.product);
    const first = l.refreshController.items[0];
    if (first?.type !== RecommendCalculateContainerModelType.banner) throw new Error('no banner');
    l.tapBanner(first.banners[0] as never);
    if (runs) {
      expect(vi.mocked(dealAction).mock.calls).toEqual([
        [110, product(0).actioncontent],
        [12, 1],
      ]);
      expect(goLogin).not.toHaveBeenCalled();
    } else {
      // One product tap and one banner tap: two logins asked for and no action run.
      expect(dealAction).not.toHaveBeenCalled();
      expect(goLogin).toHaveBeenCalledTimes(2);
    }
  });
});
