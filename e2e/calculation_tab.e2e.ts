/*
 * Drives the calculations tab in a real page through one shared app session, with each test
 * signing in and opening the tab for itself. The first test scrolls a product grid to its end and
 * checks the gateway's request log to see which pages were asked for, before and after a switch of
 * segment. The second scrolls the ritual list in steps and watches two overlays react through
 * their data attributes. The log is read through the session, while everything else is observed in
 * the page.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SIGNED_IN, startAppSession } from './support/app_session';

const app = startAppSession();
const PLAZA = '/v1/home/forecast_zone';
const tabPage = '[data-page="community"]';

async function openTab(page: Page): Promise<void> {
  await page.locator('[data-page="main"]').waitFor();
  await page.getByRole('tab', { name: '测算法会' }).click();
  await page.locator(tabPage).waitFor();
}

/**
 * The category is both the test id suffix and the query value matched in pagesAsked: '0' is the
 * eastern grid, '1' the western.
 */
const grid = (page: Page, category: string) => page.getByTestId(`plaza-${category}`);

/** Scrolls a plaza grid to its end until it says there is no more. */
async function scrollToNoMore(page: Page, category: string): Promise<void> {
  const scroller = grid(page, category).getByTestId('refresh-scroller');
  // Each pass scrolls to the height known at that moment, and a newly loaded page makes the list
  // taller, so one jump is not enough. Thirty passes with 200 ms pauses allow about six seconds.
  for (let i = 0; i < 30; i++) {
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    if ((await grid(page, category).getByText('没有更多数据').count()) > 0) return;
    await page.waitForTimeout(200);
  }
  // If the passes run out, this wait fails the test with a timeout instead of returning as though
  // the end was reached.
  await grid(page, category).getByText('没有更多数据').waitFor();
}

/**
 * Page numbers come back as query strings in log order with repeats kept, so a page asked for
 * twice shows up twice.
 */
async function pagesAsked(category: string): Promise<unknown[]> {
  return (await app().log())
    .filter((e) => e.path === PLAZA && e.query?.category === category)
    .map((e) => e.query?.page);
}

describe('the calculations-and-rituals tab', () => {
  it('pages the eastern plaza to its end after its banner cell, and keeps it through the western segment', async () => {
    const { page, open, screenshot } = app();
    await open(SIGNED_IN);
    await openTab(page);
    await grid(page, '0').getByTestId('plaza-banner').waitFor();
    expect(await page.getByRole('tab', { name: '东方' }).getAttribute('aria-selected')).toBe('true');
    await screenshot('calculation_plaza_east');
    await scrollToNoMore(page, '0');
    expect(await pagesAsked('0')).toEqual(['1', '2', '3']);

    await page.getByRole('tab', { name: '西方' }).click();
    await grid(page, '1').getByRole('button').first().waitFor();
    expect(await grid(page, '1').getByTestId('plaza-banner').count()).toBe(0);
    await screenshot('calculation_plaza_west');
    await page.getByRole('tab', { name: '东方' }).click();
    // Reloading the eastern grid on return would add a fourth entry here.
    expect(await pagesAsked('0')).toEqual(['1', '2', '3']);

    // A product opens its screen for a signed-in user.
    const product = grid(page, '0').getByRole('button', { name: '2027流年运势' });
    await product.scrollIntoViewIfNeeded();
    await product.click();
    await page.locator('[data-page="daily_bazi"]').waitFor();
  });

  it('lists the rituals past one screen, hides the assistant while they scroll and goes back to the top', async () => {
    const { page, open, screenshot } = app();
    await open(SIGNED_IN);
    await openTab(page);
    await page.locator(tabPage).getByRole('tab', { name: '法事法会' }).click();
    const list = page.getByTestId('ritual-list');
    await list.getByRole('button').first().waitFor();
    // The pages slide: the picture waits until the list has come to rest in full view.
    await expect.poll(async () => Math.round((await list.boundingBox())?.x ?? -1)).toBe(0);
    await expect
      .poll(() => list.evaluate((el) => [...el.querySelectorAll('img')].every((img) => img.complete)))
      .toBe(true);
    await screenshot('ritual_list');
    const top = page.locator(tabPage).getByTestId('back-to-top').last();
    expect(await top.getAttribute('data-shown')).toBe('false');
    const entrance = page.getByTestId('assistant-entrance');
    await entrance.waitFor();
    const height = await page.evaluate(() => window.innerHeight);
    for (let i = 1; i <= 4; i++) {
      // With a window 900 high the stops are 300, 600, 900 and 1200, so the last lies past one
      // full screen.
      await list.evaluate((el, y) => el.scrollTo({ top: y }), (i * height) / 3);
      await page.waitForTimeout(150);
      expect(await entrance.getAttribute('data-state')).toBe('hide');
    }
    await expect.poll(() => top.getAttribute('data-shown')).toBe('true');
    // The longer timeout leaves room for the assistant to come back once scrolling has stopped.
    await expect.poll(() => entrance.getAttribute('data-state'), { timeout: 3000 }).toBe('show');
    await top.getByRole('button').click();
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0);
    await expect.poll(() => top.getAttribute('data-shown')).toBe('false');
  });
});
