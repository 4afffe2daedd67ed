// The professional BaZi chart on a slowed CPU, opened from the home tool strip on fresh phones: from the
// tap to the pillar table drawn (the median), from a tap on the later hour to the new table drawn, and the
// longest task a tap on each other tab brings.
import type { Browser } from 'playwright-core';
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

export const BAZI_CPU_SLOWDOWN = 4;
export const BAZI_OPEN_BUDGET_MS = 1500;
export const BAZI_HOUR_STEP_BUDGET_MS = 500;
export const BAZI_TAB_SWITCH_LONGEST_TASK_MS = 50;
const RUNS = 5;
/** After a tab tap: its move and whatever it set off. */
const TAB_SWITCH_WATCH_MS = 1000;
const PAGE = '[data-page="professional_ba_zi"]';
const TABLE = `${PAGE} table`;

interface BaZiRun {
  readonly openMs: number;
  readonly stepMs: number;
  readonly tabTaskMs: number;
}

async function measureOnce(browser: Browser, appUrl: string): Promise<BaZiRun> {
  const context = await quietPhoneContext(browser);
  try {
    const { page, shown: entry } = await settledOnHome(context, appUrl, BAZI_CPU_SLOWDOWN, (home) =>
      home.getByTestId('home-tool-icons').getByText('八字排盘'),
    );
    const openMs = await tapUntilChanged(page, TABLE, () => entry.click());
    await settle(page, 500, 10_000);
    const stepMs = await tapUntilChanged(page, TABLE, () =>
      page.locator(PAGE).getByRole('button', { name: '后一个时辰' }).click(),
    );
    await settle(page, 500, 10_000);
    let tabTaskMs = 0;
    for (const tab of ['十年大运', '八字解析', '生辰信息']) {
      const since = await pageNow(page);
      await page.locator(PAGE).getByRole('tab', { name: tab }).click();
      await page.waitForTimeout(TAB_SWITCH_WATCH_MS);
      tabTaskMs = Math.max(tabTaskMs, longestTask(await longTasksSince(page, since)));
    }
    return { openMs, stepMs, tabTaskMs };
  } finally {
    await context.close();
  }
}

/** Prints the figures; false when a median or the longest tab task is over its budget. */
export async function benchBaZiChart(browser: Browser, appUrl: string): Promise<boolean> {
  await testClient(appUrl).control('reset', {});
  const runs: BaZiRun[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await measureOnce(browser, appUrl));
  const openMs = median(runs.map((r) => r.openMs));
  const stepMs = median(runs.map((r) => r.stepMs));
  const tabTaskMs = Math.max(...runs.map((r) => r.tabTaskMs));
  const ok =
    openMs <= BAZI_OPEN_BUDGET_MS &&
    stepMs <= BAZI_HOUR_STEP_BUDGET_MS &&
    tabTaskMs <= BAZI_TAB_SWITCH_LONGEST_TASK_MS;
  console.log(
    `BaZi chart: tap to pillar table ${openMs.toFixed(0)} ms (budget ${BAZI_OPEN_BUDGET_MS}), ` +
      `hour step ${stepMs.toFixed(0)} ms (budget ${BAZI_HOUR_STEP_BUDGET_MS}), longest task on a tab switch ` +
      `${tabTaskMs.toFixed(0)} ms (budget ${BAZI_TAB_SWITCH_LONGEST_TASK_MS}); medians of ${RUNS} phones, CPU ` +
      `${BAZI_CPU_SLOWDOWN}x slower (${ok ? 'ok' : 'OVER BUDGET'})`,
  );
  return ok;
}
