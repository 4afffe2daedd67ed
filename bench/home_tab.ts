// Opens the app signed in on a slowed CPU and waits until the home tab has drawn its sections and the
// first feed page and has settled. Reports the total blocking time from the shell's first frame on (the
// shell's own start is the first-screen bench's) and the part after the tab first showed, and the
// JavaScript (gzipped) the tab loads: its own, asked for between the shell's first frame and the tab's,
// and what follows as it fills; and how many scripts and style sheets the page asks for in all until then.
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { testClient } from '../devserver/test_client';
import { blockingTime, longestTask, longTasksSince, phoneContext, settle } from './bench_page';

export const HOME_TAB_CPU_SLOWDOWN = 4;
export const HOME_TAB_TBT_BUDGET_MS = 600;
/** The home tab's own code, its chunk and what that pulls in before the tab shows, gzipped. */
export const HOME_TAB_JS_BUDGET_BYTES = 70 * 1024;
/** Scripts and style sheets the page asks for from the start until the home tab's first view has settled. */
export const HOME_FIRST_VIEW_SCRIPTS_BUDGET = 25;
export const HOME_FIRST_VIEW_STYLESHEETS_BUDGET = 6;
const RUNS = 3;
const QUIET_MS = 1500;

type Phase = 'shell' | 'tab' | 'later';

/** The build puts the tab's view in the chunk of its first view's parts. */
const HOME_CHUNK = '/home_parts-';

export interface HomeTabRun {
  /** Total blocking time from the shell's first frame until the tab has settled. */
  readonly blockingMs: number;
  /** The part of it from the tab's first showing on. */
  readonly tabBlockingMs: number;
  readonly maxLongTaskMs: number;
  /** Gzipped script bytes by when they loaded: before the shell showed, before the tab did, later. */
  readonly js: Readonly<Record<Phase, number>>;
  /** Scripts and style sheets asked for from the start until settled. */
  readonly files: { readonly scripts: number; readonly stylesheets: number };
  readonly tabScripts: readonly string[];
  readonly laterScripts: readonly string[];
}

interface SeenWindow {
  __seen: Record<string, number>;
}

