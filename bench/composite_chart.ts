// The composite chart on a slowed CPU, on fresh phones that keep the last pair: from the tap on the home tool
// strip (the pair starts by itself) to the result drawn (the median), and a week change on the relationship
// tab: from the tap to both tabs redrawn from the new week's answer, with the longest task meanwhile.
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

export const COMPOSITE_CPU_SLOWDOWN = 4;
export const COMPOSITE_OPEN_BUDGET_MS = 1500;
export const COMPOSITE_LONGEST_TASK_MS = 50;
const RUNS = 5;
/** The fixture user's two birth files, stored as the pair started last. */
const STORED_PAIR = { composite_user1_id: 1000101, composite_user2_id: 1000102 };
const RESULT = '[data-page="composite_result"]';
const SCORE = `${RESULT} [data-testid="composite-score"]`;

/** Runs `tap`; answers the time until `selector` was drawn anew and the longest task meanwhile. */
async function tapAndWait(
  page: Page,
  tap: () => Promise<void>,
  selector: string,
): Promise<{ ms: number; longestMs: number }> {
  const since = await pageNow(page);
  const ms = await tapUntilChanged(page, selector, tap);
  return { ms, longestMs: longestTask(await longTasksSince(page, since)) };
}

interface CompositeRun {
  readonly openMs: number;
  readonly weekMs: number;
  readonly weekTaskMs: number;
}

async function measureOnce(browser: Browser, appUrl: string): Promise<CompositeRun> {
  const context = await quietPhoneContext(browser, STORED_PAIR);
  try {
    const { page, shown: entry } = await settledOnHome(context, appUrl, COMPOSITE_CPU_SLOWDOWN, (home) =>
      home.getByTestId('home-tool-icons').getByText('合盘'),
    );
    const open = await tapAndWait(page, () => entry.click(), SCORE);
    await page.waitForLoadState('networkidle');
    await settle(page, 1000, 15_000);
    await page.locator(RESULT).getByRole('tab', { name: '近期关系' }).click();
    await settle(page, 500, 10_000);
    // Both tabs draw from one answer in one commit: the page's words change once, when both are redrawn.
    const week = await tapAndWait(
      page,
      () => page.locator(RESULT).getByRole('button', { name: '下周' }).click(),
      RESULT,
    );
    return { openMs: open.ms, weekMs: week.ms, weekTaskMs: week.longestMs };
  } finally {
    await context.close();
  }
}

/** Prints the figures; false when the median opening or a week change's longest task is over its budget. */
export async function benchCompositeChart(browser: Browser, appUrl: string): Promise<boolean> {
  await testClient(appUrl).control('reset', {});
  const runs: CompositeRun[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await measureOnce(browser, appUrl));
  const openMs = median(runs.map((r) => r.openMs));
  const weekMs = median(runs.map((r) => r.weekMs));
  const weekTaskMs = Math.max(...runs.map((r) => r.weekTaskMs));
  const ok = openMs <= COMPOSITE_OPEN_BUDGET_MS && weekTaskMs <= COMPOSITE_LONGEST_TASK_MS;
  console.log(
    `Composite chart: tap to result drawn ${openMs.toFixed(0)} ms (budget ${COMPOSITE_OPEN_BUDGET_MS}), a week ` +
      `change redrawn in ${weekMs.toFixed(0)} ms with its longest task ${weekTaskMs.toFixed(0)} ms (none over ` +
      `${COMPOSITE_LONGEST_TASK_MS}); median of ${RUNS} phones, CPU ${COMPOSITE_CPU_SLOWDOWN}x slower ` +
      `(${ok ? 'ok' : 'OVER BUDGET'})`,
  );
  return ok;
}
