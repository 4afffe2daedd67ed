// A real gateway over loopback and a real Chromium in a phone viewport, one pair per test file.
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
import { type LogEntry, testClient } from '../../devserver/test_client';
import { type AxeFinding, checkLastScreen, checkNow, expectNoFindings, watchScreens } from './axe_check';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import { reportFailure, WATCH_PRESSES, watchPageErrors } from './failure_report';

export const ARTIFACTS = fileURLToPath(new URL('../artifacts/', import.meta.url));

export const FIXTURE_TOKEN = 'local-token-10001';

/** The phone every browser test runs on: the design's 375 × 812 at twice its pixels, touch, in Chinese. */
export const PHONE_CONTEXT = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
} as const;

/** What a signed-in app has stored: consent given, the fixture user's token, no review gate. */
export const SIGNED_IN: Readonly<Record<string, unknown>> = {
  isAgree: 'isAgree',
  token: FIXTURE_TOKEN,
  localLanguage: 'zh_CN',
  isVerify: false,
  OnlineParamsKey: { login_verify_version: '0.0.1' },
};

/** The app leaves the foreground and comes back, as when the user returns from the system browser. */
export async function leaveAndReturn(page: Page): Promise<void> {
  await page.evaluate(() => {
    const set = (state: string) => {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    set('hidden');
    set('visible');
  });
}

/** The fixture user's profile as the gateway serves it, with the signature it issued this run. */
export function fixtureProfile(gateway: Gateway): Record<string, unknown> {
  const user = gateway.state.users.get('10001');
  if (!user) throw new Error('the gateway holds no fixture user');
  return structuredClone(user.profile);
}

export interface AppSession {
  readonly gateway: Gateway;
  readonly page: Page;
  readonly context: BrowserContext;
  /** Calls the gateway's test-control API. */
  control(path: string, body?: unknown): Promise<unknown>;
  log(): Promise<LogEntry[]>;
  /** Opens the app with these key-value store entries already stored. */
  open(stored?: Record<string, unknown>): Promise<void>;
  screenshot(name: string): Promise<void>;
  /** Opens the shell's side drawer from the top bar's or the home tab's avatar. */
  openDrawer(): Promise<void>;
}

/**
 * Another phone of the session's browser, signed in as the fixture user and kept quiet (push allowed, the
 * review asked for), such as one of another pixel ratio; its page opens nothing yet. The caller closes it.
 */
export async function signedInPhone(
  session: AppSession,
  phone: BrowserContextOptions,
): Promise<{ context: BrowserContext; page: Page }> {
  const browser = session.context.browser();
  if (!browser) throw new Error('no browser');
  const context = await browser.newContext({ ...PHONE_CONTEXT, ...phone });
  await context.addInitScript((entries: Record<string, unknown>) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v));
    localStorage.setItem('guideReview', 'false');
  }, SIGNED_IN);
  await context.grantPermissions(['notifications']);
  const page = await context.newPage();
  page.setDefaultTimeout(10_000);
  return { context, page };
}

/** `phone` adds to the phone every test runs on, such as a time zone. */
export function startAppSession(phone: BrowserContextOptions = {}): () => AppSession {
  let gateway: Gateway;
  let browser: Browser;
  let session: AppSession | undefined;
  let findings: readonly AxeFinding[] = [];
  let pageErrors: readonly string[] = [];

  beforeAll(async () => {
    gateway = await createGateway({ port: 0, quiet: true });
    browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
    mkdirSync(ARTIFACTS, { recursive: true });
  });

  beforeEach(async () => {
    const { control, log } = testClient(gateway.url);
    await control('reset', {});
    const context = await browser.newContext({ ...PHONE_CONTEXT, ...phone });
    // The home pop-up queue stays quiet unless a test asks for it: notifications are allowed (push starts
    // without asking) and the store-review request counts as made. `e2e/home_popups.e2e.ts` undoes both.
    // A grant refuses every permission it does not name, so the camera, microphone and clipboard writing
    // (which pages have by default) are named too; reading the clipboard stays a test's own grant.
    await context.grantPermissions(['notifications', 'microphone', 'camera', 'clipboard-write']);
    await context.addInitScript(() => {
      if (window === window.top && localStorage.getItem('guideReview') === null)
        localStorage.setItem('guideReview', 'false');
    });
    await context.addInitScript(WATCH_PRESSES);
    // Every screen a test opens must pass the accessibility check, without the test asking for it.
    findings = await watchScreens(context);
    const page = await context.newPage();
    pageErrors = watchPageErrors(page);
    session = {
      gateway,
      page,
      context,
      control,
      log,
      async open(stored = {}) {
        await context.addInitScript((entries: Record<string, unknown>) => {
          // The app's storage only: pages in the in-app browser's frame have their own, if any.
          if (window !== window.top) return;
          if (sessionStorage.getItem('seeded')) return;
          sessionStorage.setItem('seeded', '1');
          for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v));
        }, stored);
        await page.goto(`${gateway.url}/`);
      },
      async openDrawer() {
        await page.getByRole('button', { name: '我的' }).first().click();
        await page.locator('[data-page="drawer"]').waitFor();
        // The drawer slides in; wait until it rests so taps and pictures see it in place.
        await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
      },
      async screenshot(name) {
        await page.screenshot({ path: `${ARTIFACTS}${name}.png` });
        expectNoFindings(await checkNow(page));
      },
    };
  });

  afterEach(async ({ task }) => {
    if (task.result?.state === 'fail' && session)
      await reportFailure(task.name, session.page, pageErrors, ARTIFACTS);
    try {
      // A page the test closed or crashed has no last screen to check.
      const last = session ? await checkLastScreen(session.page).catch(() => []) : [];
      expectNoFindings([...findings, ...last]);
    } finally {
      await session?.context.close();
    }
  });

  afterAll(async () => {
    await browser?.close();
    await gateway?.close();
  });

  return () => {
    if (!session) throw new Error('no session');
    return session;
  };
}
