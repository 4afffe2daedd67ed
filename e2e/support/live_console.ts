// The host's side of a live room in a browser test: the teacher console's live panel, opened in a page of
// the test's browser, puts a room on air with its fake camera and microphone, speaks and ends it.
import type { BrowserContext, Page } from 'playwright-core';

/** Opens the console and goes on air in the room `lid`; answers the console's page once it is in the real-time room. */
export async function goLiveFromConsole(
  context: BrowserContext,
  gatewayUrl: string,
  lid: number,
): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${gatewayUrl}/__test__/call/console`);
  const rooms = page.getByTestId('live-room');
  await rooms.locator(`option[value="${lid}"]`).waitFor({ state: 'attached' });
  await rooms.selectOption(String(lid));
  await page.getByTestId('live-go').click();
  await page.locator(`#live-state[data-lid="${lid}"][data-room-id]`).waitFor({ timeout: 20_000 });
  return page;
}

/** The host says `text` to the room, or only to the viewer named `toNickname`. */
export async function hostSays(page: Page, text: string, toNickname?: string): Promise<void> {
  await page.getByTestId('live-to').selectOption({ label: toNickname ?? '所有人' });
  await page.getByTestId('live-line').fill(text);
  await page.getByTestId('live-say').click();
  await page.getByTestId('live-chat').getByText(text).first().waitFor();
}

/** Ends the broadcast from the console, as "下播" does. */
export async function endFromConsole(page: Page): Promise<void> {
  await page.getByTestId('live-end').click();
  await page.locator('#live-state:not([data-room-id])').waitFor();
}
