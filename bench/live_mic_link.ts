// The live room's mic link, with the teacher console broadcasting from a page of the same browser: from
// the console's seat action on a queued viewer to the console hearing that viewer (the audio bytes it
// receives of the viewer's tracks grow, the console's own "heard" mark), on fresh phones, the median of
// five.
import { loadavg } from 'node:os';
import type { Browser, Page } from 'playwright-core';
import { testClient } from '../devserver/test_client';
import { goLiveFromConsole } from '../e2e/support/live_console';
import { median, quietPhoneContext, settle } from './bench_page';

/** A voice room on air that the home strip shows; its link is made free for the bench. */
const ROOM_TITLE = '夜话八字，听你说';
const VIEWER_UID = '10001';
/** The viewer has seen the room's guide and, today, its guide-consult dialog. */
const STORED = { liveRoomNewbieGuide: false };
const ROOM = '[data-page="live_room"]';
const RUNS = 5;
export const SEAT_HEARD_BUDGET_MS = 2000;

interface RoomSummary {
  readonly lid: number;
  readonly title: string;
}

/** Notes, in the console's page, when the next seat tap happens and when the viewer is heard after it. */
const WATCH_HEARD = `(() => {
  const state = {};
  window.__seatHeard = state;
  const mark = document.getElementById('live-seat-heard');
  const observer = new MutationObserver(() => {
    if (state.seatedAt !== undefined && mark.dataset.heard === 'true') {
      state.heardAt = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(mark, { attributes: true, attributeFilter: ['data-heard'] });
  document.addEventListener('click', (event) => {
    if (event.target.closest('[data-testid="live-seat"]')) state.seatedAt = performance.now();
  }, { capture: true });
})()`;

/** One viewer on a fresh phone: into the room from its card, queued; then seated and heard. */
async function seatHeardOnce(browser: Browser, appUrl: string, consolePage: Page): Promise<number> {
  const phone = await quietPhoneContext(browser, { ...STORED, enterTime: Date.now() });
  await phone.grantPermissions(['microphone']);
  try {
    const page = await phone.newPage();
    page.setDefaultTimeout(30_000);
    await page.goto(`${appUrl}/`);
    await page.getByTestId('home-live').getByRole('button', { name: ROOM_TITLE }).click();
    const room = page.locator(ROOM);
    await room.getByTestId('live-portrait-layout').waitFor();
    await settle(page, 1000, 15_000);
    await room.getByTestId('live-apply-wheat').click();
    const notice = page.getByRole('dialog').filter({ hasText: '排麦成功' });
    await notice.getByRole('button', { name: '确定' }).click();
    const row = consolePage.locator(`#live-queue [data-uid="${VIEWER_UID}"]`);
    await row.waitFor();
    await consolePage.evaluate(WATCH_HEARD);
    await row.getByTestId('live-seat').click();
    await consolePage.waitForFunction(
      () => (window as unknown as { __seatHeard?: { heardAt?: number } }).__seatHeard?.heardAt !== undefined,
      undefined,
      { polling: 50, timeout: 20_000 },
    );
    const ms = await consolePage.evaluate(() => {
      const s = (window as unknown as { __seatHeard: { seatedAt: number; heardAt: number } }).__seatHeard;
      return s.heardAt - s.seatedAt;
    });
    await consolePage.locator('#live-unseat').click();
    await consolePage.locator('#live-seat-heard[data-heard="false"]').waitFor();
    return ms;
  } finally {
    await phone.close();
  }
}

/** Puts the voice room on air from the console and measures the seat's way to being heard; false over budget. */
export async function benchLiveMicLink(browser: Browser, appUrl: string): Promise<boolean> {
  const { control } = testClient(appUrl);
  await control('reset', {});
  const rooms = (await control('live/rooms')) as RoomSummary[];
  const room = rooms.find((r) => r.title === ROOM_TITLE);
  if (!room) throw new Error(`no room titled ${ROOM_TITLE}`);
  await control('live/paid_call', { lid: room.lid, on: false });
  await control('live/free_minutes', { uid: VIEWER_UID, minutes: 0 });
  const host = await browser.newContext();
  await host.grantPermissions(['microphone', 'camera']);
  try {
    const consolePage = await goLiveFromConsole(host, appUrl, room.lid);
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) times.push(await seatHeardOnce(browser, appUrl, consolePage));
    const ms = median(times);
    const ok = ms <= SEAT_HEARD_BUDGET_MS;
    console.log(
      `Live room mic link, the console's seat tap → the console hears the viewer: ${ms.toFixed(0)} ms ` +
        `(median of ${RUNS}: ${times.map((t) => t.toFixed(0)).join(', ')}; budget ${SEAT_HEARD_BUDGET_MS} ms, ` +
        `${ok ? 'ok' : 'OVER BUDGET'}; load average ${loadavg()
          .map((n) => n.toFixed(1))
          .join(' ')})`,
    );
    return ok;
  } finally {
    await host.close();
  }
}
