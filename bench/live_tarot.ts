// The live tarot draw sheet in the widget lab on a slowed CPU: the frames of the fan-out of its 50 backs
// and of three reveals (each card's move, flip and caption, then the others gathering and fading), and
// the time to compose, crop and encode the spread's picture (the median of five).
import type { Browser, Page } from 'playwright-core';
import { testClient } from '../devserver/test_client';
import { median, pageNow, phoneContext } from './bench_page';

export const TAROT_CPU_SLOWDOWN = 4;
/** A frame longer than this is a dropped one at 60 Hz, give or take the clock. */
export const TAROT_FRAME_MS = 20;
/** The share of frames that must come in time. */
export const TAROT_FRAMES_IN_TIME = 0.95;
export const TAROT_CAPTURE_BUDGET_MS = 800;
const RUNS = 5;
/** The draw's one answer is held back, so the watch is on before the fan-out starts. */
const DRAW_DELAY_MS = 1500;
/** After the third flip: its caption's fade and the others' gathering and most of their fading. */
const AFTER_LAST_FLIP_MS = 1200;

interface FramesWindow {
  __frames?: { times: number[]; steps: Record<string, number>; stop: () => void };
  __captureLiveSpread?: () => Promise<{ ms: number; bytes: number }>;
}

/** Notes when each animation frame starts and when the sheet reaches each step, until `__frames.stop()`. */
const WATCH_FRAMES = `(() => {
  let running = true;
  const watch = { times: [], steps: {}, stop: () => { running = false; observer.disconnect(); } };
  const tick = (now) => {
    if (!running) return;
    watch.times.push(now);
    requestAnimationFrame(tick);
  };
  const observer = new MutationObserver(() => {
    const step = document.querySelector('[data-testid="live-tarot-sheet"]')?.getAttribute('data-step');
    if (step !== null && step !== undefined && !(step in watch.steps)) watch.steps[step] = performance.now();
  });
  observer.observe(document.body, { subtree: true, attributes: true, childList: true });
  requestAnimationFrame(tick);
  window.__frames = watch;
})()`;

const atStep = (page: Page, step: number) =>
  page.locator(`[data-testid="live-tarot-sheet"][data-step="${step}"]`).waitFor({ timeout: 20_000 });

/** The gaps between the frames that ended from `from` to `to` (page time, ms). */
function gapsBetween(times: readonly number[], from: number, to: number): number[] {
  return times.slice(1).flatMap((time, k) => (time >= from && time <= to ? [time - times[k]!] : []));
}

function inTime(gaps: readonly number[]): number {
  return gaps.length === 0 ? 0 : gaps.filter((gap) => gap < TAROT_FRAME_MS).length / gaps.length;
}

const percent = (share: number) => `${(share * 100).toFixed(1)} %`;

/** Prints the figures; false when too few frames came in time or the picture took too long. */
export async function benchLiveTarot(browser: Browser, labUrl: string): Promise<boolean> {
  const { control } = testClient(labUrl);
  await control('answer', { path: '/v1/live/tarot/draw', delayMs: DRAW_DELAY_MS });
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: TAROT_CPU_SLOWDOWN });
    await page.goto(`${labUrl}/?widget=live_tarot`);
    await atStep(page, -1);
    await page.evaluate(WATCH_FRAMES);
    await atStep(page, 1);
    const firstPick = await pageNow(page);
    for (const back of [40, 3, 17])
      await page.getByRole('button', { name: `第${back + 1}张牌` }).press('Enter');
    await atStep(page, 2);
    await page.waitForTimeout(AFTER_LAST_FLIP_MS);
    const { times, steps } = await page.evaluate(() => {
      const watch = (window as unknown as FramesWindow).__frames!;
      watch.stop();
      return { times: watch.times, steps: watch.steps };
    });
    // From the commit that lays out the 50 backs to the fan at rest.
    const fanOut = gapsBetween(times, steps['0']!, steps['1']!);
    const reveals = gapsBetween(times, firstPick, steps['2']! + AFTER_LAST_FLIP_MS);
    await page.getByTestId('lab-sent').filter({ hasText: 'http' }).waitFor({ timeout: 20_000 });

    const captures: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const { ms, bytes } = await page.evaluate(() => {
        const capture = (window as unknown as FramesWindow).__captureLiveSpread;
        if (!capture) throw new Error('the lab has no capture');
        return capture();
      });
      if (bytes === 0) throw new Error('the spread’s picture came out empty');
      captures.push(ms);
    }
    const capture = median(captures);
    const fanOutShare = inTime(fanOut);
    const revealShare = inTime(reveals);
    const ok =
      fanOutShare >= TAROT_FRAMES_IN_TIME &&
      revealShare >= TAROT_FRAMES_IN_TIME &&
      capture <= TAROT_CAPTURE_BUDGET_MS;
    console.log(
      `Live tarot sheet: fan-out ${percent(fanOutShare)} of ${fanOut.length} frames under ` +
        `${TAROT_FRAME_MS} ms, reveals ${percent(revealShare)} of ${reveals.length} ` +
        `(≥ ${percent(TAROT_FRAMES_IN_TIME)} each); the spread's picture composed, cropped and encoded in ` +
        `${capture.toFixed(0)} ms (median of ${RUNS}, ≤ ${TAROT_CAPTURE_BUDGET_MS}) ` +
        `(${ok ? 'PASS' : 'FAIL'}; CPU ${TAROT_CPU_SLOWDOWN}x slower)`,
    );
    return ok;
  } finally {
    await context.close();
  }
}
