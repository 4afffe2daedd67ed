// Opens the short-video pager from the square feed's first video on a slowed CPU and times, by the video
// frames the page presents (`requestVideoFrameCallback`), the tap to the first frame and each swipe to the
// next video's first frame; over twenty swipes it counts the `<video>` elements the document ever holds
// at once.
import type { Browser, Page } from 'playwright-core';
import { testClient } from '../devserver/test_client';
import { median, quietPhoneContext, settle, slowCpu } from './bench_page';

export const SHORT_VIDEO_CPU_SLOWDOWN = 4;
export const FIRST_FRAME_BUDGET_MS = 1200;
export const SWIPE_FRAME_BUDGET_MS = 700;
export const MAX_VIDEO_ELEMENTS = 2;
const RUNS = 3;
const SWIPES = 20;
const QUIET_MS = 1500;

const PAGER = '[data-page="community_video_player"] [data-testid="snap-pager"]';
const SQUARE_VIDEO_TILE =
  '[data-page="square"] [role="tabpanel"]:not([aria-hidden="true"]) [data-testid="square-feed"] [role="button"]:has([data-testid="tile-play"])';

interface FrameWindow {
  /** When each item's video presented its first frame, by square id and page slot. */
  __firstFrames: Array<{ slot: string; at: number }>;
  __mostVideos: number;
  __tappedAt: number;
}

/** Notes every `<video>` that joins the document and the time of its first presented frame. */
const WATCH_VIDEOS = `(() => {
  window.__firstFrames = [];
  window.__mostVideos = 0;
  const watch = (video) => {
    if (video.__watched) return;
    video.__watched = true;
    video.requestVideoFrameCallback((now) => {
      const slot = video.closest('[data-page-slot]')?.getAttribute('data-page-slot') ?? '';
      window.__firstFrames.push({ slot, at: now });
    });
  };
  new MutationObserver(() => {
    const videos = document.getElementsByTagName('video');
    window.__mostVideos = Math.max(window.__mostVideos, videos.length);
    for (const video of videos) watch(video);
  }).observe(document, { childList: true, subtree: true });
})()`;

interface VideoRun {
  readonly firstFrameMs: number;
  readonly swipeFrameMs: readonly number[];
  readonly mostVideos: number;
}

/** The first frame presented in `slot` after `since`, waited for. */
async function frameIn(page: Page, slot: number, since: number): Promise<number> {
  const handle = await page.waitForFunction(
    ({ slot, since }) =>
      (window as unknown as FrameWindow).__firstFrames.find((f) => f.slot === String(slot) && f.at >= since)
        ?.at,
    { slot, since },
    { polling: 50, timeout: 20_000 },
  );
  return (await handle.jsonValue()) as number;
}

/** A finger's swipe up over the pager, through Chromium's own touch input; answers when it began. */
async function swipeUp(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const startedAt = await page.evaluate(() => performance.now());
    const x = 120;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 720 }] });
    for (let i = 1; i <= 10; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: 720 - 54 * i }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    return startedAt;
  } finally {
    await cdp.detach();
  }
}

const shownSlot = (page: Page) =>
  page.evaluate((selector) => {
    const pager = document.querySelector(selector);
    return pager ? Math.round(pager.scrollTop / pager.clientHeight) : -1;
  }, PAGER);

async function measureOnce(browser: Browser, appUrl: string): Promise<VideoRun> {
  await testClient(appUrl).control('reset', {});
  const context = await quietPhoneContext(browser);
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(30_000);
    await page.addInitScript(WATCH_VIDEOS);
    await slowCpu(context, page, SHORT_VIDEO_CPU_SLOWDOWN);
    await page.goto(`${appUrl}/`);
    await page.locator('[data-page="main"]').waitFor();
    await page.getByRole('tab', { name: '广场' }).click();
    const tile = page.locator(SQUARE_VIDEO_TILE).first();
    await tile.waitFor();
    await page.waitForLoadState('networkidle');
    await settle(page, QUIET_MS, 20_000);
    await page.evaluate(() => {
      document.addEventListener(
        'pointerdown',
        (e) => ((window as unknown as FrameWindow).__tappedAt = e.timeStamp),
        { capture: true, once: true },
      );
    });
    await tile.click();
    await page.locator(PAGER).waitFor();
    const tappedAt = await page.evaluate(() => (window as unknown as FrameWindow).__tappedAt);
    let slot = await shownSlot(page);
    const first = await frameIn(page, slot, tappedAt);
    // The page has slid in: a swipe meanwhile would move the screen, not the pager.
    await page.waitForFunction(() =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
    );
    const swipes: number[] = [];
    for (let i = 0; i < SWIPES; i++) {
      const startedAt = await swipeUp(page);
      await page.waitForFunction(
        ({ selector, slot }) => {
          const pager = document.querySelector(selector);
          return pager !== null && Math.abs(pager.scrollTop / pager.clientHeight - (slot + 1)) < 0.01;
        },
        { selector: PAGER, slot },
      );
      slot += 1;
      // Only the first three swipes are timed; the rest count the players alive.
      if (i < 3) swipes.push((await frameIn(page, slot, startedAt)) - startedAt);
    }
    const mostVideos = await page.evaluate(() => (window as unknown as FrameWindow).__mostVideos);
    return { firstFrameMs: first - tappedAt, swipeFrameMs: swipes, mostVideos };
  } finally {
    await context.close();
  }
}

const ms = (values: readonly number[]) => values.map((v) => `${v.toFixed(0)} ms`).join(', ');

/** Prints the figures; false when one is over its budget. */
export async function benchShortVideo(browser: Browser, appUrl: string): Promise<boolean> {
  const runs: VideoRun[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await measureOnce(browser, appUrl));
  const first = median(runs.map((r) => r.firstFrameMs));
  const swipe = median(runs.flatMap((r) => r.swipeFrameMs));
  const videos = Math.max(...runs.map((r) => r.mostVideos));
  const ok = first <= FIRST_FRAME_BUDGET_MS && swipe <= SWIPE_FRAME_BUDGET_MS && videos <= MAX_VIDEO_ELEMENTS;
  console.log(
    `short videos (CPU ${SHORT_VIDEO_CPU_SLOWDOWN}x slower): tile tap to the first video frame ` +
      `${first.toFixed(0)} ms at the median of ${ms(runs.map((r) => r.firstFrameMs))} (budget ${FIRST_FRAME_BUDGET_MS} ms); ` +
      `swipe to the next video's first frame ${swipe.toFixed(0)} ms at the median of ` +
      `${ms(runs.flatMap((r) => r.swipeFrameMs))} (budget ${SWIPE_FRAME_BUDGET_MS} ms); ` +
      `at most ${videos} <video> elements over ${SWIPES} swipes (budget ${MAX_VIDEO_ELEMENTS}) ` +
      `(${ok ? 'PASS' : 'FAIL'})`,
  );
  return ok;
}
