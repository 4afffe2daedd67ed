// The gifts of a live room in a browser test: the viewer's gift panel, the gift animation drawn over the
// room, and the host's gift list on the console with its thanks.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { shieldDown } from './live_mic_steps';
import { livePage } from './live_room_steps';

export const giftPanel = (page: Page) => page.getByTestId('live-gift-panel');

/** The panel's cell of the gift named `name`. */
export const giftCell = (page: Page, name: string) =>
  giftPanel(page).getByRole('checkbox').filter({ hasText: name });

/** Opens the panel from the room's gift button. */
export async function openGiftPanel(page: Page): Promise<void> {
  await shieldDown(page);
  await livePage(page).getByRole('button', { name: '送礼物' }).first().click();
  await giftPanel(page).waitFor();
}

/** Closes the panel by a tap above it, as a user closes any bottom sheet. */
export async function closeGiftPanel(page: Page): Promise<void> {
  await shieldDown(page);
  await page.mouse.click(187, 40);
  await giftPanel(page).waitFor({ state: 'detached' });
}

/** Waits until the panel shows its gifts and has slid into place. */
export async function giftsShown(page: Page): Promise<void> {
  await giftPanel(page).getByRole('checkbox').first().waitFor();
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/** The balance the panel shows. */
export const shownBalance = (page: Page) => giftPanel(page).getByTestId('live-gift-balance');

/** Waits until the animation overlay of `key` (the live room's gifts by default) draws on its canvas. */
export async function giftAnimationDraws(page: Page, key = 'live_gift'): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate((overlay) => {
          const canvas = document.querySelector<HTMLCanvasElement>(`[data-svga-overlay="${overlay}"] canvas`);
          if (!canvas || canvas.hidden || canvas.width === 0) return false;
          const pixels = canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data ?? [];
          for (let i = 3; i < pixels.length; i += 4) if ((pixels[i] ?? 0) > 0) return true;
          return false;
        }, key),
      { timeout: 10_000, interval: 50 },
    )
    .toBe(true);
}

/** The console's row of a gift whose line holds `text`. */
export const consoleGiftRow = (consolePage: Page, text: string) =>
  consolePage.getByTestId('live-gift-row').filter({ hasText: text });

/** The host thanks the giver of the gift whose row holds `text`; the row then says so. */
export async function thankFromConsole(consolePage: Page, text: string): Promise<void> {
  const row = consoleGiftRow(consolePage, text);
  await row.getByTestId('live-thank').click();
  await row.getByText('已感谢').waitFor();
}
