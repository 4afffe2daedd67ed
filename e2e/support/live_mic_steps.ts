// The mic link of a live room in a browser test: the viewer asks for the mic in the app, the console
// seats or invites them, the console tells whether it hears them, and the viewer ends the link.
import type { Page } from 'playwright-core';
import { livePage } from './live_room_steps';

/** The fixture user, the app's viewer. */
export const VIEWER_UID = '10001';

/** Waits until a dialog's closing no longer shields the screen from taps. */
export async function shieldDown(page: Page): Promise<void> {
  await page.getByTestId('tap-shield').waitFor({ state: 'detached' });
}

/** Taps the room's mic-link button (the bottom bar's). */
export async function tapMicLink(page: Page): Promise<void> {
  await shieldDown(page);
  await livePage(page).getByTestId('live-apply-wheat').click();
}

/** The room's dialog holding `text`. */
export const dialogWith = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text });

/** Asks for the mic in a free room and closes the notice of the place in the queue, `place` from 1. */
export async function applyForMic(page: Page, place = 1): Promise<void> {
  await tapMicLink(page);
  const notice = dialogWith(page, '排麦成功');
  await notice.getByText(`您当前排在第 ${place} 位`).waitFor();
  await notice.getByRole('button', { name: '确定' }).click();
  await notice.waitFor({ state: 'detached' });
  await shieldDown(page);
}

/** The console's queue row of `uid`. */
export const queueRow = (consolePage: Page, uid = VIEWER_UID) =>
  consolePage.locator(`#live-queue [data-uid="${uid}"]`);

/** The host seats the queued viewer from the console. */
export async function seatFromConsole(consolePage: Page, uid = VIEWER_UID): Promise<void> {
  await queueRow(consolePage, uid).getByTestId('live-seat').click();
  await consolePage.locator(`#live-seat-user[data-uid="${uid}"]`).waitFor();
}

/** How long the console must hear nothing to count the viewer silent: one quiet poll may be a slow one. */
const SILENT_FOR_MS = 1500;

/** Waits until the console hears the seated viewer, or no longer does. */
export async function consoleHears(consolePage: Page, heard: boolean, timeout = 10_000): Promise<void> {
  const mark = consolePage.locator('#live-seat-heard');
  const until = Date.now() + timeout;
  for (;;) {
    await consolePage.locator(`#live-seat-heard[data-heard="${heard}"]`).waitFor({ timeout });
    if (heard) return;
    await consolePage.waitForTimeout(SILENT_FOR_MS);
    if ((await mark.getAttribute('data-heard')) === 'false') return;
    if (Date.now() > until) throw new Error('the console went on hearing the viewer');
  }
}

/** The viewer on the seat: the microphone switch is shown in place of the mic-link button. */
export async function onTheSeat(page: Page): Promise<void> {
  await livePage(page).getByRole('checkbox', { name: '麦克风' }).waitFor();
}

/** Ends the viewer's link from the app: its question, then its summary, read and closed. */
export async function endLinkFromApp(page: Page): Promise<{ time: string; coins: string }> {
  await livePage(page).getByRole('button', { name: '结束连麦' }).first().click();
  const question = page.getByTestId('live-end-connect');
  await question.getByRole('button', { name: '结束连麦' }).click();
  const summary = page.getByTestId('live-connect-end');
  await summary.waitFor();
  const figures = {
    time: (await summary.getByTestId('live-connect-first').innerText()).trim(),
    coins: (await summary.getByTestId('live-connect-second').innerText()).trim(),
  };
  await summary.getByRole('button', { name: '我知道了' }).click();
  await summary.waitFor({ state: 'detached' });
  return figures;
}
