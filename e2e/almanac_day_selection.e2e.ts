// Day selection: from the almanac's 择日 tab to an activity, its search of suitable days with the filters and
// the births of the couple, a day's detail, the days to avoid; a gateway's share link locks the activity
// under its veil, whose invitation shares that link; a failing category list is asked again.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type AppSession, startAppSession } from './support/app_session';
import { checkNow, expectNoFindings } from './support/axe_check';
import { settled } from './support/chat_room_steps';
import { openAlmanac, pickOnPicker, screen } from './support/huangli_steps';

const SEARCH_PATH = '/v1/fate/zeri';
const CATEGORY_PATH = '/v1/fate/zeri/get_category';
const shanghai = startAppSession({ timezoneId: 'Asia/Shanghai' });

const activity = (page: Page) => page.locator('[data-page="choose_day_list"]');
const search = (page: Page, index: 0 | 1) =>
  activity(page).locator('[data-page="choose_day_list_detail"]').nth(index);
const searches = async (session: AppSession) =>
  (await session.log()).filter((e) => e.path === SEARCH_PATH).map((e) => e.query ?? {});

const NOW = '2024-02-29T15:00:00+08:00';

/** The phone's clock and the gateway's today at `NOW`. */
async function openDaySelection(session: AppSession): Promise<void> {
  await session.control('almanac/now', { time: Date.parse(NOW) / 1000 });
  await openAlmanac(session, NOW);
  await screen(session.page).getByRole('tab', { name: '择日' }).click();
}

async function openActivity(session: AppSession, name: string): Promise<void> {
  const { page } = session;
  await openDaySelection(session);
  await page.locator('[data-page="choose_day"]').getByRole('button', { name, exact: true }).click();
  await activity(page).waitFor();
  await settled(page);
}

/** Until the two tabs' pager rests on a page: a tab's tap moves it frame by frame. */
const pagerAtRest = (page: Page) =>
  expect
    .poll(() =>
      activity(page)
        .locator('[data-pager]')
        .evaluate((el) => el.scrollLeft % el.clientWidth),
    )
    .toBe(0);

/** The weekdays of the shown days of a search's open months. */
const weekdays = (page: Page, index: 0 | 1) =>
  search(page, index)
    .locator('[data-month] article')
    .evaluateAll((cards) =>
      cards.filter((c) => c.closest('[inert]') === null).map((c) => c.textContent ?? ''),
    );

