// The almanac's page turn on a slowed CPU: a one-second drag from near the corner (a move every frame,
// driven inside the page) and the 500 ms turn after it. Measured inside the page: the intervals between
// frames until the leaf has come to rest, the long tasks, the curl's own work per frame (its geometry, the
// clip and the leaf's paint, marked by the view) and how often the pages were built (only at the drag's
// first move, the release and the end).
import type { Browser } from 'playwright-core';
import { testClient } from '../devserver/test_client';
import {
  type FrameWindow,
  longestTask,
  longTasksSince,
  median,
  pageNow,
  percentile,
  quietPhoneContext,
  settle,
  settledOnHome,
  WATCH_FRAMES,
} from './bench_page';

export const TURN_CPU_SLOWDOWN = 4;
export const TURN_FRAME_MEDIAN_MS = 17.5;
export const TURN_FRAME_P95_MS = 25;
export const TURN_LONGEST_TASK_MS = 50;
export const TURN_CURL_MEDIAN_MS = 4;
/** The drag's first move, the release's animation and the turn's end. */
const EXPECTED_BUILDS = 3;
const SCREEN = '[data-page="professional_huang_li"]';

interface DragResult {
  readonly curlMs: number[];
  readonly builds: number;
}

/**
 * Presses near the pager's corner, moves once a frame for a second to the left, lets go and waits for the
 * turn to end. A text, not a function: the bench's own compiler would name inner functions with a helper
 * the page does not have.
 */
const DRAG_AND_TURN = `(async () => {
  const view = document.querySelector('${SCREEN} [data-huangli-pager]');
  const box = view.getBoundingClientRect();
  const at = (t) => ({
    clientX: box.left + box.width * (0.92 - 0.72 * t),
    clientY: box.top + box.height * (0.85 - 0.25 * t),
  });
  const fire = (type, t) =>
    view.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 1, isPrimary: true, pointerType: 'touch', ...at(t) }));
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  fire('pointerdown', 0);
  const start = performance.now();
  for (;;) {
    const now = await frame();
    const t = Math.min(1, (now - start) / 1000);
    fire('pointermove', t);
    if (t >= 1) break;
  }
  fire('pointerup', 1);
  await frame();
  while (view.hasAttribute('data-turning')) await frame();
  window.__frames.stop();
  // The page under the new one is built a moment after the turn, in pieces.
  for (let i = 0; i < 20; i++) await frame();
  return {
    curlMs: performance.getEntriesByName('huangli-curl', 'measure').map((e) => e.duration),
    builds: performance.getEntriesByName('huangli-build', 'mark').length,
  };
})()`;

/** Prints the figures; false when a figure is over its budget. */
export async function benchAlmanacPageTurn(browser: Browser, appUrl: string): Promise<boolean> {
  await testClient(appUrl).control('reset', {});
  const context = await quietPhoneContext(browser);
  try {
    const { page, shown: entry } = await settledOnHome(context, appUrl, TURN_CPU_SLOWDOWN, (home) =>
      home.getByTestId('home-tool-icons').getByText('黄历'),
    );
    await entry.click();
    await page
      .locator(`${SCREEN} [data-huangli-day="1"] [data-solar-day]:not(:empty)`)
      .waitFor({ state: 'attached' });
    await page.waitForLoadState('networkidle');
    await settle(page, 1000, 15_000);
    const since = await pageNow(page);
    await page.evaluate(WATCH_FRAMES);
    const result = (await page.evaluate(DRAG_AND_TURN)) as DragResult;
    const intervals = await page.evaluate(() => (window as unknown as FrameWindow).__frames?.intervals ?? []);
    const tasks = await longTasksSince(page, since);
    const longest = longestTask(tasks);
    const frameMedian = median(intervals);
    const p95 = percentile(intervals, 0.95);
    const curl = median(result.curlMs);
    const ok =
      frameMedian <= TURN_FRAME_MEDIAN_MS &&
      p95 <= TURN_FRAME_P95_MS &&
      longest <= TURN_LONGEST_TASK_MS &&
      curl <= TURN_CURL_MEDIAN_MS &&
      result.builds === EXPECTED_BUILDS;
    console.log(
      `Almanac page turn: frames ${frameMedian.toFixed(1)} ms apart at the median (budget ${TURN_FRAME_MEDIAN_MS}) ` +
        `and ${p95.toFixed(1)} ms at the 95th percentile (budget ${TURN_FRAME_P95_MS}), longest task ` +
        `${longest.toFixed(0)} ms (none over ${TURN_LONGEST_TASK_MS}), the curl ${curl.toFixed(2)} ms a frame at ` +
        `the median (budget ${TURN_CURL_MEDIAN_MS}) over ${result.curlMs.length} frames, the pages built ` +
        `${result.builds} times (${EXPECTED_BUILDS}); a 1 s drag and the turn, CPU ${TURN_CPU_SLOWDOWN}x slower ` +
        `(${ok ? 'ok' : 'OVER BUDGET'})`,
    );
    return ok;
  } finally {
    await context.close();
  }
}
