/*
 * Checks the square tab in three states of its activity: shown, hidden and failed. The tests set
 * the gateway's behaviour through control, sign in, and reach the tab with openSquareTab. The
 * first also scrolls the feed to its end across a failing page, switches category and opens a
 * post. shownFeed and tiles look only into the tab panel that is not hidden, so after a switch
 * they follow the new category.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SIGNED_IN, startAppSession } from './support/app_session';

const app = startAppSession();
const FEED = '/api.service/square/content/list';
const square = '[data-page="square"]';

async function openSquareTab(page: Page): Promise<void> {
  await page.locator('[data-page="main"]').waitFor();
  await page.getByRole('tab', { name: '广场' }).click();
  await page.locator(square).waitFor();
}

/** The feed page on screen: the one whose tab panel is not hidden. */
const shownFeed = (page: Page) =>
  page.locator(`${square} [role="tabpanel"]:not([aria-hidden="true"]) [data-testid="refresh-scroller"]`);

const tiles = (page: Page) =>
  page.locator(
    `${square} [role="tabpanel"]:not([aria-hidden="true"]) [data-testid="square-feed"] [role="button"]`,
  );

describe('the square tab', () => {
  it('shows the activity with its marquee, pages its feed to the end, switches categories and opens a post', async () => {
    const { page, open, control, log, screenshot } = app();
    await open(SIGNED_IN);
    await openSquareTab(page);
    const entry = page.getByRole('button', { name: '参与许愿' });
    await entry.waitFor();
    await page.locator(square).getByTestId('wish-marquee').waitFor();
    // Read after the marquee has appeared, because count() does not wait: the activity and the
    // banners must not be shown together.
    expect(await page.locator(square).getByTestId('banner-carousel').count()).toBe(0);
    await tiles(page).first().waitFor();
    await screenshot('square_tab');

    await control('square/fail-page', { page: 2 });
    const feed = shownFeed(page);
    // Each round scrolls to the bottom, stops once the end text is there, and otherwise clicks the
    // retry text if a page has failed. The limit of 40 rounds, with 150 ms of pause in each, keeps
    // a feed that never ends from hanging the test; the wait after the loop then reports it.
    for (let i = 0; i < 40; i++) {
      await feed.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      if ((await page.locator(square).getByText('没有更多数据').count()) > 0) break;
      const failed = page.locator(square).getByText('请求失败，点击重试');
      if ((await failed.count()) > 0) await failed.first().click();
      await page.waitForTimeout(150);
    }
    await page.locator(square).getByText('没有更多数据').first().waitFor();
    const pages = (await log()).filter((e) => e.path === FEED).map((e) => e.query?.page);
    // Page 2 must be asked for exactly twice, once for the failure and once for the retry. Query
    // values are logged as strings, hence '2'.
    expect(pages.filter((p) => p === '2').length).toBe(2);
    await screenshot('square_tab_scrolled');

    await page.locator(square).getByRole('tab', { name: '热门' }).click();
    // The new tab has to be marked as selected before the tiles are read, since tiles(page)
    // follows whichever panel is on show.
    await expect
      .poll(() => page.locator(square).getByRole('tab', { name: '热门' }).getAttribute('aria-selected'))
      .toBe('true');
    await tiles(page).first().waitFor();
    await tiles(page).first().click();
    // Accepts either outcome of the click: a toast, or a page other than the shell, the square and
    // the home tab.
    await expect
      .poll(
        async () =>
          (await page.getByTestId('toast').count()) > 0 ||
          (await page
            .locator('[data-page]:not([data-page="main"]):not([data-page="square"]):not([data-page="home"])')
            .count()) > 0,
      )
      .toBe(true);
  });

  it('shows the banners when the activity asks to stay hidden', async () => {
    const { page, open, control } = app();
    // The mode is set before the app opens, so the first activity request already gets it.
    await control('square/activity', { mode: 'hide' });
    await open(SIGNED_IN);
    await openSquareTab(page);
    await page.locator(square).getByTestId('banner-carousel').waitFor();
    expect(await page.getByRole('button', { name: '参与许愿' }).count()).toBe(0);
  });

  it('shows neither the activity nor the banners when the activity answer fails', async () => {
    const { page, open, control, log } = app();
    await control('square/activity', { mode: 'fail' });
    await open(SIGNED_IN);
    await openSquareTab(page);
    await tiles(page).first().waitFor();
    // Returns a function that poll can call again and again, each time reading a fresh log. With a
    // slot, the entry's class must match too, so a request for another slot does not count;
    // without one, the path is enough.
    const asked = (path: string, slot?: string) => async () =>
      (await log()).some((e) => e.path === path && (slot === undefined || e.query?.class === slot));
    await expect.poll(asked('/api.service/activity/new_year/list')).toBe(true);
    await expect.poll(asked('/v1/home/common/adv_resourse', '63')).toBe(true);
    // Both requests are known to be sent at this point, and the pause gives their answers time to
    // be drawn. Checked sooner, the missing elements could simply be late.
    await page.waitForTimeout(300);
    expect(await page.locator(square).getByTestId('banner-carousel').count()).toBe(0);
    expect(await page.getByRole('button', { name: '参与许愿' }).count()).toBe(0);
  });
});
