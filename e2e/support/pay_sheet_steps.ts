// Steps of the shared payment sheet.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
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
