// Steps of the message centre: the Messages tab, its rows and the swipe that reveals a row's delete.
import type { Locator, Page } from 'playwright-core';
import { type AppSession, SIGNED_IN } from './app_session';

export const messageTab = (page: Page) => page.locator('[data-page="message"]');
export const conversationRows = (page: Page) => messageTab(page).getByTestId('conversation-row');
export const systemRows = (page: Page) => messageTab(page).getByTestId('system-row');

/** Opens the signed-in app (the fixture user's unless `stored` says otherwise) on the Messages tab, once its conversations show. */
export async function openMessagesTab(session: AppSession, stored = SIGNED_IN): Promise<Locator> {
  const { page, open } = session;
  page.setDefaultTimeout(8000);
  await open(stored);
  await page.locator('[data-page="main"]').waitFor();
  await page.getByRole('tab', { name: '消息' }).click();
  await conversationRows(page).first().waitFor();
  return messageTab(page);
}

/** Drags `row` from near its end towards its start by `share` of its width, as a finger would. */
export async function swipeTowardsStart(page: Page, row: Locator, share = 0.6): Promise<void> {
  const box = await row.boundingBox();
  if (!box) throw new Error('the row is not on screen');
  const y = box.y + box.height / 2;
  const from = box.x + box.width - 20;
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move(from - box.width * share, y, { steps: 12 });
  await page.mouse.up();
}

/** Waits until no animation or transition runs, so a screenshot shows things at rest. */
export async function atRest(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}
