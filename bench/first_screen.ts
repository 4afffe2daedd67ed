// Measures what the first screen costs: the JavaScript it loads (gzipped) and the time until it shows.
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';

/** Gzipped first-screen JavaScript a new user may wait for: the login screen (and splash), the shell. */
export const LOGIN_JS_BUDGET_BYTES = 120 * 1024;
export const SHELL_JS_BUDGET_BYTES = 130 * 1024;

export interface FirstScreenRun {
  /** Gzipped bytes of every script the page loaded before the first screen showed. */
  readonly jsGzipBytes: number;
  readonly scripts: readonly string[];
  /** Milliseconds from navigation start to the first screen in the DOM. */
  readonly firstScreenMs: number;
}

export async function measureFirstScreen(
  browser: Browser,
  url: string,
  stored: Record<string, unknown>,
  cpuSlowdown: number,
): Promise<FirstScreenRun> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    locale: 'zh-CN',
  });
  try {
    await context.addInitScript((entries: Record<string, unknown>) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v));
      new MutationObserver((_, observer) => {
        if (document.querySelector('[data-page]')) {
          const seen = window as unknown as { __firstScreenMs: number; __firstScreenScripts: string[] };
          seen.__firstScreenMs = performance.now();
          // What had loaded by then is what the first screen waited for; later loads are not its cost.
          seen.__firstScreenScripts = performance
            .getEntriesByType('resource')
            .map((entry) => entry.name)
            .filter((name) => new URL(name).pathname.endsWith('.js'));
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    }, stored);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });

    const scripts = new Map<string, number>();
    page.on('response', async (response) => {
      const type = response.request().resourceType();
      if (type !== 'script') return;
      try {
        scripts.set(response.url(), gzipSync(await response.body(), { level: 9 }).length);
      } catch {
        // A response without a body (redirect) carries no script.
      }
    });

    await page.goto(url);
    await page.waitForFunction(
      () => (window as unknown as { __firstScreenMs?: number }).__firstScreenMs !== undefined,
    );
    const { firstScreenMs, firstScreenScripts } = await page.evaluate(() => {
      const seen = window as unknown as { __firstScreenMs: number; __firstScreenScripts: string[] };
      return { firstScreenMs: seen.__firstScreenMs, firstScreenScripts: seen.__firstScreenScripts };
    });
    // Scripts that finished loading before the screen showed have reported by now.
    await page.waitForLoadState('networkidle');
    const waitedFor = [...scripts].filter(([url]) => firstScreenScripts.includes(url));
    const jsGzipBytes = waitedFor.reduce((sum, [, bytes]) => sum + bytes, 0);
    return { jsGzipBytes, scripts: waitedFor.map(([url]) => new URL(url).pathname), firstScreenMs };
  } finally {
    await context.close();
  }
}
