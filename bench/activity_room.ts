// The activity room on a slowed CPU: 200 wishes pushed into its group over 2 s (the longest task meanwhile),
// the list's entry rows in the DOM once it holds 500 entries, and a prefetched reward's way from its frame
// to the first drawn pixel of its animation.
import type { Browser, Page } from 'playwright-core';
import { testClient } from '../devserver/test_client';
import { longestTask, longTasksSince, pageNow, quietPhoneContext, settle, slowCpu } from './bench_page';

export const ACTIVITY_CPU_SLOWDOWN = 4;
export const ACTIVITY_BURST_LONGEST_TASK_MS = 100;
export const ACTIVITY_ROWS_BUDGET = 60;
export const REWARD_DRAWN_BUDGET_MS = 300;
const BURST_WISHES = 200;
const BURST_OVER_MS = 2000;
/** Pushed after the burst, so the list holds 500 entries with the first page's 20. */
const MORE_WISHES = 280;
const UID = '10001';
const ROOM = '[data-page="activity_topic_main"]';
const REWARD = '福袋';

function wishFrames(count: number, from: number): unknown[] {
  return Array.from({ length: count }, (_, i) => ({
    type: 'group_chat',
    group_type: 'AVChatRoom',
    group_id: 'activity_new_year',
    body: { type: 'text', data: { content: `新年心愿第 ${from + i + 1} 条` } },
    send_user: { uid: String(20_000 + (i % 20)), nickname: `缘主${i % 20}`, avatar: '', role: 'normal' },
  }));
}

interface RewardWindow {
  __rewardAt?: number;
  __drawnAt?: number;
}

/**
 * Stamps the arrival of the first reward frame on any socket, then looks at the room's animation canvas
 * every frame until it shows a pixel. A text, so the bench's compiler leaves it as written.
 */
const WATCH_REWARD = `(() => {
  const Native = window.WebSocket;
  window.WebSocket = class extends Native {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', (event) => {
        if (window.__rewardAt === undefined && typeof event.data === 'string' && event.data.includes('"subType":3')) {
          window.__rewardAt = performance.now();
          requestAnimationFrame(function look() {
            const canvas = document.querySelector('[data-svga-overlay="activity_topic"] canvas');
            const data = canvas && canvas.width > 0 ? canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height).data : [];
            for (let i = 3; i < data.length; i += 4) if (data[i] > 0) { window.__drawnAt = performance.now(); return; }
            requestAnimationFrame(look);
          });
        }
      });
    }
  };
})()`;

const entryRows = (page: Page) => page.locator(`${ROOM} [data-wish-entry]`).count();

async function untilEntries(page: Page, count: number): Promise<void> {
  await page.waitForFunction(
    ([selector, wanted]) =>
      document.querySelector(selector as string)?.getAttribute('data-entry-count') === String(wanted),
    [`${ROOM} [data-entry-count]`, count] as const,
    { timeout: 30_000, polling: 100 },
  );
}

/** Prints the figures; false when one is over its budget. */
export async function benchActivityRoom(browser: Browser, appUrl: string): Promise<boolean> {
  const { control } = testClient(appUrl);
  await control('reset', {});
  const context = await quietPhoneContext(browser);
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(30_000);
    await page.addInitScript(WATCH_REWARD);
    await slowCpu(context, page, ACTIVITY_CPU_SLOWDOWN);
    await page.goto(`${appUrl}/`);
    await page.locator('[data-page="main"]').waitFor();
    await page.getByRole('tab', { name: '广场' }).click();
    await page.getByRole('button', { name: '参与许愿' }).click();
    await untilEntries(page, 20);
    await page.waitForLoadState('networkidle');
    await settle(page, 1500, 20_000);

    const from = await pageNow(page);
    await control('im/burst', { uid: UID, frames: wishFrames(BURST_WISHES, 0), overMs: BURST_OVER_MS });
    await untilEntries(page, 20 + BURST_WISHES);
    const longest = longestTask(await longTasksSince(page, from));

    await control('im/burst', { uid: UID, frames: wishFrames(MORE_WISHES, BURST_WISHES), overMs: 1000 });
    await untilEntries(page, 20 + BURST_WISHES + MORE_WISHES);
    await settle(page, 1000, 20_000);
    const rows = await entryRows(page);

    await control('activity/reward', { uid: UID, name: REWARD });
    await page.waitForFunction(() => (window as unknown as RewardWindow).__drawnAt !== undefined, undefined, {
      timeout: 10_000,
    });
    const drawnMs = await page.evaluate(() => {
      const w = window as unknown as RewardWindow;
      return (w.__drawnAt ?? 0) - (w.__rewardAt ?? 0);
    });
    const ok =
      longest <= ACTIVITY_BURST_LONGEST_TASK_MS &&
      rows <= ACTIVITY_ROWS_BUDGET &&
      drawnMs <= REWARD_DRAWN_BUDGET_MS;
    console.log(
      `activity room (CPU ${ACTIVITY_CPU_SLOWDOWN}x slower): ${BURST_WISHES} wishes over ${BURST_OVER_MS / 1000} s, ` +
        `longest task ${longest.toFixed(0)} ms (budget ${ACTIVITY_BURST_LONGEST_TASK_MS} ms); ` +
        `${20 + BURST_WISHES + MORE_WISHES} entries, ${rows} entry rows in the DOM (budget ${ACTIVITY_ROWS_BUDGET}); ` +
        `a prefetched reward drawn ${drawnMs.toFixed(0)} ms after its frame (budget ${REWARD_DRAWN_BUDGET_MS} ms) ` +
        `(${ok ? 'PASS' : 'FAIL'})`,
    );
    return ok;
  } finally {
    await context.close();
  }
}
