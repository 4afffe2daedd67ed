/*
 * Drives the app in a browser through the order list, order details, ratings and coupons, and
 * compares what the screen shows with what the gateway was asked. A test prepares server state or
 * a canned answer where it needs one, then enters its screen through `openFromDrawer`, which opens
 * the app signed in. That order matters, because state set after the screen has asked would come
 * too late for its first answer. `switchTo`, `panel` and `orderRow` then narrow the search to one
 * tab and one row. Locators are resolved afresh at each use, so the same constant still finds its
 * row after the list has been read again.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { MEETING_PATHS } from '../devserver/areas/meeting/meeting_routes';
import { DAY_MS, zoneYear } from '../devserver/core/zone_time';
import { callGateway } from '../devserver/test_support';
import { SIGNED_IN, startAppSession } from './support/app_session';

/**
 * This is a function, not the session itself. Helpers and tests call it while they run, never
 * while the module loads.
 */
const app = startAppSession();
const ORDERS = '/v1/order/new_list';

const toast = (page: Page) => page.getByTestId('toast');
/**
 * Passes at once when nothing is animated, because `every` holds for an empty list. It covers CSS
 * transitions as well as keyframe animations, and an endless animation in view would keep it
 * waiting until it times out.
 */
const rest = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

/** From the shell: the drawer, then one of its entries, until the screen rests. */
async function openFromDrawer(entry: string, screen: string): Promise<Locator> {
  const { page, open, openDrawer } = app();
  await open(SIGNED_IN);
  await page.locator('[data-page="main"]').waitFor();
  await openDrawer();
  await page.locator('[data-page="drawer"]').getByRole('button', { name: entry }).click();
  const opened = page.locator(`[data-page="${screen}"]`);
  await opened.waitFor();
  // The screen's element exists before its entrance has ended, so waiting for the element alone
  // would let taps and screenshots hit a moving page.
  await rest(page);
  return opened;
}

/** Taps a tab and waits until its page has moved fully into view. */
async function switchTo(screen: Locator, name: string, index: number): Promise<void> {
  await screen.getByRole('tab', { name }).click();
  // The function runs inside the browser and cannot see this scope, so `index` is handed over as
  // an argument. `evaluate` waits for the promise it returns.
  await screen.locator('[data-pager]').evaluate(
    (el, i) =>
      new Promise<void>((resolve) => {
        // Compares exactly, once per frame: on a pager 375 pixels wide, index 2 is reached at
        // `scrollLeft` 750. There is no limit of its own here, so a pager that stops short keeps
        // this pending.
        const check = () => (el.scrollLeft === i * el.clientWidth ? resolve() : requestAnimationFrame(check));
        check();
      }),
    index,
  );
}

/**
 * Counts from 0 in document order. Panels out of view may be hidden from the accessibility tree,
 * and leaving them out would shift the numbering.
 */
const panel = (screen: Locator, i: number) => screen.getByRole('tabpanel', { includeHidden: true }).nth(i);
/**
 * `hasText` matches a substring, so a title must be distinctive within the given screen or panel.
 */
const orderRow = (screen: Locator, title: string) =>
  screen.getByTestId('order-row').filter({ hasText: title });

