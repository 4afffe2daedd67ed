// The way from a home live card to the page its room's state calls for, at 4× CPU: a tap on the card of
// an announced room until the preview's host name is drawn, and on the card of a room that has ended until
// the end page's host box is; each the median of five, against a budget.
import type { Browser, Page } from 'playwright-core';
import { testClient } from '../devserver/test_client';
import { median, quietPhoneContext, settle } from './bench_page';

export const LIVE_PAGES_CPU_SLOWDOWN = 4;
export const LIVE_PAGE_BUDGET_MS = 700;
const RUNS = 5;

interface Way {
  readonly name: string;
  /** The card's room: its title, and the state it is put in before the tap. */
  readonly title: string;
  readonly status: number;
  /** What must be laid out and on top for the page to count as drawn, holding the text `holding`. */
  readonly drawn: string;
  readonly holding: string;
}

const WAYS: readonly Way[] = [
  {
    name: 'announced live → preview host name',
    title: '紫微斗数入门公开课',
    status: 0,
    // The host's name and the start line come in one answer; the line has a fixed form to look for.
    drawn: '[data-page="live_preview"] [data-testid="live-preview-host"]',
    holding: '开播时间 2',
  },
  {
    name: 'ended live → end page host box',
    title: '流年运势大解析，连麦答疑',
    status: 2,
    drawn: '[data-page="live_end"] [data-testid="live-end-host"]',
    holding: '查看主页',
  },
];

interface RoomSummary {
  readonly lid: number;
  readonly title: string;
}

interface DrawnWindow {
  __tappedAt?: number;
  __drawnAt?: number;
}

/** From the next pointer down on, checks each frame whether `css` holds `text`, on screen and on top. */
function watchTapToDrawn(page: Page, css: string, text: string): Promise<void> {
  return page.evaluate(
    ([selector, holding]) => {
      const w = window as unknown as DrawnWindow;
      w.__tappedAt = undefined;
      w.__drawnAt = undefined;
      const watch = {
        onTop(): boolean {
          const element = document.querySelector(selector);
          if (!element?.textContent?.includes(holding)) return false;
          const box = element.getBoundingClientRect();
          // Drawn once its middle is on screen and uncovered: the page may still be sliding into place.
          const x = box.left + box.width / 2;
          const y = box.top + box.height / 2;
          if (box.width === 0 || box.height === 0 || x < 0 || x > window.innerWidth) return false;
          const hit = document.elementFromPoint(x, y);
          return hit !== null && (hit === element || element.contains(hit) || hit.contains(element));
        },
        frame(): void {
          if (watch.onTop()) w.__drawnAt = performance.now();
          else requestAnimationFrame(() => watch.frame());
        },
      };
      document.addEventListener(
        'pointerdown',
        (event) => {
          w.__tappedAt = event.timeStamp;
          requestAnimationFrame(() => watch.frame());
        },
        { capture: true, once: true },
      );
    },
    [css, text] as const,
  );
}

async function measureOnce(browser: Browser, appUrl: string, way: Way): Promise<number> {
  const control = testClient(appUrl).control;
  await control('reset', {});
  const rooms = (await control('live/rooms')) as RoomSummary[];
  const room = rooms.find((r) => r.title === way.title);
  if (!room) throw new Error(`no room titled ${way.title}`);
  await control('live/status', { lid: room.lid, status: way.status });
  const context = await quietPhoneContext(browser);
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(30_000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: LIVE_PAGES_CPU_SLOWDOWN });
    await page.goto(`${appUrl}/`);
    const card = page.getByTestId('home-live').getByRole('button', { name: way.title });
    await card.waitFor();
    await page.waitForLoadState('networkidle');
    await settle(page, 1000, 15_000);
    await watchTapToDrawn(page, way.drawn, way.holding);
    await card.click();
    await page.waitForFunction(() => (window as unknown as DrawnWindow).__drawnAt !== undefined, undefined, {
      polling: 100,
    });
    return await page.evaluate(() => {
      const w = window as unknown as DrawnWindow;
      return (w.__drawnAt ?? 0) - (w.__tappedAt ?? 0);
    });
  } finally {
    await context.close();
  }
}

/** Prints each way's median; false when one is over its budget. */
export async function benchLivePages(browser: Browser, appUrl: string): Promise<boolean> {
  let withinBudget = true;
  for (const way of WAYS) {
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) times.push(await measureOnce(browser, appUrl, way));
    const ms = median(times);
    const ok = ms <= LIVE_PAGE_BUDGET_MS;
    if (!ok) withinBudget = false;
    console.log(
      `Live card tap, ${way.name}: ${ms.toFixed(0)} ms (median of ${RUNS}: ${times.map((t) => t.toFixed(0)).join(', ')}; ` +
        `budget ${LIVE_PAGE_BUDGET_MS} ms, ${ok ? 'ok' : 'OVER BUDGET'}; CPU ${LIVE_PAGES_CPU_SLOWDOWN}x slower)`,
    );
  }
  return withinBudget;
}
