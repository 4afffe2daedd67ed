// A live room's manager in a browser test: the fixture user made one of the room's managers before the
// room opens, a second viewer beside them, a press held on a message, and whether the page's microphone
// is live.
import type { Locator, Page } from 'playwright-core';
import type { AppSession } from './app_session';
import { VIEWER_UID } from './live_mic_steps';
import { livePage, secondViewer } from './live_room_steps';
import { homeCard, roomTitled } from './live_rooms';

/** Makes the fixture user a manager of the room titled `title`, as the room's host would; answers its lid. */
export async function makeManager(session: AppSession, title: string): Promise<number> {
  const { lid } = await roomTitled(session, title);
  await session.control('live/manager', { lid, uid: VIEWER_UID, on: true });
  return lid;
}

/** Where `target` lies once it has stopped moving (a list scrolling its newest line into view). */
async function restingBox(page: Page, target: Locator) {
  await target.scrollIntoViewIfNeeded();
  let last = await target.boundingBox();
  for (;;) {
    await page.waitForTimeout(150);
    const now = await target.boundingBox();
    if (now && last && now.x === last.x && now.y === last.y) return now;
    last = now;
  }
}

/** Rests a finger on `target` past the long-press time, then lifts it. */
export async function longPress(page: Page, target: Locator): Promise<void> {
  const box = await restingBox(page, target);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
}

/** A second viewer of a new account, already in the room titled `title`; `close` ends their browser context. */
export async function secondViewerIn(
  session: AppSession,
  title: string,
): Promise<Awaited<ReturnType<typeof secondViewer>>> {
  const browser = session.context.browser();
  if (!browser) throw new Error('no browser');
  const second = await secondViewer(browser, session.gateway);
  await homeCard(second.page, title).click();
  await livePage(second.page).getByTestId('live-portrait-layout').waitFor();
  return second;
}
