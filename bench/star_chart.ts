// The natal star chart on a slowed CPU, opened from the home tool strip on fresh phones: from the tap to the
// wheel drawn (the median), the task that puts the wheel in (none may be long), and the longest task while
// the page is scrolled down and up again, the title bar fading in and out.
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
} from './bench_page';

export const STAR_CPU_SLOWDOWN = 4;
export const STAR_OPEN_BUDGET_MS = 1500;
export const STAR_LONGEST_TASK_MS = 50;
const RUNS = 5;
const WHEEL = '[data-page="star_chart"] svg[role="img"]';
/** Wheel turns of the scroll, each this far and this long apart. */
const SCROLL_STEPS = 30;
const SCROLL_STEP_PX = 60;
const SCROLL_STEP_MS = 16;

interface StarWindow {
  __wheel?: { tappedAt?: number; insertedAt?: number; drawnAt?: number };
}

/**
 * From the next pointer down on, notes when the wheel comes into the page and the frame after. A text, not
 * a function: the bench's own compiler would name inner functions with a helper the page does not have.
 */
const WATCH_WHEEL = `(() => {
  const state = {};
  window.__wheel = state;
  const observer = new MutationObserver(() => {
    if (!document.querySelector(${JSON.stringify(WHEEL)})) return;
    observer.disconnect();
    state.insertedAt = performance.now();
    requestAnimationFrame(() => { state.drawnAt = performance.now(); });
  });
  document.addEventListener('pointerdown', (event) => {
    state.tappedAt = event.timeStamp;
    observer.observe(document.body, { childList: true, subtree: true });
  }, { capture: true, once: true });
})()`;

interface StarRun {
  readonly openMs: number;
  /** The long task the wheel was put in, 0 when that task was short. */
  readonly wheelTaskMs: number;
  readonly scrollTaskMs: number;
}

async function scrollPage(page: Page, direction: 1 | -1): Promise<void> {
  for (let i = 0; i < SCROLL_STEPS; i++) {
    await page.mouse.wheel(0, direction * SCROLL_STEP_PX);
    await page.waitForTimeout(SCROLL_STEP_MS);
  }
}

async function measureOnce(browser: Browser, appUrl: string): Promise<StarRun> {
  const context = await quietPhoneContext(browser);
  try {
    const { page, shown: entry } = await settledOnHome(context, appUrl, STAR_CPU_SLOWDOWN, (home) =>
      home.getByTestId('home-tool-icons').getByText('星盘'),
    );
    await page.evaluate(WATCH_WHEEL);
    const since = await pageNow(page);
    await entry.click();
    await page.waitForFunction(
      () => (window as unknown as StarWindow).__wheel?.drawnAt !== undefined,
      undefined,
      {
        polling: 50,
      },
    );
    const wheel = await page.evaluate(() => (window as unknown as StarWindow).__wheel ?? {});
    const inserted = wheel.insertedAt ?? 0;
    const wheelTask = (await longTasksSince(page, since)).find(
      (task) => task.start <= inserted && inserted <= task.start + task.duration,
    );
    await page.waitForLoadState('networkidle');
    await settle(page, 1000, 15_000);
    const box = await page.locator(WHEEL).boundingBox();
    await page.mouse.move((box?.x ?? 100) + 20, (box?.y ?? 300) + 20);
    const scrollSince = await pageNow(page);
    await scrollPage(page, 1);
    await scrollPage(page, -1);
    await page.waitForTimeout(300);
    return {
      openMs: (wheel.drawnAt ?? 0) - (wheel.tappedAt ?? 0),
      wheelTaskMs: wheelTask?.duration ?? 0,
      scrollTaskMs: longestTask(await longTasksSince(page, scrollSince)),
    };
  } finally {
    await context.close();
  }
}

/** Prints the figures; false when the median opening or a long task is over its budget. */
export async function benchStarChart(browser: Browser, appUrl: string): Promise<boolean> {
  await testClient(appUrl).control('reset', {});
  const runs: StarRun[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await measureOnce(browser, appUrl));
  const openMs = median(runs.map((r) => r.openMs));
  const wheelTaskMs = Math.max(...runs.map((r) => r.wheelTaskMs));
  const scrollTaskMs = Math.max(...runs.map((r) => r.scrollTaskMs));
  const ok =
    openMs <= STAR_OPEN_BUDGET_MS &&
    wheelTaskMs <= STAR_LONGEST_TASK_MS &&
    scrollTaskMs <= STAR_LONGEST_TASK_MS;
  console.log(
    `Star chart: tap to wheel drawn ${openMs.toFixed(0)} ms (budget ${STAR_OPEN_BUDGET_MS}), the wheel's task ` +
      `${wheelTaskMs.toFixed(0)} ms and the longest while scrolling ${scrollTaskMs.toFixed(0)} ms (no long task ` +
      `over ${STAR_LONGEST_TASK_MS}); median of ${RUNS} phones, CPU ${STAR_CPU_SLOWDOWN}x slower (${ok ? 'ok' : 'OVER BUDGET'})`,
  );
  return ok;
}
