// The live tarot draw in a browser test: the console invites the room, the sheet's fan is dragged and
// three backs picked, and what the app sent to the group is read back from the gateway's log.
import type { Page } from 'playwright-core';
import type { AppSession } from './app_session';

/** The host invites the room to draw tarot from the console; waits until the console says it went. */
export async function inviteFromConsole(consolePage: Page): Promise<void> {
  await consolePage.getByTestId('live-tarot-invite').click();
  await consolePage
    .getByTestId('live-tarot-invited')
    .getByText(/已邀请\d+位观众/)
    .waitFor();
}

/** The tarot draw sheet. */
export const tarotSheet = (page: Page) => page.getByTestId('live-tarot-sheet');

/** Waits until the sheet stands at `step` (1: the fan takes picks). */
export async function sheetAtStep(page: Page, step: number): Promise<void> {
  await page.locator(`[data-testid="live-tarot-sheet"][data-step="${step}"]`).waitFor();
}

/** Where back `index` of the fan is drawn now: its transform. */
export const backTransform = (page: Page, index: number) =>
  tarotSheet(page)
    .locator(`[data-testid="spread-fan"] [data-index="${index}"]`)
    .evaluate((el: HTMLElement) => el.style.transform);

/** Drags the fan sideways by `dx` pixels, from the back at its crest. */
export async function dragFan(page: Page, dx: number): Promise<void> {
  const crest = tarotSheet(page).locator('[data-testid="spread-fan"] [data-index="24"]');
  const box = (await crest.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 4;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 5; step++) await page.mouse.move(x + (dx * step) / 5, y);
  await page.mouse.up();
}

/** Picks the backs `indexes` in turn; each is a control of its own, taken here by the keyboard. */
export async function pickBacks(page: Page, indexes: readonly number[]): Promise<void> {
  for (const index of indexes)
    await tarotSheet(page)
      .getByRole('button', { name: `第${index + 1}张牌` })
      .press('Enter');
}

/** The drawn cards' pictures the app sent to any live room's group (custom_msg of subType 6). */
export async function sentTarotPictures(session: AppSession): Promise<string[]> {
  const pictures: string[] = [];
  for (const entry of await session.log()) {
    if (entry.kind !== 'im' || !('frame' in entry)) continue;
    const body = (entry.frame as { body?: { type?: string; data?: Record<string, unknown> } }).body;
    if (body?.type === 'custom_msg' && body.data?.subType === 6) pictures.push(String(body.data.image));
  }
  return pictures;
}

/** The pictures uploaded, by the gateway's log. */
export async function imageUploads(session: AppSession): Promise<number> {
  return (await session.log()).filter(
    (e) => e.kind === 'http' && 'path' in e && e.path === '/v1/upload/image',
  ).length;
}
