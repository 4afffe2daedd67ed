// The widget lab (built by `npm run build:lab`) served by a local gateway, and a Chromium page in a phone viewport.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  chromium,
  type Page,
} from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { createGateway, type Gateway } from '../../devserver/gateway';
import { ARTIFACTS } from './app_session';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import { reportFailure, WATCH_PRESSES, watchPageErrors } from './failure_report';

const LAB_DIST = fileURLToPath(new URL('../widget_lab/dist/', import.meta.url));

export interface LabSession {
  readonly gateway: Gateway;
  readonly page: Page;
  /** Shows one widget of the lab. */
  open(widget: string): Promise<void>;
}

/**
 * Registers its hooks with vitest when called, so call it while tests are being collected, at a
 * file's top level or inside a `describe`. One gateway and one browser serve the whole suite; each
 * test gets its own context, so cookies and storage don't carry over.
 */
export function startLabSession(contextOptions: BrowserContextOptions = {}): LabSession {
  let gateway: Gateway | undefined;
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  let page: Page | undefined;
  let pageErrors: readonly string[] = [];

  beforeAll(async () => {
    gateway = await createGateway({ port: 0, quiet: true, distDir: LAB_DIST });
    browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
    mkdirSync(ARTIFACTS, { recursive: true });
  });

  beforeEach(async () => {
    // The caller's options are spread last and win key by key: `{ locale: 'en-US' }` changes the
    // locale and keeps the phone viewport.
    context = await browser!.newContext({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      ...contextOptions,
    });
    // Must come before the page's first navigation, as init scripts run only in documents loaded
    // afterwards.
    await context.addInitScript(WATCH_PRESSES);
    page = await context.newPage();
    pageErrors = watchPageErrors(page);
  });

  afterEach(async ({ task }) => {
    // Reported before the context closes, while the page can still be inspected.
    if (task.result?.state === 'fail' && page) await reportFailure(task.name, page, pageErrors, ARTIFACTS);
    await context?.close();
  });

  afterAll(async () => {
    // Either may be undefined if `beforeAll` failed partway.
    await browser?.close();
    await gateway?.close();
  });

  // Getters, because nothing has started yet when this object is returned: destructuring `page`
  // outside a hook or test throws.
  return {
    get gateway() {
      if (!gateway) throw new Error('the lab gateway is not started');
      return gateway;
    },
    get page() {
      if (!page) throw new Error('no lab page');
      return page;
    },
    // Reads `this`, so call it on the session, not detached.
    async open(widget) {
      await this.page.goto(`${this.gateway.url}/?widget=${widget}`);
    },
  };
}