/** Marks, in page time, when the shell and the home header first appear. */
function watchFirstShows(): void {
  const w = window as unknown as SeenWindow;
  w.__seen = {};
  const marks: Record<string, string> = { shell: '[data-page="main"]', tab: '[data-testid="home-header"]' };
  new MutationObserver((_, observer) => {
    for (const [name, css] of Object.entries(marks)) {
      if (w.__seen[name] === undefined && document.querySelector(css)) w.__seen[name] = performance.now();
    }
    if (Object.keys(w.__seen).length === Object.keys(marks).length) observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
}

async function measureOnce(browser: Browser, appUrl: string): Promise<HomeTabRun> {
  await testClient(appUrl).control('reset', {});
  const context = await phoneContext(browser);
  try {
    await context.addInitScript(watchFirstShows);
    const page = await context.newPage();
    page.setDefaultTimeout(30_000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: HOME_TAB_CPU_SLOWDOWN });
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    const files = { scripts: 0, stylesheets: 0 };
    page.on('request', (request) => {
      const type = request.resourceType();
      if (type === 'script') files.scripts++;
      else if (type === 'stylesheet') files.stylesheets++;
    });
    const gzipped = new Map<string, number>();
    page.on('response', async (response) => {
      if (response.request().resourceType() !== 'script') return;
      try {
        gzipped.set(response.url(), gzipSync(await response.body(), { level: 9 }).length);
      } catch {
        // A response without a body (redirect) carries no script.
      }
    });
    await page.goto(`${appUrl}/`);
    await page.getByTestId('home-header').waitFor();
    await page.getByTestId('home-feed-banner').first().waitFor();
    await page.waitForFunction(() => {
      const cells = [...document.querySelectorAll('[data-page="home"] [data-masonry-cell]')];
      return cells.length > 0 && cells.every((c) => c.hasAttribute('data-placed'));
    });
    await page.waitForLoadState('networkidle');
    await settle(page, QUIET_MS, 20_000);
    const { seen, loads } = await page.evaluate(() => ({
      seen: (window as unknown as SeenWindow).__seen,
      loads: performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname.endsWith('.js'))
        .map((e) => ({ url: e.name, start: e.startTime })),
    }));
    const shellAt = seen.shell ?? 0;
    const tabAt = seen.tab ?? 0;
    // The shell asks for the tab's chunk while it draws its first frame: the tab's code is that chunk and
    // what it pulls in before the tab shows; anything asked for later comes as the tab fills.
    const chunkAt = loads.find((l) => new URL(l.url).pathname.includes(HOME_CHUNK))?.start ?? shellAt;
    const phaseOf = (start: number): Phase => (start < chunkAt ? 'shell' : start < tabAt ? 'tab' : 'later');
    const scripts = loads.map((l) => ({
      path: new URL(l.url).pathname,
      bytes: gzipped.get(l.url) ?? 0,
      phase: phaseOf(l.start),
    }));
    const all = await longTasksSince(page, 0);
    const sum = (p: Phase) => scripts.filter((s) => s.phase === p).reduce((total, s) => total + s.bytes, 0);
    const paths = (p: Phase) => scripts.filter((s) => s.phase === p).map((s) => s.path);
    return {
      blockingMs: blockingTime(all.filter((t) => t.start >= shellAt)),
      tabBlockingMs: blockingTime(all.filter((t) => t.start >= tabAt)),
      maxLongTaskMs: longestTask(all.filter((t) => t.start >= shellAt)),
      js: { shell: sum('shell'), tab: sum('tab'), later: sum('later') },
      files: { ...files },
      tabScripts: paths('tab'),
      laterScripts: paths('later'),
    };
  } finally {
    await context.close();
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const list = (values: readonly number[], unit: (n: number) => string) => values.map(unit).join(', ');

/** Runs the measure `RUNS` times and prints each run and the verdict on the worst; answers whether it passed. */
export async function benchHomeTab(browser: Browser, appUrl: string): Promise<boolean> {
  const runs: HomeTabRun[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await measureOnce(browser, appUrl));
  const worstBlocking = Math.max(...runs.map((r) => r.blockingMs));
  const worstJs = Math.max(...runs.map((r) => r.js.tab));
  const blockingOk = worstBlocking < HOME_TAB_TBT_BUDGET_MS;
  const jsOk = worstJs <= HOME_TAB_JS_BUDGET_BYTES;
  const worstScripts = Math.max(...runs.map((r) => r.files.scripts));
  const worstStylesheets = Math.max(...runs.map((r) => r.files.stylesheets));
  const scriptsOk = worstScripts <= HOME_FIRST_VIEW_SCRIPTS_BUDGET;
  const stylesheetsOk = worstStylesheets <= HOME_FIRST_VIEW_STYLESHEETS_BUDGET;
  const ms = (n: number) => `${n.toFixed(0)} ms`;
  console.log(
    `home tab (CPU ${HOME_TAB_CPU_SLOWDOWN}x slower): total blocking time from the shell's first frame to settled ` +
      `${list(
        runs.map((r) => r.blockingMs),
        ms,
      )} (budget ${HOME_TAB_TBT_BUDGET_MS} ms: ${blockingOk ? 'PASS' : 'FAIL'}); ` +
      `after the tab showed ${list(
        runs.map((r) => r.tabBlockingMs),
        ms,
      )}; ` +
      `longest task ${list(
        runs.map((r) => r.maxLongTaskMs),
        ms,
      )}`,
  );
  console.log(
    `  JS: the tab's own ${list(
      runs.map((r) => r.js.tab),
      kb,
    )} gzipped (budget ${kb(HOME_TAB_JS_BUDGET_BYTES)}: ` +
      `${jsOk ? 'PASS' : 'FAIL'}) after the shell's ${kb(runs[0]?.js.shell ?? 0)}; then ${kb(runs[0]?.js.later ?? 0)} ` +
      `as the tab fills`,
  );
  const count = (values: readonly number[]) => values.join(', ');
  console.log(
    `  files until the first view settled: ${count(runs.map((r) => r.files.scripts))} scripts ` +
      `(budget ${HOME_FIRST_VIEW_SCRIPTS_BUDGET}: ${scriptsOk ? 'PASS' : 'FAIL'}), ` +
      `${count(runs.map((r) => r.files.stylesheets))} style sheets ` +
      `(budget ${HOME_FIRST_VIEW_STYLESHEETS_BUDGET}: ${stylesheetsOk ? 'PASS' : 'FAIL'})`,
  );
  console.log(
    `  the tab's scripts: ${runs[0]?.tabScripts.join(', ')}; then: ${runs[0]?.laterScripts.join(', ')}`,
  );
  return blockingOk && jsOk && scriptsOk && stylesheetsOk;
}
