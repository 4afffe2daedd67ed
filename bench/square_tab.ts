// Opens the app on a slowed CPU, lets the shell settle, taps the square tab and waits until the first
// page of its feed has its tiles placed; reports the total blocking time after the tap, the gzipped
// JavaScript fetched for the tab that the shell had not loaded, and whether the square's code is kept out
// of the shell's first screen.
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { POST_PAGE_SIZE } from '../devserver/areas/square/square_posts';
import { testClient } from '../devserver/test_client';
import {
  blockingTime,
  longestTask,
  longTasksSince,
  median,
  quietPhoneContext,
  settle,
  slowCpu,
} from './bench_page';
import { measureFirstScreen } from './first_screen';

export const SQUARE_TAB_CPU_SLOWDOWN = 4;
export const SQUARE_TAB_TBT_BUDGET_MS = 200;
export const SQUARE_TAB_JS_BUDGET_BYTES = 60 * 1024;
const RUNS = 3;
/** The shell has settled: no long task for this long after its first screen. */
const QUIET_MS = 1500;
/** The tab's chunk is named for it; the feed's test id is a text only the square's code holds. */
const SQUARE_CHUNK_NAME = /square/i;
const SQUARE_MARK = 'square-feed';
/** The first feed page's tiles, in the category page on screen. */
const FEED_CELLS =
  '[data-page="square"] [role="tabpanel"]:not([aria-hidden="true"]) [data-testid="square-feed"] [data-masonry-cell]';

interface SquareTabRun {
  /** Total blocking time from the tap until the feed's first page is drawn. */
  readonly tabBlockingMs: number;
  readonly maxLongTaskMs: number;
  /** Gzipped bytes of the scripts fetched after the tap. */
  readonly jsGzipBytes: number;
  readonly scripts: ReadonlyMap<string, number>;
}

/** Gzipped sizes of the scripts `page` fetches once `armed()` says so, by path. */
function watchScripts(page: Page, armed: () => boolean): Map<string, number> {
  const sizes = new Map<string, number>();
  page.on('response', async (response) => {
    if (!armed() || response.request().resourceType() !== 'script') return;
    const body = await response.body().catch(() => null);
    if (body) sizes.set(new URL(response.url()).pathname, gzipSync(body, { level: 9 }).length);
  });
  return sizes;
}

async function measureOnce(browser: Browser, appUrl: string): Promise<SquareTabRun> {
  await testClient(appUrl).control('reset', {});
  const context = await quietPhoneContext(browser);
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(30_000);
    await slowCpu(context, page, SQUARE_TAB_CPU_SLOWDOWN);
    let tapped = false;
    const scripts = watchScripts(page, () => tapped);
    await page.goto(`${appUrl}/`);
    await page.locator('[data-page="main"]').waitFor();
    await page.waitForLoadState('networkidle');
    await settle(page, QUIET_MS, 20_000);
    // The test tool sets up its waiting code in the page on first use; done now, so it is not the tab's.
    await page.waitForFunction(() => true);
    await page.evaluate(() => {
      document.addEventListener(
        'pointerdown',
        (e) => ((window as unknown as { __tappedAt: number }).__tappedAt = e.timeStamp),
        { capture: true, once: true },
      );
    });
    tapped = true;
    await page.getByRole('tab', { name: '广场' }).click();
    // Plain selectors a few times a second: the test tool's own searches would count as the tab's time.
    await page.waitForFunction(
      ({ selector, count }) => {
        const cells = [...document.querySelectorAll(selector)];
        return cells.length >= count && cells.every((c) => c.hasAttribute('data-placed'));
      },
      { selector: FEED_CELLS, count: POST_PAGE_SIZE },
      { polling: 100 },
    );
    const drawnAt = await page.evaluate(
      () => new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now()))),
    );
    await page.waitForLoadState('networkidle');
    const tappedAt = await page.evaluate(() => (window as unknown as { __tappedAt: number }).__tappedAt);
    // A task still running at the tap held it back, so it counts whole.
    const tasks = (await longTasksSince(page, 0)).filter(
      (t) => t.start + t.duration > tappedAt && t.start < drawnAt,
    );
    return {
      tabBlockingMs: blockingTime(tasks),
      maxLongTaskMs: longestTask(tasks),
      jsGzipBytes: [...scripts.values()].reduce((sum, bytes) => sum + bytes, 0),
      scripts,
    };
  } finally {
    await context.close();
  }
}

/** The shell's first-screen scripts, and those of them named for the square or holding its code. */
async function squareInFirstScreen(
  browser: Browser,
  appUrl: string,
): Promise<{ scripts: number; found: string[] }> {
  const shell = await measureFirstScreen(
    browser,
    `${appUrl}/`,
    { isAgree: '1', token: 'local-token-10001', localLanguage: 'zh_CN' },
    SQUARE_TAB_CPU_SLOWDOWN,
  );
  const found: string[] = [];
  for (const path of shell.scripts) {
    const body = await (await fetch(`${appUrl}${path}`)).text();
    if (SQUARE_CHUNK_NAME.test(path) || body.includes(SQUARE_MARK)) found.push(path);
  }
  return { scripts: shell.scripts.length, found };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (values: readonly number[]) => values.map((v) => `${v.toFixed(0)} ms`).join(', ');

/** Prints the figures; false when one is over its budget or the square's code is in the first screen. */
export async function benchSquareTab(browser: Browser, appUrl: string): Promise<boolean> {
  const runs: SquareTabRun[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await measureOnce(browser, appUrl));
  const blocking = median(runs.map((r) => r.tabBlockingMs));
  const js = Math.max(...runs.map((r) => r.jsGzipBytes));
  const shell = await squareInFirstScreen(browser, appUrl);
  const inShell = shell.found;
  // No scripts seen would make the check pass on nothing.
  const ok =
    blocking <= SQUARE_TAB_TBT_BUDGET_MS &&
    js <= SQUARE_TAB_JS_BUDGET_BYTES &&
    shell.scripts > 0 &&
    inShell.length === 0;
  console.log(
    `square tab (CPU ${SQUARE_TAB_CPU_SLOWDOWN}x slower): total blocking time from the tab's tap to its first ` +
      `feed page drawn ${blocking.toFixed(0)} ms at the median of ${ms(runs.map((r) => r.tabBlockingMs))} ` +
      `(budget ${SQUARE_TAB_TBT_BUDGET_MS} ms); longest task ${ms(runs.map((r) => r.maxLongTaskMs))}; ` +
      `JavaScript loaded for the tab ${kb(js)} gzipped (budget ${kb(SQUARE_TAB_JS_BUDGET_BYTES)}); ` +
      `${inShell.length === 0 ? `none of its code in the first screen's ${shell.scripts} scripts` : `IN THE FIRST SCREEN: ${inShell.join(', ')}`} ` +
      `(${ok ? 'PASS' : 'FAIL'})`,
  );
  const largest = runs.find((r) => r.jsGzipBytes === js);
  const listed = [...(largest?.scripts ?? [])].map(([path, bytes]) => `${path} ${kb(bytes)}`);
  const sizes = runs.map((r) => kb(r.jsGzipBytes)).join(', ');
  console.log(`  scripts after the tap (${sizes}): ${listed.join(', ')}`);
  return ok;
}
