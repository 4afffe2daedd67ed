// A live room's services in a browser test: the viewer's service list and service card, the console's
// services part that pushes a card and lists the orders the host was told of, and what a paid order
// leaves: the room in its bubble and the chat with the teacher open.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import type { AppSession } from './app_session';
import { settled } from './chat_room_steps';
import { livePage } from './live_room_steps';

/** Opens the room's service list from its cart and waits for its rows. */
export async function openServiceList(page: Page): Promise<Locator> {
  await livePage(page).getByRole('button', { name: '老师的服务' }).click();
  const list = page.getByTestId('live-service-list');
  await list.getByTestId('live-service-row').first().waitFor();
  await settled(page, { ignoreLoops: true });
  return list;
}

/** The console pushes the card of `serviceId`, permanent or not. */
export async function pushCard(consolePage: Page, serviceId: number, permanent: boolean): Promise<void> {
  const tick = consolePage.getByTestId('live-card-permanent');
  await tick.setChecked(permanent);
  await consolePage.locator(`[data-service-id="${serviceId}"]`).getByTestId('live-push-card').click();
}

/** The room's service card, once shown. */
export async function serviceCard(page: Page): Promise<Locator> {
  const card = livePage(page).getByTestId('live-service-card');
  await card.waitFor();
  return card;
}

/**
 * What a paid order leaves: the console lists it once under the viewer's name, the room is in its
 * bubble and the chat with the room's teacher is open.
 */
export async function orderedAndInChat(
  session: AppSession,
  consolePage: Page,
  { hostUid, serviceName }: { hostUid: string; serviceName: string },
): Promise<void> {
  const { page, gateway } = session;
  const rows = consolePage.getByTestId('live-order-row').filter({ hasText: serviceName });
  await rows.first().waitFor();
  await expect.poll(() => rows.count()).toBe(1);
  expect(await rows.first().getAttribute('data-paid')).toBe('true');
  expect(await rows.first().textContent()).toContain('测试缘主');
  await page.getByTestId('live-bubble').waitFor();
  await livePage(page).waitFor({ state: 'detached' });
  const title = page.locator('[data-page="chat_room"]').getByTestId('chat-title-bar');
  await title.waitFor();
  const teacher = gateway.state.teachers.find(hostUid);
  expect(await title.textContent()).toContain(teacher?.nickname ?? 'the host');
}
