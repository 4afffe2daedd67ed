// Steps of the shared payment sheet and of the controls that order what it pays.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { TAP_GUARD_MS } from '../../src/widgets/app_click_view';
import type { AppSession } from './app_session';
import { settled } from './chat_room_steps';

/** Pays the open payment sheet with coins and waits until it has gone. */
export async function payWithCoins(page: Page): Promise<void> {
  const sheet = page.getByTestId('pay-sheet');
  await sheet.waitFor();
  await settled(page, { ignoreLoops: true });
  await page.getByText('确认支付').click();
  await expect.poll(() => page.getByTestId('toast').textContent(), { timeout: 30_000 }).toBe('支付成功');
  await sheet.waitFor({ state: 'detached' });
}

/**
 * The ways a control is pressed that the loading veil does not stop, as a finger is stopped: a key, or
 * a click an assistive tool or a script sends to the element itself.
 */
export const UNVEILED_PRESSES = ['Enter', 'click()'] as const;
type UnveiledPress = (typeof UNVEILED_PRESSES)[number];

async function pressPastVeil(control: Locator, how: UnveiledPress): Promise<void> {
  if (how === 'Enter') await control.press('Enter');
  else await control.evaluate((element: HTMLElement) => element.click());
}

/** How long the gateway holds the order's answer back, so the second press falls inside it on a busy machine too. */
const ORDER_HELD_MS = 3000;

/**
 * Presses the order control, and again (past the tap guard) while the gateway still holds the order's
 * answer back; once every answer has come, one order has been asked for and one payment sheet is up.
 */
export async function expectOneOrderWhenPressedAgain(
  session: AppSession,
  control: Locator,
  orderPath: string,
  how: UnveiledPress,
): Promise<void> {
  const { page } = session;
  await session.control('answer', { path: orderPath, delayMs: ORDER_HELD_MS });
  const pressed = Date.now();
  await pressPastVeil(control, how);
  await page.waitForTimeout(TAP_GUARD_MS + 100);
  await pressPastVeil(control, how);
  await page.getByTestId('pay-sheet').first().waitFor();
  // A second order would be answered at once, the held one later: both sheets are up by then.
  await page.waitForTimeout(Math.max(0, pressed + ORDER_HELD_MS + 800 - Date.now()));
  await settled(page, { ignoreLoops: true });
  const orders = (await session.log()).filter((e) => e.kind === 'http' && e.path === orderPath);
  expect(orders).toHaveLength(1);
  expect(await page.getByTestId('pay-sheet').count()).toBe(1);
}