describe('day selection', () => {
  it('finds the days that suit a marriage, filters them, takes the couple’s births and opens a day', async () => {
    const session = shanghai();
    const { page, screenshot } = session;
    await openActivity(session, '结婚');
    const yi = search(page, 0);
    await yi.locator('[data-month]').first().waitFor();
    // From now (the clock runs on from 15:00) to the same date's midnight a year on.
    const [first, ...more] = await searches(session);
    expect(more).toEqual([]);
    expect(Number(first?.start_time) - 1709190000).toBeLessThan(30);
    expect(first).toMatchObject({
      end_time: '1740758400',
      yi_ji_type: '0',
      yi_ji_name: '结婚',
      weekend: '0',
      up_ji: '0',
    });
    // Only the first month is open.
    await expect.poll(() => yi.locator('[data-month] [aria-expanded="true"]').count()).toBe(1);
    await settled(page);
    await screenshot('choose_day_yi');

    await yi.getByRole('button', { name: '限周末' }).click();
    await expect.poll(async () => (await searches(session)).at(-1)?.weekend).toBe('1');
    await expect.poll(async () => (await weekdays(page, 0)).length).toBeGreaterThan(0);
    for (const card of await weekdays(page, 0)) expect(card).toMatch(/周六|周日/);

    await yi.getByRole('checkbox', { name: '启用生辰' }).click();
    await expect.poll(async () => (await searches(session)).at(-1)?.female_birthday).toBe('631152000');
    expect((await searches(session)).at(-1)?.male_birthday).toBe('631152000');
    // 1990-01-01 lies before that lunar year's new year: still the snake's year.
    const male = yi.getByRole('button', { name: /男方/ });
    await expect.poll(() => male.innerText()).toContain('生肖：蛇');
    await expect.poll(() => male.innerText()).toContain('乾造：己巳 丙子 丙寅 壬辰');
    await expect.poll(() => yi.getByRole('button', { name: /女方/ }).innerText()).toContain('坤造：己巳');

    // The woman born on 1992-06-01 at 10 o'clock: a monkey.
    await yi.getByRole('button', { name: /女方/ }).click();
    await pickOnPicker(page, ['1992', '6', '1', '10:00~10:59(巳时)']);
    await expect.poll(() => yi.getByRole('button', { name: /女方/ }).innerText()).toContain('生肖：猴');
    await expect
      .poll(async () => (await searches(session)).at(-1)?.female_birthday)
      .toBe(String(Date.UTC(1992, 5, 1, 2) / 1000));
    await settled(page);
    await screenshot('choose_day_births');

    // A top-grade day opens with its stamp.
    await yi.getByRole('button', { name: '限上吉' }).click();
    await expect.poll(async () => (await searches(session)).at(-1)?.up_ji).toBe('1');
    await yi.locator('[data-month] article').first().waitFor();
    await yi.getByRole('button', { name: '查看详情' }).first().click();
    const result = page.locator('[data-page="choose_day_result"]');
    await result.getByRole('img', { name: '上吉日' }).waitFor();
    await result.getByText('结婚择日详情').waitFor();
    await settled(page);
    await screenshot('choose_day_result');
    await page.goBack();
    await result.waitFor({ state: 'detached' });

    // The days to avoid: their own search, without births' rows or the top-grade chip.
    await activity(page).getByRole('tab', { name: '忌' }).click();
    const ji = search(page, 1);
    await expect.poll(async () => (await searches(session)).some((q) => q.yi_ji_type === '1')).toBe(true);
    const avoid = (await searches(session)).filter((q) => q.yi_ji_type === '1');
    expect(avoid.at(-1)).toMatchObject({ up_ji: '0', weekend: '0' });
    await ji.getByText('近期忌结婚的日子共有').waitFor();
    expect(await ji.getByRole('button', { name: '限上吉' }).count()).toBe(0);
    expect(await ji.getByRole('checkbox', { name: '启用生辰' }).count()).toBe(0);
    expect(await ji.getByRole('button', { name: '查看详情' }).count()).toBe(0);
  });

  it('refuses a range that ends before it starts and keeps the chosen start', async () => {
    const session = shanghai();
    const { page } = session;
    await openActivity(session, '搬家');
    const yi = search(page, 0);
    await yi.locator('[data-month]').first().waitFor();
    const asked = (await searches(session)).length;
    await yi.getByRole('button', { name: /开始日期/ }).click();
    await pickOnPicker(page, ['2025', '6', '1']);
    await page.getByTestId('toast').getByText('结束时间必须大于开始时间').waitFor();
    expect(await yi.getByRole('button', { name: /开始日期/ }).innerText()).toContain('2025-06-01');
    expect((await searches(session)).length).toBe(asked);
  });

  it('locks an activity under the gateway’s share link and shares it', async () => {
    const session = shanghai();
    const { page, control, context, screenshot } = session;
    await control('almanac/lock', { url: 'https://share.example/zeri/7' });
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openActivity(session, '结婚');
    const unlock = activity(page).getByRole('button', { name: '免费解锁' });
    await unlock.waitFor();
    // The tabs stay usable under the veil.
    await activity(page).getByRole('tab', { name: '忌' }).click();
    await activity(page).getByRole('tab', { name: '宜' }).click();
    await pagerAtRest(page);
    await settled(page);
    await screenshot('choose_day_lock');

    await unlock.click();
    const sheet = page.getByRole('dialog', { name: '分享解锁' });
    await sheet.waitFor();
    await settled(page);
    expectNoFindings(await checkNow(page));
    await screenshot('choose_day_invitation');
    await sheet.getByRole('button', { name: '立即分享' }).click();
    await page.getByRole('button', { name: '复制链接' }).click();
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toContain('https://share.example/zeri/7');
    // Sharing does not lift the lock: only the gateway does, on a later opening.
    await unlock.waitFor();
  });

  it('offers the category list again after it failed', async () => {
    const session = shanghai();
    const { page, control } = session;
    await control('answer', { path: CATEGORY_PATH, code: 0, msg: '服务繁忙', data: null, times: 1 });
    await openDaySelection(session);
    const tab = page.locator('[data-page="choose_day"]');
    await tab.getByRole('button', { name: '请求失败，点击重试' }).click();
    await tab.getByRole('button', { name: '结婚', exact: true }).waitFor();
  });
});
