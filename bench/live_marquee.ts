// The live room's question marquee in the widget lab's guide-consult dialog, drifting for 30 s on a slowed
// CPU: the long tasks on the way and the most items it drew at once (sampled every animation frame).
import type { Browser, Page } from 'playwright-core';
import { longestTask, longTasksSince, pageNow, phoneContext } from './bench_page';

export const MARQUEE_CPU_SLOWDOWN = 4;
const DRIFT_MS = 30_000;
export const MARQUEE_LONGEST_TASK_MS = 50;
export const MARQUEE_MAX_ITEMS = 40;

const MARQUEE = '[data-testid="recommend-question-marquee"]';

interface MarqueeWindow {
  __marquee?: { most: number; frames: number; stop: () => void };
}

/** Counts the marquee's drawn items on every animation frame until `__marquee.stop()`. */
const WATCH_ITEMS = `(() => {
  const marquee = document.querySelector(${JSON.stringify(MARQUEE)});
  if (!marquee) throw new Error('no marquee');
  let running = true;
  const watch = { most: 0, frames: 0, stop: () => { running = false; } };
  const tick = () => {
    if (!running) return;
    watch.frames++;
    watch.most = Math.max(watch.most, marquee.querySelectorAll('[data-item-index]').length);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  window.__marquee = watch;
})()`;

/** How far the marquee's track is drawn shifted now, in CSS pixels (negative: drifted on). */
function trackShift(page: Page): Promise<number> {
  return page.locator(MARQUEE).evaluate((marquee) => {
    const track = marquee.firstElementChild;
    return track ? new DOMMatrix(getComputedStyle(track).transform).m41 : Number.NaN;
  });
}

/** Prints the figures; false when a long task went over its budget or too many items were drawn. */
export async function benchLiveMarquee(browser: Browser, labUrl: string): Promise<boolean> {
  const context = await phoneContext(browser, {});
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: MARQUEE_CPU_SLOWDOWN });
    await page.goto(`${labUrl}/?widget=live_guide_consult`);
    await page.locator(`${MARQUEE} [data-item-index]`).first().waitFor();
    // Opening the dialog is the page's cost, not the drift's.
    const start = await pageNow(page);
    await page.evaluate(WATCH_ITEMS);
    const before = await trackShift(page);
    await page.waitForTimeout(DRIFT_MS);
    const after = await trackShift(page);
    const { most, frames } = await page.evaluate(() => {
      const watch = (window as unknown as MarqueeWindow).__marquee;
      watch?.stop();
      return { most: watch?.most ?? 0, frames: watch?.frames ?? 0 };
    });
    const tasks = await longTasksSince(page, start);
    const longest = longestTask(tasks);
    const moved = after < before;
    const ok = longest <= MARQUEE_LONGEST_TASK_MS && most <= MARQUEE_MAX_ITEMS && moved;
    console.log(
      `Live question marquee, ${DRIFT_MS / 1000} s of drift: ${tasks.length} long tasks, the longest ` +
        `${longest.toFixed(0)} ms (≤ ${MARQUEE_LONGEST_TASK_MS}); at most ${most} items drawn ` +
        `(≤ ${MARQUEE_MAX_ITEMS}) over ${frames} frames; the track at ${after.toFixed(0)} px ` +
        `(${ok ? 'PASS' : 'FAIL'}; CPU ${MARQUEE_CPU_SLOWDOWN}x slower)`,
    );
    return ok;
  } finally {
    await context.close();
  }
}
