// Opens the app on a slowed CPU, goes to the consult tab and waits until its banners and teacher grid
// have settled; reports the total blocking time after the tab's tap (judged) and from navigation on.
import type { Browser } from 'playwright-core';
import { testClient } from '../devserver/test_client';
import { blockingTime, longestTask, longTasksSince, phoneContext, settle } from './bench_page';

export const CONSULT_TAB_CPU_SLOWDOWN = 4;
export const CONSULT_TAB_TBT_BUDGET_MS = 150;
const RUNS = 3;
/** Settled: no long task for this long once the grid is placed and the pictures are in. */
const QUIET_MS = 1500;

export interface ConsultTabRun {
  /** Total blocking time from navigation until the tab has settled. */
  readonly blockingMs: number;
  /** The part of it after the tap on the tab. */
  readonly tabBlockingMs: number;
  readonly longTasks: number;
  readonly maxLongTaskMs: number;
}

async function measureOnce(browser: Browser, appUrl: string): Promise<ConsultTabRun> {
  await testClient(appUrl).control('reset', {});
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(30_000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CONSULT_TAB_CPU_SLOWDOWN });
    await page.goto(`${appUrl}/`);
    await page.locator('[data-page="main"]').waitFor();
    // The test tool sets up its waiting code in the page on first use; done now, before the tap, so that
    // evaluating it is not counted as the tab's.
    await page.waitForFunction(() => true);
    // The tap's own time: the click waits for the bar to hold still, so the time before it is the shell's.
    await page.evaluate(() => {
      document.addEventListener(
        'pointerdown',
        (e) => ((window as unknown as { __tappedAt: number }).__tappedAt = e.timeStamp),
        { capture: true, once: true },
      );
    });
    await page.getByRole('tab', { name: '咨询' }).click();
    // Looked for with plain selectors a few times a second: the test tool's own searches run on the page's
    // thread and would count as the tab's blocking time.
    await page.waitForFunction(
      () => {
        const grid = document.querySelector('[data-page="teacher_list_1"]');
        const cells = [...(grid?.querySelectorAll('[data-masonry-cell]') ?? [])];
        return (
          document.querySelector('[data-page="consult"] [data-testid="banner-carousel"]') !== null &&
          cells.length > 0 &&
          cells.every((c) => c.hasAttribute('data-placed')) &&
          grid?.textContent?.includes('起') === true
        );
      },
      undefined,
      { polling: 100 },
    );
    await page.waitForLoadState('networkidle');
    await settle(page, QUIET_MS, 20_000);
    const all = await longTasksSince(page, 0);
    const tapped = await page.evaluate(() => (window as unknown as { __tappedAt: number }).__tappedAt);
    return {
      blockingMs: blockingTime(all),
      // A task still running at the tap held it back, so it counts whole.
      tabBlockingMs: blockingTime(all.filter((t) => t.start + t.duration > tapped)),
      longTasks: all.length,
      maxLongTaskMs: longestTask(all),
    };
  } finally {
    await context.close();
  }
}

/**
 * Runs the measure `RUNS` times and prints each run and the verdict on the worst; answers whether it passed.
 * The budget is the tab's: what blocks from the tap on, with whatever of the shell's start still runs then.
 * The shell's start before the tap is the first screen's cost (its own bench and Lighthouse's shell run);
 * the whole run from navigation is printed beside it.
 */
export async function benchConsultTab(browser: Browser, appUrl: string): Promise<boolean> {
  const runs: ConsultTabRun[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await measureOnce(browser, appUrl));
  const worst = Math.max(...runs.map((r) => r.tabBlockingMs));
  const pass = worst < CONSULT_TAB_TBT_BUDGET_MS;
  const ms = (values: readonly number[]) => values.map((v) => `${v.toFixed(0)} ms`).join(', ');
  console.log(
    `consult tab (CPU ${CONSULT_TAB_CPU_SLOWDOWN}x slower): total blocking time from the tab's tap to settled ` +
      `${ms(runs.map((r) => r.tabBlockingMs))} (budget ${CONSULT_TAB_TBT_BUDGET_MS} ms: ${pass ? 'PASS' : 'FAIL'}); ` +
      `from navigation ${ms(runs.map((r) => r.blockingMs))}; longest task ${ms(runs.map((r) => r.maxLongTaskMs))}`,
  );
  return pass;
}
