import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SIGNED_IN, startAppSession } from './support/app_session';

const app = startAppSession();

async function requestsTo(path: string, query: Record<string, string> = {}) {
  return (await app().log()).filter(
    (e) =>
      e.kind === 'http' && e.path === path && Object.entries(query).every(([k, v]) => e.query?.[k] === v),
  );
}

/** The scroll view of the home tab. */
const scroller = (page: Page) => page.locator('[data-page="home"] [data-testid="refresh-scroller"]');

/** Waits until every picture under `selector` has arrived and been drawn. */
async function picturesLoaded(page: Page, selector: string): Promise<void> {
  await page.waitForFunction(
    (css) =>
      [...document.querySelectorAll<HTMLImageElement>(`${css} img`)]
        .filter((i) => i.loading !== 'lazy' || i.getBoundingClientRect().top < window.innerHeight)
        .every((i) => i.complete),
    selector,
  );
}

async function openHome(page: Page): Promise<void> {
  await app().open(SIGNED_IN);
  await page.locator('[data-page="home"]').waitFor();
  await page.getByTestId('home-header').waitFor();
  await page.getByTestId('home-quick-answer').waitFor();
  await page.getByTestId('home-feed-banner').first().waitFor();
}

describe('the home tab', () => {
  it('shows every section after sign-in, then the feed', async () => {
    const { page, screenshot } = app();
    await openHome(page);
    await page.getByRole('heading', { name: '最新订单' }).waitFor();
    await page.getByRole('heading', { name: '名师推荐' }).waitFor();
    await page.getByRole('heading', { name: '为你推荐' }).waitFor();
    await picturesLoaded(page, '[data-page="home"]');
    await screenshot('home_tab_top');
    await scroller(page).evaluate((el) => el.scrollTo({ top: 900 }));
    await page.waitForTimeout(300);
    await picturesLoaded(page, '[data-page="home"]');
    await screenshot('home_tab_scrolled');
    expect(await requestsTo('/api.service/square/content/list')).toHaveLength(1);
  });
});
