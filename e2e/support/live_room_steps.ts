// The viewer's side of a live room on air in a browser test: the first visit's guide gone through,
// comments written, bubbles found, and a second viewer of a new account beside the first.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { expect } from 'vitest';
import { createUser, openSession } from '../../devserver/core/sessions';
import type { Gateway } from '../../devserver/gateway';
import { type AppSession, PHONE_CONTEXT, SIGNED_IN } from './app_session';
import { goLiveFromConsole } from './live_console';
import { homeCard, openHome, type RoomSummary, roomTitled } from './live_rooms';
import { RECORD_PEERS } from './peer_stats';
import { settleAnimations } from './teacher_home_steps';

/** The live room's page, once its room has loaded. */
export const livePage = (page: Page) => page.locator('[data-page="live_room"]');

/** Goes through the first visit's two-step guide, screenshotting its first step when asked. */
export async function passNewbieGuide(page: Page, shot?: (name: string) => Promise<void>): Promise<void> {
  const guide = page.getByTestId('live-newbie-guide');
  await guide.getByRole('button', { name: '下一步' }).waitFor();
  if (shot) {
    await settleAnimations(page);
    await shot('live_newbie_guide');
  }
  await guide.getByRole('button', { name: '下一步' }).click();
  await guide.getByRole('button', { name: '了解' }).click();
  await guide.waitFor({ state: 'detached' });
}

/** Writes `text` in the comment sheet and sends it; the sheet closes once the socket took it. */
export async function comment(page: Page, text: string): Promise<void> {
  await livePage(page).getByTestId('live-input-pill').click();
  const bar = page.getByTestId('live-input-bar');
  await bar.getByTestId('live-input').fill(text);
  // Exact: the bar's picture button is 发送图片.
  await bar.getByRole('button', { name: '发送', exact: true }).click();
  await bar.waitFor({ state: 'detached' });
}

/** The room's chat bubble holding `text`. */
export const bubbleWith = (page: Page, text: string) =>
  livePage(page).getByTestId('live-msg-list').getByTestId('live-msg-bubble').filter({ hasText: text });

/**
 * A second signed-in viewer in a browser context of its own: a new account made in the gateway, its
 * session stored as a signed-in app stores it, with the guide already seen.
 */
export async function secondViewer(
  browser: Browser,
  gateway: Gateway,
): Promise<{ context: BrowserContext; page: Page; uid: string; nickname: string }> {
  const user = createUser(gateway.state, { email: `second-viewer-${Date.now()}@example.com` });
  const token = openSession(gateway.state, user.uid);
  const context = await browser.newContext(PHONE_CONTEXT);
  await context.grantPermissions(['notifications', 'microphone', 'camera']);
  await context.addInitScript(RECORD_PEERS);
  await context.addInitScript(GUIDE_CONSULT_SEEN);
  const stored = { ...SIGNED_IN, token, liveRoomNewbieGuide: false, guideReview: false };
  await context.addInitScript((entries: Record<string, unknown>) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value));
  }, stored);
  const page = await context.newPage();
  await page.goto(gateway.url);
  await page.getByTestId('home-live').waitFor();
  return { context, page, uid: user.uid, nickname: String(user.profile.nickname) };
}

/** Waits until the live page stands wholly in place. */
export async function liveInPlace(page: Page): Promise<void> {
  await expect
    .poll(() => livePage(page).evaluate((el) => Math.round(el.getBoundingClientRect().left)))
    .toBe(0);
}

/** Leaves the live room on top by its close button and the exit dialog's quit, past the guide if it shows. */
export async function quitLiveRoom(page: Page): Promise<void> {
  const room = livePage(page);
  await room.getByTestId('live-portrait-layout').waitFor();
  const guide = page.getByTestId('live-newbie-guide');
  if (await guide.isVisible()) await passNewbieGuide(page);
  await room.getByRole('button', { name: '关闭' }).first().click();
  await page.getByRole('dialog').getByRole('button', { name: '退出' }).click();
  await room.waitFor({ state: 'detached' });
}

/**
 * An init script: the room's once-a-day guide-consult dialog has been shown today, so it does not come
 * over a test about something else.
 */
export const GUIDE_CONSULT_SEEN = () => localStorage.setItem('enterTime', JSON.stringify(Date.now()));

/**
 * Puts `title` on air from the console (its mic link paid or free when `paidCall` says) and opens it in
 * the app from its home card, past the guide; the guide-consult dialog comes only when `guideConsult`.
 */
export async function watching(
  session: AppSession,
  title: string,
  { shot, paidCall, guideConsult }: { shot?: boolean; paidCall?: boolean; guideConsult?: boolean } = {},
): Promise<{ room: RoomSummary; consolePage: Page }> {
  const { page, context, gateway } = session;
  await context.addInitScript(RECORD_PEERS);
  if (!guideConsult) await context.addInitScript(GUIDE_CONSULT_SEEN);
  const room = await roomTitled(session, title);
  if (paidCall !== undefined) await session.control('live/paid_call', { lid: room.lid, on: paidCall });
  const consolePage = await goLiveFromConsole(context, gateway.url, room.lid);
  await page.bringToFront();
  await openHome(session);
  await homeCard(page, title).click();
  await livePage(page).getByTestId('live-portrait-layout').waitFor();
  await passNewbieGuide(page, shot ? session.screenshot : undefined);
  return { room, consolePage };
}