describe('my orders', () => {
  it('shows the four tabs of server texts and rates a consultation from its button', async () => {
    const { page, screenshot, log } = app();
    const orders = await openFromDrawer('我的订单', 'my_order');
    const consult = orderRow(orders, '八字详批咨询');
    await consult.waitFor();
    await expect.poll(() => panel(orders, 0).getByTestId('order-row').count()).toBe(3);
    // `textContent` joins neighbouring elements without spaces, which is why the time, the amount
    // and the button labels run together in the pattern.
    expect(await consult.textContent()).toMatch(
      /已完成.*八字详批咨询下单时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}29\.00老师咨询私聊老师去评价/,
    );
    await screenshot('orders_teacher_consult');

    // The reading's title carries the year of a moment five days back, not of today. On 3 January
    // 2027 that moment falls in December 2026, so the expected title begins with 2026.
    for (const [name, index, title] of [
      ['付费测算', 1, `${zoneYear(Date.now() - 5 * DAY_MS)}流年运势`],
      ['语音咨询', 2, '语音咨询12分钟'],
      ['其他订单', 3, '储值68铜币'],
    ] as const) {
      await switchTo(orders, name, index);
      // Searching inside the panel proves that the row belongs to this tab, where a search of the
      // whole screen could find it under another one.
      await orderRow(panel(orders, index), title).waitFor();
      await screenshot(`orders_tab_${index + 1}`);
    }
    // The strip has scrolled to its end: the last tab keeps the page's margin from the screen's edge.
    const last = orders.getByRole('tab', { name: '其他订单' });
    // The margin is 15 pixels on a 375 pixel wide design and grows with the window. At 390 pixels
    // it is 15.6, so with the half pixel allowed for rounding the gap must be at least 15.1.
    const margin = await page.evaluate(() => 15 * (window.innerWidth / 375));
    await expect
      .poll(async () => {
        // A tab without a box yields -1, which is below the margin, so the poll tries again
        // instead of failing on null.
        const box = await last.boundingBox();
        return box ? page.viewportSize()!.width - (box.x + box.width) : -1;
      })
      .toBeGreaterThanOrEqual(margin - 0.5);
    // A store purchase was paid in dollars, not coins.
    const amount = orderRow(panel(orders, 3), '储值68铜币').getByTestId('order-amount');
    expect(await amount.textContent()).toBe('$68.00');
    expect(await amount.locator('img').count()).toBe(0);
    // `consult` sits in the first panel, so that panel has to be back in view before its button is
    // tapped.
    await switchTo(orders, '老师咨询', 0);

    await consult.getByRole('button', { name: '去评价' }).click();
    const evaluate = page.locator('[data-page="evaluate_order"]');
    await evaluate.waitFor();
    await rest(page);
    expect(await evaluate.getByTestId('evaluate-rating').textContent()).toBe('5.0');
    // Submitting without a text must be refused on the page. The request log further down confirms
    // that this attempt sent nothing.
    await evaluate.getByRole('button', { name: '确认提交' }).click();
    await expect.poll(() => toast(page).textContent()).toBe('请输入您的评价');
    // One key press lowers the rating by a whole point, from 5.0 to 4.0, which the form later
    // sends as '4'.
    await evaluate.getByRole('slider').press('ArrowLeft');
    expect(await evaluate.getByTestId('evaluate-rating').textContent()).toBe('4.0');
    await evaluate.getByRole('textbox').fill('老师讲得很细致');
    await screenshot('evaluate_order');
    // The button takes no second tap within half a second of the first.
    await page.waitForTimeout(600);
    await evaluate.getByRole('button', { name: '确认提交' }).click();

    // Back on the list, the tab has asked again and the row reads as rated.
    await evaluate.waitFor({ state: 'detached' });
    await expect.poll(() => consult.textContent()).toContain('已评价');
    expect(await consult.getByRole('button', { name: '去评价' }).count()).toBe(0);
    // An expected array must also match in length, so this proves that exactly one rating was
    // sent, not merely that a fitting one is among them.
    const sent = (await log()).filter((e) => e.path === '/v1/evaluate/consultant').map((e) => e.form);
    expect(sent).toMatchObject([{ rank: '4', content: '老师讲得很细致' }]);
    // Two first pages are expected: one from opening the screen and one after the rating.
    // Switching through the tabs and back must not have added a third.
    const firstPages = (await log()).filter(
      (e) => e.path === ORDERS && e.query?.type === '1' && e.query.page === '1',
    );
    expect(firstPages).toHaveLength(2);
    await screenshot('orders_rated');
  });

  it('drops an order row that cannot be read and shows the rest', async () => {
    const { control, screenshot } = app();
    // Builds a row in the shape the list expects. The amount is a string here, and the title
    // doubles as the order id, so rows differ although they share `id`.
    const row = (title: string) => ({
      id: 1,
      teacher_id: null,
      amount: '9.90',
      status: 1,
      type: 1,
      paytype: 1,
      created_time: 0,
      order_id: title,
      info: '',
      create_str: '下单时间：2026-12-01 10:00',
      title,
      order_type_str: '老师咨询',
      cover_img: '/static/order/cover_other.svg',
      teacher_info: null,
      actions: [],
      service_status: '已完成',
    });
    // Has to be in place before the screen opens and asks for its list. The middle row differs
    // from its neighbours in title and in `amount`, a number instead of a string, and that type is
    // what makes it unreadable.
    await control('answer', {
      path: ORDERS,
      code: 1,
      data: { list: [row('第一单'), { ...row('坏的一单'), amount: 9.9 }, row('第三单')] },
    });
    const orders = await openFromDrawer('我的订单', 'my_order');
    await orderRow(orders, '第三单').waitFor();
    // Checks number and order together: two rows are left, and the third has moved up behind the
    // first.
    expect(await panel(orders, 0).getByTestId('order-row').allTextContents()).toEqual([
      expect.stringContaining('第一单'),
      expect.stringContaining('第三单'),
    ]);
    await screenshot('orders_bad_row');
  });

  it('opens a video consultation, copies its number and deletes it', async () => {
    const { page, screenshot } = app();
    const orders = await openFromDrawer('我的订单', 'my_order');
    const video = orderRow(orders, '视频亲批·30分钟');
    await video.getByRole('button', { name: '查看详情' }).click();
    const detail = page.locator('[data-page="video_order_detail"]');
    await detail.getByText('视频亲批服务已结束').waitFor();
    await rest(page);
    expect(await detail.getByText('本次服务时长：30分钟').count()).toBe(1);
    expect(await detail.getByRole('button', { name: '去评价' }).count()).toBe(1);
    await screenshot('video_order_detail');

    await detail.getByRole('button', { name: '复制' }).click();
    await expect.poll(() => toast(page).textContent()).toBe('复制成功');

    await detail.getByRole('button', { name: '更多' }).click();
    const menu = page.getByTestId('order-menu');
    await menu.waitFor();
    // The menu is in the document before it has finished moving in, so the screenshot waits for it
    // to rest.
    await rest(page);
    await screenshot('video_order_menu');
    await menu.getByRole('button', { name: '删除' }).click();
    await page.getByText('删除后订单将不可恢复，您要确认删除吗?').waitFor();
    await rest(page);
    await screenshot('video_order_delete_confirm');
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => toast(page).textContent()).toBe('删除成功');

    // The page leaves and the list, asked again, has no such order any more.
    await detail.waitFor({ state: 'detached' });
    await expect.poll(() => video.count()).toBe(0);
    // A count of zero would also hold while the list is still empty. Seeing another order's row
    // shows that the list has really come back.
    await orderRow(orders, '八字详批咨询').waitFor();
    await screenshot('orders_after_delete');
  });

  it("shows a paid consultation as its meeting stands, held and rated, with its teacher's pictures", async () => {
    const { page, gateway, control, screenshot } = app();
    // The consultation is brought to its end step by step: booked for 900 seconds, called,
    // accepted, closed and rated. The call has to come before the acceptance, because it returns
    // the room id that the acceptance puts in its path.
    const { id } = (await control('meeting/book', { durationSeconds: 900 })) as { id: number };
    const { roomId } = (await control('meeting/call', { id })) as { roomId: string };
    expect((await callGateway(gateway.url, 'POST', `${MEETING_PATHS.accept}${roomId}`)).code).toBe(1);
    await control('meeting/close', { id });
    const rated = await callGateway(gateway.url, 'POST', MEETING_PATHS.comment, {
      id: String(id),
      score: '5.0',
      content: '老师讲得很清楚',
    });
    expect(rated.code).toBe(1);
    // The name is read from the gateway's state because the row is found by it, and the booking
    // chose the service, not this test.
    const serviceName = gateway.state.meetings.find(gateway.state, id)?.serviceName ?? '';

    const orders = await openFromDrawer('我的订单', 'my_order');
    const row = orderRow(orders, serviceName);
    await expect.poll(() => row.textContent()).toContain('已结束');
    await row.getByRole('button', { name: '查看详情' }).click();
    const detail = page.locator('[data-page="video_order_detail"]');
    await detail.getByText('视频亲批服务已结束').waitFor();
    expect(await detail.getByTestId('video-order-start').textContent()).toMatch(
      /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/,
    );
    expect(await detail.getByRole('button', { name: '去评价' }).count()).toBe(0);
    // The teacher's avatar and the service's picture both arrive.
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('[data-page="video_order_detail"] img')].every(
        (img) => img.complete,
      ),
    );
    // An image counts as `complete` even when loading it has failed, so the wait above does not
    // prove that the pictures arrived. These two counts do that.
    expect(await detail.getByTestId('image-error').count()).toBe(0);
    expect(await detail.getByTestId('image-empty').count()).toBe(0);
    await rest(page);
    await screenshot('video_order_held_and_rated');
  });

  it('rates a finished video consultation from its detail, whose rating button then goes', async () => {
    const { page, screenshot } = app();
    const orders = await openFromDrawer('我的订单', 'my_order');
    await orderRow(orders, '视频亲批·30分钟').getByRole('button', { name: '查看详情' }).click();
    const detail = page.locator('[data-page="video_order_detail"]');
    await detail.getByText('视频亲批服务已结束').waitFor();
    await rest(page);
    await detail.getByRole('button', { name: '去评价' }).click();
    const rating = page.getByTestId('meeting-evaluate-page');
    await rating.waitFor();
    await rest(page);
    await rating.getByRole('textbox', { name: '评价内容' }).fill('讲得很细');
    await rating.getByRole('button', { name: '确认提交' }).click();
    await expect.poll(() => toast(page).textContent()).toBe('提交成功');
    // The detail stays beneath the rating page, so `detail` can be used again as soon as that page
    // has gone.
    await rating.waitFor({ state: 'detached' });
    // Back on the detail, read again: the consultation is rated now.
    await expect.poll(() => detail.getByRole('button', { name: '去评价' }).count()).toBe(0);
    await rest(page);
    await screenshot('video_order_rated');
  });
});

