// Scrolls the widget lab's 10,000-row list from top to bottom on a slowed CPU and reports the long tasks
// on the way and the DOM's size at the end.
import type { Browser } from 'playwright-core';
import { longTasksSince, nextFrame, pageNow, phoneContext } from './bench_page';

export interface ListScrollRun {
  /** Tasks over 50 ms that started while the list was scrolling. */
  readonly longTasks: number;
  readonly maxLongTaskMs: number;
  /** Elements in the whole document once the list rests at its end. */
  readonly domNodes: number;
}

export const LIST_SCROLL_CPU_SLOWDOWN = 4;
const STEPS = 60;

const SCROLLER = '[data-testid="refresh-list"] [data-list-scroller]';

/** `labUrl` is the lab's address; the 10,000-row page is opened on it. */
export async function measureListScroll(browser: Browser, labUrl: string): Promise<ListScrollRun> {
  // The lab page needs nothing stored.
  const context = await phoneContext(browser, {});
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: LIST_SCROLL_CPU_SLOWDOWN });
    await page.goto(`${labUrl}/?widget=list10k`);
    await page.getByText('第 1 行', { exact: true }).waitFor();
    // Loading the page is the first screen's cost, not the list's.
    const scrollStart = await pageNow(page);

    const distance = await page.$eval(SCROLLER, (el) => el.scrollHeight - el.clientHeight);
    await page.mouse.move(187, 400);
    for (let i = 0; i < STEPS; i++) {
      await page.mouse.wheel(0, Math.ceil(distance / STEPS));
      await nextFrame(page);
    }
    // The rows' heights are measured as they come, so the list can turn out longer than it first said:
    // the last stretch goes to the end as often as it takes.
    const last = page.getByText('第 10000 行', { exact: true });
    for (let i = 0; i < 20 && !(await last.isVisible()); i++) {
      await page.$eval(SCROLLER, (el) => el.scrollTo({ top: el.scrollHeight }));
      await nextFrame(page);
    }
    await last.waitFor({ timeout: 10_000 });
    await nextFrame(page);

    const tasks = await longTasksSince(page, scrollStart);
    const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    return {
      longTasks: tasks.length,
      maxLongTaskMs: Math.max(0, ...tasks.map((t) => t.duration)),
      domNodes,
    };
  } finally {
    await context.close();
  }
}
