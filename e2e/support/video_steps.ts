// Steps of the short-video pager: open it from the square, swipe it by touch, read the video on screen.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import type { LogEntry } from '../../devserver/test_client';

export const PLAYER = '[data-page="community_video_player"]';
export const PLAY_PATH = '/api.service/square/content/play';

export const pager = (page: Page) => page.locator(`${PLAYER} [data-testid="snap-pager"]`);

/** The item of the page the pager rests on. */
export async function shownItem(page: Page): Promise<Locator> {
  const slot = await restingSlot(page);
  return page.locator(`${PLAYER} [data-page-slot="${slot}"] [data-testid="video-item"]`);
}

/** The page the pager stands on, once it has come to rest on a whole one. */
export async function restingSlot(page: Page): Promise<number> {
  const box = pager(page);
  await box.waitFor();
  await expect
    .poll(() =>
      box.evaluate((el) =>
        Math.abs(el.scrollTop / el.clientHeight - Math.round(el.scrollTop / el.clientHeight)),
      ),
    )
    .toBeLessThan(0.01);
  return box.evaluate((el) => Math.round(el.scrollTop / el.clientHeight));
}

/** Taps the square feed's first video, from the shell. */
export async function tapFirstSquareVideo(page: Page): Promise<void> {
  page.setDefaultTimeout(10_000);
  await page.locator('[data-page="main"]').waitFor();
  await page.getByRole('tab', { name: '广场' }).click();
  const tile = page
    .locator(
      '[data-page="square"] [role="tabpanel"]:not([aria-hidden="true"]) [data-testid="square-feed"] [role="button"]',
    )
    .filter({ has: page.getByTestId('tile-play') })
    .first();
  await tile.click();
}

/** Opens the pager on the square feed's first video. */
export async function openFirstSquareVideo(page: Page): Promise<void> {
  await tapFirstSquareVideo(page);
  await pager(page).waitFor();
  // The page slides in; a swipe meanwhile would move the screen, not the pager.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      // The loading line runs for ever; only what ends counts.
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  );
}

/** A finger's swipe over the pager through Chromium's own touch input: up shows the next video. */
export async function swipe(page: Page, direction: 'up' | 'down'): Promise<number> {
  const from = await restingSlot(page);
  const cdp = await page.context().newCDPSession(page);
  try {
    const x = 120;
    const start = direction === 'up' ? 720 : 180;
    const end = direction === 'up' ? 180 : 720;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: start }] });
    for (let i = 1; i <= 10; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: start + ((end - start) * i) / 10 }],
      });
      await new Promise((resolve) => setTimeout(resolve, 16));
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
  const to = from + (direction === 'up' ? 1 : -1);
  await expect.poll(() => restingSlot(page)).toBe(to);
  return to;
}

/** The playing position of the item's video, in seconds. */
export const videoTime = (item: Locator) =>
  item.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime);

/** The plays the gateway was asked to count, by square id in order. */
export const playsIn = (log: readonly LogEntry[]) =>
  log.filter((e) => e.path === PLAY_PATH).map((e) => String(e.form?.square_id ?? ''));
