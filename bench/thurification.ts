// The incense scene on a slowed CPU with an offering burning and the wishes floating by: over 20 s the main
// thread's busy time per second and the longest task, then over 10 s more the 95th-percentile interval
// between frames (watched apart, as the watching costs the main thread a little every frame).
import type { Browser } from 'playwright-core';
import { testClient } from '../devserver/test_client';
import {
  type FrameWindow,
  longestTask,
  longTasksSince,
  pageNow,
  percentile,
  quietPhoneContext,
  settle,
  settledOnHome,
  WATCH_FRAMES,
} from './bench_page';

export const INCENSE_CPU_SLOWDOWN = 4;
const WATCH_MS = 20_000;
const FRAMES_MS = 10_000;
export const INCENSE_BUSY_MS_PER_SECOND = 100;
export const INCENSE_FRAME_P95_MS = 25;
export const INCENSE_LONGEST_TASK_MS = 50;
const SCENE = '[data-page="thurification_main"]';

/** Prints the figures; false when the busy time, the frame interval or a long task is over its budget. */
export async function benchThurification(browser: Browser, appUrl: string): Promise<boolean> {
  const control = testClient(appUrl).control;
  await control('reset', {});
  await control('incense/offering', { seconds: 600 });
  const context = await quietPhoneContext(browser);
  try {
    const { page, shown: entry } = await settledOnHome(context, appUrl, INCENSE_CPU_SLOWDOWN, (home) =>
      home.getByTestId('home-tool-icons').getByText('上香'),
    );
    await entry.click();
    await page.locator(`${SCENE} [data-testid="incense-stick"]`).first().waitFor();
    await page.locator(`${SCENE} [data-testid="barrage-item"]`).first().waitFor();
    await settle(page, 1000, 15_000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const busy = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
    };
    const since = await pageNow(page);
    const busyBefore = await busy();
    await page.waitForTimeout(WATCH_MS);
    const perSecond = ((await busy()) - busyBefore) / (WATCH_MS / 1000);
    await page.evaluate(WATCH_FRAMES);
    await page.waitForTimeout(FRAMES_MS);
    const intervals = await page.evaluate(() => {
      const watch = (window as unknown as FrameWindow).__frames;
      watch?.stop();
      return watch?.intervals ?? [];
    });
    const p95 = percentile(intervals, 0.95);
    const longest = longestTask(await longTasksSince(page, since));
    const ok =
      perSecond <= INCENSE_BUSY_MS_PER_SECOND &&
      p95 <= INCENSE_FRAME_P95_MS &&
      longest <= INCENSE_LONGEST_TASK_MS;
    console.log(
      `Incense scene: ${perSecond.toFixed(0)} ms busy a second (budget ${INCENSE_BUSY_MS_PER_SECOND}), frames ` +
        `${p95.toFixed(1)} ms apart at the 95th percentile (budget ${INCENSE_FRAME_P95_MS}), longest task ` +
        `${longest.toFixed(0)} ms (none over ${INCENSE_LONGEST_TASK_MS}); ${WATCH_MS / 1000} s burning with the ` +
        `barrage, CPU ${INCENSE_CPU_SLOWDOWN}x slower (${ok ? 'ok' : 'OVER BUDGET'})`,
    );
    return ok;
  } finally {
    await context.close();
  }
}
