// The real first screens against a floor: the time from navigation until the login screen's form, and
// the signed-in home tab's header, are drawn and on top (the static first frame gone), against a bare
// React + MobX page drawing a comparable form and header (`bench/floor/`), built by the bench and served
// by a gateway of its own the way the app is. App and floor alternate run by run in one browser, at 4×
// CPU with the cache off, so the ratio holds on a busy machine better than either time.
import type { Browser } from 'playwright-core';
import { createGateway } from '../devserver/gateway';
import { median, phoneContext, SIGNED_IN } from './bench_page';
import { buildFloor } from './floor_build';

export const DRAWN_CPU_SLOWDOWN = 4;
const RUNS = 5;

interface DrawnScreen {
  readonly name: string;
  readonly stored: Readonly<Record<string, unknown>>;
  readonly floorQuery: string;
  /** What must be laid out and on top for the screen to count as drawn; the floor draws the same. */
  readonly parts: readonly string[];
  /** The most the app may take, as a multiple of the floor's time. */
  readonly maxRatio: number;
}

const SCREENS: readonly DrawnScreen[] = [
  {
    name: 'login form',
    stored: { isAgree: '1', localLanguage: 'zh_CN' },
    floorQuery: '?screen=login',
    parts: ['[data-page="login"] [data-form="email"] input', '[data-testid="login-button"]'],
    maxRatio: 1.5,
  },
  {
    name: 'home header',
    stored: SIGNED_IN,
    floorQuery: '?screen=home',
    parts: ['[data-testid="home-header"]', '[data-testid="home-header"] button'],
    maxRatio: 2,
  },
];

export interface DrawnRun {
  /** Page time of the first animation frame in which every part was laid out and on top. */
  readonly drawnMs: number;
  /** What the page had asked for by then. */
  readonly scripts: number;
  readonly styles: number;
  readonly requests: number;
}

interface DrawnWindow {
  __drawn?: DrawnRun;
}

// Told on the console once drawn: a wait polled from the test tool would run its own script in the page.
const DRAWN_NOTE = 'bench: first screen drawn';

/** Checks each frame, from the first script on, whether every part is laid out and nothing covers it. */
function watchDrawn({ parts, note }: { parts: readonly string[]; note: string }): void {
  // Methods, not named arrows: the bench's compiler would wrap those in a helper the page lacks.
  const watch = {
    onTop(css: string): boolean {
      const element = document.querySelector(css);
      if (!element) return false;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return hit !== null && (hit === element || element.contains(hit) || hit.contains(element));
    },
    loaded(suffix: string): number {
      return performance.getEntriesByType('resource').filter((l) => new URL(l.name).pathname.endsWith(suffix))
        .length;
    },
    frame(): void {
      if (document.getElementById('first-frame') || !parts.every((css) => watch.onTop(css))) {
        requestAnimationFrame(() => watch.frame());
        return;
      }
      const drawnMs = performance.now();
      (window as unknown as DrawnWindow).__drawn = {
        drawnMs,
        scripts: watch.loaded('.js'),
        styles: watch.loaded('.css'),
        requests: performance.getEntriesByType('resource').length,
      };
      console.debug(note);
    },
  };
  requestAnimationFrame(() => watch.frame());
}

async function measureOnce(browser: Browser, url: string, screen: DrawnScreen): Promise<DrawnRun> {
  const context = await phoneContext(browser, screen.stored);
  try {
    await context.addInitScript(watchDrawn, { parts: screen.parts, note: DRAWN_NOTE });
    const page = await context.newPage();
    page.setDefaultTimeout(30_000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: DRAWN_CPU_SLOWDOWN });
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    const drawn = page.waitForEvent('console', { predicate: (message) => message.text() === DRAWN_NOTE });
    await page.goto(url);
    await drawn;
    return await page.evaluate(() => (window as unknown as DrawnWindow).__drawn as DrawnRun);
  } finally {
    await context.close();
  }
}

const ms = (values: readonly number[]) => values.map((v) => v.toFixed(0)).join(', ');

/** Prints each screen's median time, the floor's and their ratio; false when a ratio is over its target. */
export async function benchDrawnFirstScreens(browser: Browser, appUrl: string): Promise<boolean> {
  const floor = await buildFloor();
  const floorGateway = await createGateway({ port: 0, quiet: true, distDir: floor.distDir });
  try {
    const runtime = await floorRuntime(browser, floorGateway.url);
    console.log(
      `Drawn first screens against the floor (React ${runtime} + MobX), alternating, median of ${RUNS}, ` +
        `CPU ${DRAWN_CPU_SLOWDOWN}x slower, cache off:`,
    );
    let withinTargets = true;
    for (const screen of SCREENS) {
      const app: DrawnRun[] = [];
      const bare: DrawnRun[] = [];
      for (let i = 0; i < RUNS; i++) {
        app.push(await measureOnce(browser, `${appUrl}/`, screen));
        bare.push(await measureOnce(browser, `${floorGateway.url}/${screen.floorQuery}`, screen));
      }
      const appMs = median(app.map((r) => r.drawnMs));
      const floorMs = median(bare.map((r) => r.drawnMs));
      const ratio = appMs / floorMs;
      const ok = ratio <= screen.maxRatio;
      if (!ok) withinTargets = false;
      const last = app.at(-1);
      console.log(
        `  ${screen.name}: app ${appMs.toFixed(0)} ms, floor ${floorMs.toFixed(0)} ms, ` +
          `${ratio.toFixed(2)}x the floor (target <= ${screen.maxRatio}x, ${ok ? 'ok' : 'MISSED'})`,
      );
      console.log(
        `    app runs ${ms(app.map((r) => r.drawnMs))}; floor runs ${ms(bare.map((r) => r.drawnMs))}`,
      );
      console.log(
        `    by then the app had asked for ${last?.scripts} scripts, ${last?.styles} stylesheets, ` +
          `${last?.requests} requests; the floor ${bare.at(-1)?.scripts}, ${bare.at(-1)?.styles}, ${bare.at(-1)?.requests}`,
      );
    }
    return withinTargets;
  } finally {
    await floorGateway.close();
    await floor.remove();
  }
}

/** The React version the floor was built with, as the page itself reports it. */
async function floorRuntime(browser: Browser, url: string): Promise<string> {
  const page = await browser.newPage();
  try {
    await page.goto(`${url}/`);
    return (await page.locator('html').getAttribute('data-react')) ?? '?';
  } finally {
    await page.close();
  }
}
