// The almanac's explanations and day selection on a slowed CPU: the lunisolar library is loaded with an
// activity's search and not before (the day pages and the categories leave it alone); a change of the
// search's form (the weekend filter, on and off) until the frame that shows the new days; and a tap on the
// explanations' last tab, whose scroll to its section may hold no long task.
import type { Browser, Page } from 'playwright-core';
import { testClient } from '../devserver/test_client';
import {
  longestTask,
  longTasksSince,
  median,
  pageNow,
  quietPhoneContext,
  settle,
  settledOnHome,
  tapUntilChanged,
} from './bench_page';

export const DAY_SELECTION_CPU_SLOWDOWN = 4;
export const FORM_CHANGE_BUDGET_MS = 600;
export const TAB_SCROLL_LONGEST_TASK_MS = 50;
const FORM_CHANGES = 4;
const SCREEN = '[data-page="professional_huang_li"]';
const SEARCH = '[data-page="choose_day_list_detail"]';
const EXPLANATION = '[data-page="almanac_detail"]';
// A name only the lunisolar library's chunk holds.
const LIBRARY_MARK = 'LunarUtil';

/** Notes whether a script holding the lunisolar library has been loaded into `page`. */
function watchLibrary(page: Page): { loaded: () => boolean } {
  let loaded = false;
  page.on('response', async (response) => {
    if (!response.url().endsWith('.js')) return;
    const body = await response.text().catch(() => '');
    if (body.includes(LIBRARY_MARK)) loaded = true;
  });
  return { loaded: () => loaded };
}

async function quiet(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await settle(page, 800, 15_000);
}

/** Prints the figures; false when a figure is over its budget. */
export async function benchAlmanacDaySelection(browser: Browser, appUrl: string): Promise<boolean> {
  await testClient(appUrl).control('reset', {});
  const context = await quietPhoneContext(browser);
  try {
    const { page, shown: entry } = await settledOnHome(context, appUrl, DAY_SELECTION_CPU_SLOWDOWN, (home) =>
      home.getByTestId('home-tool-icons').getByText('黄历'),
    );
    const library = watchLibrary(page);
    await entry.click();
    await page.locator(`${SCREEN} [data-huangli-day="0"] [data-solar-day]:not(:empty)`).waitFor();
    await page.locator(SCREEN).getByRole('tab', { name: '择日' }).click();
    const marriage = page
      .locator('[data-page="choose_day"]')
      .getByRole('button', { name: '结婚', exact: true });
    await marriage.waitFor();
    await quiet(page);
    const beforeSearch = library.loaded();
    await marriage.click();
    const search = page.locator(SEARCH).first();
    await search.locator('[data-month]').first().waitFor();
    await quiet(page);
    const withSearch = library.loaded();

    const weekend = search.getByRole('button', { name: '限周末' });
    const changes: number[] = [];
    for (let i = 0; i < FORM_CHANGES; i++) {
      changes.push(await tapUntilChanged(page, `${SEARCH} h3`, () => weekend.click()));
      await quiet(page);
    }
    const change = median(changes);

    await page.goBack();
    await page.locator('[data-page="choose_day_list"]').waitFor({ state: 'detached' });
    await page.locator(SCREEN).getByRole('tab', { name: '黄历' }).click();
    await page.locator(`${SCREEN} [data-page-slot="current"]`).getByRole('button', { name: '详解' }).click();
    await page.locator(`${EXPLANATION} [data-explanation]`).first().waitFor();
    await quiet(page);
    const since = await pageNow(page);
    await page.locator(EXPLANATION).getByRole('tab', { name: '星耀' }).click();
    await page.waitForFunction(
      (selector) => document.querySelector(selector)?.getAttribute('aria-selected') === 'true',
      `${EXPLANATION} [role="tab"]:last-child`,
    );
    await page.waitForTimeout(600);
    const longest = longestTask(await longTasksSince(page, since));

    const ok =
      !beforeSearch && withSearch && change <= FORM_CHANGE_BUDGET_MS && longest <= TAB_SCROLL_LONGEST_TASK_MS;
    console.log(
      `Almanac day selection: the lunisolar library ${beforeSearch ? 'loaded before the search' : 'not loaded before the search'} ` +
        `and ${withSearch ? 'loaded with it' : 'NOT loaded with it'}; a form change shows its days in ${change.toFixed(0)} ms ` +
        `at the median of ${FORM_CHANGES} (budget ${FORM_CHANGE_BUDGET_MS}); the explanations' tab scroll's longest task ` +
        `${longest.toFixed(0)} ms (none over ${TAB_SCROLL_LONGEST_TASK_MS}); CPU ${DAY_SELECTION_CPU_SLOWDOWN}x slower ` +
        `(${ok ? 'ok' : 'OVER BUDGET'})`,
    );
    return ok;
  } finally {
    await context.close();
  }
}