describe('coupons', () => {
  it('shows the three tabs, opens the rules and uses a coupon', async () => {
    const { page, screenshot } = app();
    const coupons = await openFromDrawer('优惠券', 'coupon');
    // Bound to the first panel, so the cards of the used and expired tabs are never counted here.
    // `newcomer` below inherits that limit.
    const cards = panel(coupons, 0).getByTestId('coupon-card');
    await expect.poll(() => cards.count()).toBe(3);
    // Compares the order as well as the values. The first face, '-15%', therefore belongs to the
    // card that is checked below for being about to expire.
    expect(await panel(coupons, 0).getByTestId('coupon-face').allTextContents()).toEqual(['-15%', '5', '10']);
    const newcomer = cards.filter({ hasText: '新人专享立减券' });
    expect(await newcomer.textContent()).toContain('满100可用');
    expect(await cards.filter({ hasText: '塔罗咨询立减券' }).textContent()).toContain('无门槛');
    expect(await cards.first().textContent()).toContain('快过期');
    await newcomer.getByRole('button', { name: '使用规则' }).click();
    await newcomer.getByTestId('coupon-rules').waitFor();
    await screenshot('coupons_usable');

    await switchTo(coupons, '已使用', 1);
    await panel(coupons, 1).getByTestId('coupon-card').first().waitFor();
    expect(await panel(coupons, 1).getByRole('button', { name: '立即使用' }).count()).toBe(0);
    await screenshot('coupons_used');
    await switchTo(coupons, '已过期', 2);
    await expect.poll(() => panel(coupons, 2).getByTestId('coupon-card').count()).toBe(2);
    await screenshot('coupons_expired');

    // `newcomer` lives in the first panel, so the test returns there before it uses the coupon.
    await switchTo(coupons, '未使用', 0);
    await newcomer.getByRole('button', { name: '立即使用' }).click();
    // Using a coupon must take away both the coupon screen and the drawer it was opened from, so
    // that going back from the consultation screen does not lead through them.
    await coupons.waitFor({ state: 'detached' });
    await page.locator('[data-page="drawer"]').waitFor({ state: 'detached' });
    await page.locator('[data-page="consult"]').waitFor();
    await rest(page);
    await screenshot('coupon_used_consult');
  });
});
