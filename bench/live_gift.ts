// The live room's gift panel on a phone-slow CPU: from the tap on the gift button to the panel's grid
// drawn, the second time the panel opens in a room (its gifts already in); and from the tap on the give
// button to the refreshed balance stored (the order, the coin payment, its check and the balance asked
// again). Fresh phones, the median of five.
import { loadavg } from 'node:os';
import type { Browser, Page } from 'playwright-core';
import { testClient } from '../devserver/test_client';
import { median, quietPhoneContext, settle } from './bench_page';

/** A voice room on air that the home strip shows. */
const ROOM_TITLE = '夜话八字，听你说';
const VIEWER_UID = '10001';
const ROOM = '[data-page="live_room"]';
const PANEL = '[data-testid="live-gift-panel"]';
const RUNS = 5;
export const LIVE_GIFT_CPU_SLOWDOWN = 4;
export const GRID_AGAIN_BUDGET_MS = 200;
export const GIVE_CHAIN_BUDGET_MS = 1000;

interface GiftWindow {
  __gift?: { tappedAt?: number; doneAt?: number };
}

/**
 * From the next pointer down on, notes when the panel's grid is in the page with its cells, in the
 * frame after it (a text, not a function: the bench's compiler would name inner functions with a helper
 * the page does not have).
 */
const WATCH_GRID = `(() => {
  const state = {};
  window.__gift = state;
  const observer = new MutationObserver(() => {
    const grid = document.querySelector('${PANEL} [data-testid="live-gift-grid"]');
    if (!grid || grid.children.length === 0) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => { state.doneAt = performance.now(); }, 0));
  });
  document.addEventListener('pointerdown', (event) => {
    state.tappedAt = event.timeStamp;
    observer.observe(document.body, { childList: true, subtree: true });
  }, { capture: true, once: true });
})()`;

/** From the next pointer down on, notes when the app stores a balance other than the one it holds now. */
const WATCH_BALANCE = `(() => {
  const state = {};
  window.__gift = state;
  const before = localStorage.getItem('coin');
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    setItem.call(this, key, value);
    if (key === 'coin' && value !== before && state.tappedAt !== undefined && state.doneAt === undefined)
      state.doneAt = performance.now();
  };
  document.addEventListener('pointerdown', (event) => {
    state.tappedAt = event.timeStamp;
  }, { capture: true, once: true });
})()`;

async function measured(page: Page, watch: string, tap: () => Promise<void>): Promise<number> {
  await page.evaluate(watch);
  await tap();
  await page.waitForFunction(
    () => (window as unknown as GiftWindow).__gift?.doneAt !== undefined,
    undefined,
    {
      polling: 50,
      timeout: 20_000,
    },
  );
  return page.evaluate(() => {
    const state = (window as unknown as GiftWindow).__gift;
    return (state?.doneAt ?? 0) - (state?.tappedAt ?? 0);
  });
}

async function closePanel(page: Page): Promise<void> {
  await page.getByTestId('tap-shield').waitFor({ state: 'detached' });
  await page.mouse.click(187, 40);
  await page.locator(PANEL).waitFor({ state: 'detached' });
  await page.getByTestId('tap-shield').waitFor({ state: 'detached' });
}

/** One fresh phone in the room: the panel opened once, then timed opening again and giving. */
async function giftOnce(browser: Browser, appUrl: string): Promise<{ gridMs: number; giveMs: number }> {
  const phone = await quietPhoneContext(browser, { liveRoomNewbieGuide: false, enterTime: Date.now() });
  try {
    const page = await phone.newPage();
    page.setDefaultTimeout(30_000);
    await page.goto(`${appUrl}/`);
    await page.getByTestId('home-live').getByRole('button', { name: ROOM_TITLE }).click();
    const room = page.locator(ROOM);
    await room.getByTestId('live-portrait-layout').waitFor();
    await page.waitForLoadState('networkidle');
    await settle(page, 1000, 15_000);
    const cdp = await phone.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: LIVE_GIFT_CPU_SLOWDOWN });
    const giftButton = room.getByRole('button', { name: '送礼物' }).first();
    await giftButton.click();
    await page.locator(`${PANEL} [data-testid="live-gift-grid"]`).waitFor();
    await closePanel(page);
    await settle(page, 500, 10_000);

    const gridMs = await measured(page, WATCH_GRID, () => giftButton.click());
    await page.getByTestId('tap-shield').waitFor({ state: 'detached' });
    await page.locator(`${PANEL} [data-testid="live-gift-give"][data-action="give"]`).waitFor();
    await settle(page, 500, 10_000);
    const give = page.locator(`${PANEL} [data-testid="live-gift-give"]`).getByRole('button');
    const giveMs = await measured(page, WATCH_BALANCE, () => give.click());
    return { gridMs, giveMs };
  } finally {
    await phone.close();
  }
}

/** Times the panel's second opening and a gift's way to the balance; false when one is over its budget. */
export async function benchLiveGift(browser: Browser, appUrl: string): Promise<boolean> {
  const { control } = testClient(appUrl);
  await control('reset', {});
  // Enough for every run's gift.
  await control('live/coins', { uid: VIEWER_UID, coins: '10000.00' });
  const runs: Array<{ gridMs: number; giveMs: number }> = [];
  for (let i = 0; i < RUNS; i++) runs.push(await giftOnce(browser, appUrl));
  const load = loadavg()
    .map((n) => n.toFixed(1))
    .join(' ');
  const report = (name: string, times: number[], budget: number) => {
    const ms = median(times);
    const ok = ms <= budget;
    console.log(
      `Live gift panel, ${name}: ${ms.toFixed(0)} ms (median of ${RUNS}: ${times.map((t) => t.toFixed(0)).join(', ')}; ` +
        `budget ${budget} ms, ${ok ? 'ok' : 'OVER BUDGET'}; CPU ${LIVE_GIFT_CPU_SLOWDOWN}x slower; load average ${load})`,
    );
    return ok;
  };
  const grid = report(
    'the gift button tap → the grid drawn, opened again',
    runs.map((r) => r.gridMs),
    GRID_AGAIN_BUDGET_MS,
  );
  const give = report(
    'the give tap → the refreshed balance',
    runs.map((r) => r.giveMs),
    GIVE_CHAIN_BUDGET_MS,
  );
  return grid && give;
}
