// Opens the app on a slowed CPU, lets the shell settle, taps one of its tabs and waits until the tab's
// first page of cells is placed; reports the total blocking time after the tap, the gzipped JavaScript
// fetched for the tab that the shell had not loaded, and whether the tab's code is kept out of the shell's
// first screen.
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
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

export const TAB_CPU_SLOWDOWN = 4;
const RUNS = 3;
/** The shell has settled: no long task for this long after its first screen. */
const QUIET_MS = 1500;

/** One tab of the shell, as its bench measures it. */
export interface ShellTab {
  /** How the figures name it. */
  readonly title: string;
  /** The bottom bar's label. */
  readonly label: string;
  /** The cells of its first page, and how many are drawn once it is there. */
  readonly cells: string;
  readonly cellCount: number;
  /** Its chunk is named so; and a text only its code holds. */
  readonly chunkName: RegExp;
  readonly mark: string;
  readonly blockingBudgetMs: number;
  readonly jsBudgetBytes: number;
}

interface TabRun {
  /** Total blocking time from the tap until the first page is drawn. */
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

async function measureOnce(browser: Browser, appUrl: string, tab: ShellTab): Promise<TabRun> {
  await testClient(appUrl).control('reset', {});
  const context = await quietPhoneContext(browser);
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(30_000);
    await slowCpu(context, page, TAB_CPU_SLOWDOWN);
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
    await page.getByRole('tab', { name: tab.label }).click();
    // Plain selectors a few times a second: the test tool's own searches would count as the tab's time.
    await page.waitForFunction(
      ({ selector, count }) => {
        const cells = [...document.querySelectorAll(selector)];
        return cells.length >= count && cells.every((c) => c.hasAttribute('data-placed'));
      },
      { selector: tab.cells, count: tab.cellCount },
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

/** The shell's first-screen scripts, and those of them named for the tab or holding its code. */
async function tabInFirstScreen(
  browser: Browser,
  appUrl: string,
  tab: ShellTab,
): Promise<{ scripts: number; found: string[] }> {
  const shell = await measureFirstScreen(
    browser,
    `${appUrl}/`,
    { isAgree: '1', token: 'local-token-10001', localLanguage: 'zh_CN' },
    TAB_CPU_SLOWDOWN,
  );
  const found: string[] = [];
  for (const path of shell.scripts) {
    const body = await (await fetch(`${appUrl}${path}`)).text();
    if (tab.chunkName.test(path) || body.includes(tab.mark)) found.push(path);
  }
  return { scripts: shell.scripts.length, found };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (values: readonly number[]) => values.map((v) => `${v.toFixed(0)} ms`).join(', ');

/** Prints the figures; false when one is over its budget or the tab's code is in the first screen. */
export async function benchShellTab(browser: Browser, appUrl: string, tab: ShellTab): Promise<boolean> {
  const runs: TabRun[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await measureOnce(browser, appUrl, tab));
  const blocking = median(runs.map((r) => r.tabBlockingMs));
  const js = Math.max(...runs.map((r) => r.jsGzipBytes));
  const shell = await tabInFirstScreen(browser, appUrl, tab);
  const inShell = shell.found;
  // No scripts seen would make the check pass on nothing.
  const ok =
    blocking <= tab.blockingBudgetMs && js <= tab.jsBudgetBytes && shell.scripts > 0 && inShell.length === 0;
  console.log(
    `${tab.title} (CPU ${TAB_CPU_SLOWDOWN}x slower): total blocking time from the tab's tap to its first ` +
      `page drawn ${blocking.toFixed(0)} ms at the median of ${ms(runs.map((r) => r.tabBlockingMs))} ` +
      `(budget ${tab.blockingBudgetMs} ms); longest task ${ms(runs.map((r) => r.maxLongTaskMs))}; ` +
      `JavaScript loaded for the tab ${kb(js)} gzipped (budget ${kb(tab.jsBudgetBytes)}); ` +
      `${inShell.length === 0 ? `none of its code in the first screen's ${shell.scripts} scripts` : `IN THE FIRST SCREEN: ${inShell.join(', ')}`} ` +
      `(${ok ? 'PASS' : 'FAIL'})`,
  );
  const largest = runs.find((r) => r.jsGzipBytes === js);
  const listed = [...(largest?.scripts ?? [])].map(([path, bytes]) => `${path} ${kb(bytes)}`);
  const sizes = runs.map((r) => kb(r.jsGzipBytes)).join(', ');
  console.log(`  scripts after the tap (${sizes}): ${listed.join(', ')}`);
  return ok;
}
