/*
 * Walks from the shell to the wallet's records and checks the three tabs for their rows, their
 * wording and the requests behind them. `openRecords` brings up the screen, `switchTo` moves the
 * pager, and `panel` with `rows` reads one tab without mixing in the others. The request log shows
 * that a tab loads when it is visited and is not asked again on return. The failure cases queue a
 * bad answer before the screen opens and then retry by a tap.
 */
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SIGNED_IN, startAppSession } from './support/app_session';

const app = startAppSession();
/**
 * Serves both to pick this endpoint's requests from the log and to queue a failing answer for it.
 */
const RECORDS = '/v1/coin/record';

/** From the shell: the drawer, the wallet card, then the wallet's records link. */
async function openRecords(): Promise<Locator> {
  const { page, open, openDrawer } = app();
  await open(SIGNED_IN);
  await page.locator('[data-page="main"]').waitFor();
  await openDrawer();
  await page.getByRole('button', { name: '我的钱包' }).click();
  const wallet = page.locator('[data-page="my_coin"]');
  await wallet.waitFor();
  await wallet.getByText('储值记录', { exact: true }).click();
  const records = page.locator('[data-page="recharge_record"]');
  await records.waitFor();
  // The screen slides in; pictures are taken once it rests.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  return records;
}

/** Taps a tab and waits until its page has moved fully into view. */
async function switchTo(records: Locator, name: string, index: number): Promise<void> {
  await records.getByRole('tab', { name }).click();
  // The check runs inside the page once per frame, so it resolves on the frame in which the pager
  // arrives.
  await records.locator('[data-pager]').evaluate(
    (el, i) =>
      new Promise<void>((resolve) => {
        // Page `i` rests at `i` widths: on a pager 375 wide, index 2 is in place at 750. The
        // comparison is exact, so a page still sliding does not count, and a pager that stops
        // elsewhere leaves this waiting until the test times out.
        const check = () => (el.scrollLeft === i * el.clientWidth ? resolve() : requestAnimationFrame(check));
        check();
      }),
    index,
  );
}

/**
 * `includeHidden` keeps panels that are hidden from assistive technology in the count. Without it
 * `nth(i)` could point at another tab's panel.
 */
const panel = (records: Locator, i: number) => records.getByRole('tabpanel', { includeHidden: true }).nth(i);
const rows = (tab: Locator) => tab.getByTestId('coin-record-row');

async function recordQueries() {
  return (await app().log()).filter((e) => e.path === RECORDS).map((e) => e.query);
}

describe('the coin records', () => {
  it('shows the given coins first, pages the purchases and shows the spending', async () => {
    const { screenshot } = app();
    const records = await openRecords();
    await expect.poll(() => rows(panel(records, 0)).count()).toBe(6);
    // The count above has settled, so the labels can be read once and examined together.
    const labels = await rows(panel(records, 0)).allTextContents();
    expect(labels.some((t) => t.includes('已过期'))).toBe(true);
    expect(labels.some((t) => t.includes('即将过期'))).toBe(true);
    expect(labels.every((t) => /^赠送.+有效期：\d{4}-\d{2}-\d{2}/.test(t))).toBe(true);
    // The exact list proves that opening the screen asked for the first tab alone.
    expect(await recordQueries()).toEqual([{ page: '1', type: 'giving', uid: '10001' }]);
    await screenshot('coin_records_giving');

    await switchTo(records, '增值记录', 1);
    const purchases = panel(records, 1);
    await rows(purchases).first().waitFor();
    await expect
      .poll(async () => (await rows(purchases).first().textContent()) ?? '')
      .toMatch(/\d{4}年\d{2}月\d{2}日 \d{2}:\d{2}储值成功$/);
    await screenshot('coin_records_purchases');
    const scroller = purchases.locator('[data-list-scroller]');
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // Indexes start at 0, so this is the 21st row, which appears once the second page has been
    // added.
    await purchases.locator('[data-index="20"]').waitFor();
    // The log also holds the queries of the first tab and of page 1, so this looks for one entry
    // and does not compare the whole list.
    expect(await recordQueries()).toContainEqual({ page: '2', type: 'recharge', uid: '10001' });
    // The list has grown since the last scroll, so it is sent to its new end for the picture.
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await screenshot('coin_records_purchases_page_2');

    await switchTo(records, '消费记录', 2);
    const spending = panel(records, 2);
    // `textContent` joins the cells without spaces, so the amount runs straight into the date, as
    // in `12.002024-05-01 10:20` followed by the description.
    await expect
      .poll(async () => (await rows(spending).first().textContent()) ?? '')
      .toMatch(/^\d+\.\d{2}\d{4}-\d{2}-\d{2} \d{2}:\d{2}.+/);
    await screenshot('coin_records_spending');

    // Back on the first tab its rows are still there, and it asked for nothing more.
    await switchTo(records, '赠送记录', 0);
    // Read without polling: the rows must have stayed in place, not been loaded again.
    expect(await rows(panel(records, 0)).count()).toBe(6);
    expect((await recordQueries()).filter((q) => q?.type === 'giving')).toHaveLength(1);
  });

  // A refusal carries its own message, which the toast repeats. A server error has none, so the
  // toast shows the app's general network text.
  it.each([
    { name: 'a refusal', answer: { code: 0, msg: '系统繁忙' }, toast: '系统繁忙', shot: 'refused' },
    { name: 'a server error', answer: { status: 500 }, toast: '网络错误，请稍后重试', shot: 'status_500' },
  ])('shows the error view after $name and loads on a tap', async ({ answer, toast, shot }) => {
    const { page, control, screenshot } = app();
    // Queued before the screen opens, because the first tab asks at once. It is used up by that
    // request, so the retry gets the normal answer.
    await control('answer', { path: RECORDS, ...answer });
    const records = await openRecords();
    const retry = panel(records, 0).getByText('请求失败，点击重试');
    await retry.waitFor();
    await page.getByText(toast).waitFor();
    await screenshot(`coin_records_error_${shot}`);
    await retry.click();
    await expect.poll(() => rows(panel(records, 0)).count()).toBe(6);
  });
});
