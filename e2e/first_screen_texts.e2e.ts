import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { zhCN } from '../src/translations/zh_cn';
import { zhTW } from '../src/translations/zh_tw';
import { SIGNED_IN, startAppSession } from './support/app_session';

const app = startAppSession();

const KEYS = new Set([...Object.keys(zhCN), ...Object.keys(zhTW)]);
// The whole tables' chunks, which the first screen must not need.
const WHOLE_TABLE = /\/assets\/(zh_cn_texts|zh_tw)-[\w-]+\.js$/;

/** Holds back every request for a whole table until the returned function lets them through. */
async function holdWholeTables(page: Page): Promise<{ held: () => number; release: () => Promise<void> }> {
  const held: Route[] = [];
  let released = false;
  await page.route(WHOLE_TABLE, (route) => (released ? route.continue() : void held.push(route)));
  return {
    held: () => held.length,
    async release() {
      released = true;
      await Promise.all(held.map((route) => route.continue()));
    },
  };
}

/** The texts a user sees or hears: the visible words, and labels, placeholders and alternative texts. */
function shownTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => [
    // biome-ignore lint/performance/useDomNodeTextContent: only what is shown, as laid out
    ...document.body.innerText.split(/\s+/),
    ...[...document.querySelectorAll('[aria-label], [placeholder], [alt], [title]')].flatMap((el) =>
      ['aria-label', 'placeholder', 'alt', 'title'].map((name) => el.getAttribute(name) ?? ''),
    ),
  ]);
}

async function expectNoRawKey(page: Page): Promise<void> {
  expect((await shownTexts(page)).filter((text) => KEYS.has(text))).toEqual([]);
}

describe('the first screen texts', () => {
  it.each([
    ['login', { isAgree: 'isAgree', localLanguage: 'zh_CN' }],
    ['login', { isAgree: 'isAgree', localLanguage: 'zh_TW' }],
    ['main', SIGNED_IN],
  ] as const)('%s shows in its language with the whole table held back', async (screen, stored) => {
    const { page, open, screenshot } = app();
    const tables = await holdWholeTables(page);
    await open(stored);
    // The app draws its first screen once that screen's texts are in.
    await page.locator(`[data-page="${screen}"]`).waitFor();
    await expectNoRawKey(page);
    await screenshot(`first_screen_texts_${screen}_${String(stored.localLanguage)}`);
    await tables.release();
  });

  it('the home tab shows with the whole table held back; another tab and a later screen wait for it', async () => {
    const { page, open, screenshot } = app();
    const tables = await holdWholeTables(page);
    await open(SIGNED_IN);
    await page.locator('[data-page="main"]').waitFor();
    await page.getByRole('heading', { name: '最新订单' }).waitFor();
    await expectNoRawKey(page);
    await screenshot('first_screen_texts_home');
    // Asked for once the first screen was drawn, and still held.
    await expect.poll(tables.held).toBeGreaterThan(0);
    // The consult tab is not a first screen: its page waits for the texts, never showing a raw key.
    await page.getByRole('tab', { name: '咨询' }).click();
    await page.waitForTimeout(500);
    await expectNoRawKey(page);

    await page.getByRole('button', { name: '我的' }).first().click();
    // The drawer is not a first screen: it stays away while its texts are not in.
    await page.waitForTimeout(500);
    expect(await page.locator('[data-page="drawer"]').count()).toBe(0);
    await tables.release();
    await page.locator('[data-page="drawer"]').waitFor();
    await expectNoRawKey(page);
    await page.keyboard.press('Escape');
    await page.locator('[data-page="teacher_list_1"]').getByText('起').first().waitFor();
    await expectNoRawKey(page);
  });

  it('the home pop-up queue offers nothing until the whole table is in', async () => {
    const { page, open, control, screenshot } = app();
    await control('home_popup/version_update', {
      record: { version: '9.9.9', content: '修复了已知问题', link: 'https://example.com/app' },
    });
    const tables = await holdWholeTables(page);
    await open(SIGNED_IN);
    await page.getByRole('heading', { name: '最新订单' }).waitFor();
    await expect.poll(tables.held).toBeGreaterThan(0);
    await page.waitForTimeout(1000);
    expect(await page.getByTestId('version-update').count()).toBe(0);
    await tables.release();
    const update = page.getByTestId('version-update');
    await update.getByRole('heading', { name: '版本更新' }).waitFor();
    await expectNoRawKey(page);
    await screenshot('first_screen_texts_update_offer');
  });
});
