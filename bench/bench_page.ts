// What the benches share: a phone-sized page with a signed-in user, its long tasks recorded from the
// first script on, and a wait for the next animation frame.
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

/** A signed-in fixture user with consent given and no review gate, as the browser tests store it. */
export const SIGNED_IN: Readonly<Record<string, unknown>> = {
  isAgree: 'isAgree',
  token: 'local-token-10001',
  localLanguage: 'zh_CN',
  isVerify: false,
  OnlineParamsKey: { login_verify_version: '0.0.1' },
};

export interface LongTask {
  readonly start: number;
  readonly duration: number;
}

interface BenchWindow {
  __longTasks: LongTask[];
}

/** A 375 × 812 touch phone in zh-CN whose pages record their long tasks; `stored` is seeded once a tab. */
export async function phoneContext(
  browser: Browser,
  stored: Readonly<Record<string, unknown>> = SIGNED_IN,
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  await context.addInitScript((entries: Record<string, unknown>) => {
    const w = window as unknown as BenchWindow;
    w.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v));
  }, stored);
  return context;
}

/**
 * A signed-in phone whose home pop-up queue stays quiet (push allowed, the review asked for): a pop-up
 * opening midway would take the taps, the wheel and the back of a measure. `stored` adds to what is seeded.
 */
export async function quietPhoneContext(
  browser: Browser,
  stored: Readonly<Record<string, unknown>> = {},
): Promise<BrowserContext> {
  const context = await phoneContext(browser, { ...SIGNED_IN, guideReview: false, ...stored });
  await context.grantPermissions(['notifications']);
  return context;
}

/** Runs `page` on a CPU `rate` times slower, as a middling phone. */
export async function slowCpu(context: BrowserContext, page: Page, rate: number): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * A new page of `context` on the app's home tab, its CPU `rate` times slower (1: as it is), once `shows`
 * has drawn and the page has settled.
 */
export async function settledOnHome(
  context: BrowserContext,
  appUrl: string,
  rate: number,
  shows: (page: Page) => Locator,
): Promise<{ page: Page; shown: Locator }> {
  const page = await context.newPage();
  page.setDefaultTimeout(30_000);
  await slowCpu(context, page, rate);
  await page.goto(`${appUrl}/`);
  const shown = shows(page);
  await shown.waitFor();
  await page.waitForLoadState('networkidle');
  await settle(page, 1000, 15_000);
  return { page, shown };
}

/** The page's long tasks that started at `since` (page time, ms) or later. */
export function longTasksSince(page: Page, since: number): Promise<LongTask[]> {
  return page.evaluate(
    (from) => (window as unknown as BenchWindow).__longTasks.filter((t) => t.start >= from),
    since,
  );
}

export const pageNow = (page: Page): Promise<number> => page.evaluate(() => performance.now());

export function nextFrame(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}

/** The longest of `tasks`, 0 for none. */
export const longestTask = (tasks: readonly LongTask[]): number =>
  Math.max(0, ...tasks.map((t) => t.duration));

/** Total blocking time: what each task spent beyond 50 ms. */
export const blockingTime = (tasks: readonly LongTask[]): number =>
  tasks.reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0);

/** Waits until no long task has started for `quietMs`, or `timeoutMs` have passed. */
export async function settle(page: Page, quietMs: number, timeoutMs: number): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    const quiet = await page.evaluate((ms) => {
      const tasks = (window as unknown as BenchWindow).__longTasks;
      const last = tasks.at(-1);
      const lastEnd = last ? last.start + last.duration : 0;
      return performance.now() - lastEnd >= ms;
    }, quietMs);
    if (quiet) return;
    await page.waitForTimeout(100);
  }
}

/** The milliseconds `run` takes. */
export function timed(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

/** The middle of `values`, 0 for none. */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

interface ChangeWindow {
  __changed?: { tappedAt?: number; drawnAt?: number };
}

/**
 * From the next pointer down on, notes the first frame after the first element matching `selector`
 * appears or changes its text. A text, not a function: the bench's own compiler would name inner
 * functions with a helper the page does not have.
 */
const watchChange = (selector: string) => `(() => {
  const state = {};
  window.__changed = state;
  const read = () => document.querySelector(${JSON.stringify(selector)})?.textContent ?? null;
  const before = read();
  const observer = new MutationObserver(() => {
    const now = read();
    if (now === null || now === before) return;
    observer.disconnect();
    requestAnimationFrame(() => { state.drawnAt = performance.now(); });
  });
  document.addEventListener('pointerdown', (event) => {
    state.tappedAt = event.timeStamp;
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  }, { capture: true, once: true });
})()`;

/** Runs `tap` and answers the milliseconds from its pointer down to the frame that drew `selector` anew. */
export async function tapUntilChanged(
  page: Page,
  selector: string,
  tap: () => Promise<void>,
): Promise<number> {
  await page.evaluate(watchChange(selector));
  await tap();
  await page.waitForFunction(
    () => (window as unknown as ChangeWindow).__changed?.drawnAt !== undefined,
    undefined,
    {
      polling: 50,
    },
  );
  return page.evaluate(() => {
    const marks = (window as unknown as ChangeWindow).__changed;
    return (marks?.drawnAt ?? 0) - (marks?.tappedAt ?? 0);
  });
}

export interface FrameWindow {
  __frames?: { intervals: number[]; stop: () => void };
}

/** Notes the interval between animation frames until `__frames.stop()`. */
export const WATCH_FRAMES = `(() => {
  let running = true;
  let last = 0;
  const watch = { intervals: [], stop: () => { running = false; } };
  const tick = (now) => {
    if (!running) return;
    if (last) watch.intervals.push(now - last);
    last = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  window.__frames = watch;
})()`;

/** The value at `share` (0 to 1) of `values`' sorted order, 0 for none. */
export const percentile = (values: readonly number[], share: number): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? 0;
};
