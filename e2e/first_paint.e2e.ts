/*
 * Checks that the static frame, `#first-frame`, fills the page until the app has drawn a screen,
 * and that the splash takes over without a visible change. The first test plants an observer
 * before the page loads, then compares what it recorded at the moment the screen appeared with the
 * page's preload tags. The second test blocks the scripts to photograph the bare frame, then
 * compares that picture with the app's splash in a second page of the same context.
 */
import { describe, expect, it } from 'vitest';
import { SIGNED_IN, startAppSession } from './support/app_session';

const app = startAppSession();

interface FirstScreenSeen {
  readonly frameShown: boolean;
  readonly scripts: readonly string[];
}

/** Notes, the moment the first screen enters the page, whether the static frame still covers it and which scripts were asked for. */
async function watchFirstScreen(): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so this must be
  // registered before `open`; added later, it would miss the first screen.
  await app().context.addInitScript(() => {
    new MutationObserver((_, observer) => {
      if (!document.querySelector('[data-page]')) return;
      // Disconnecting at the first sighting keeps `__seen` as it was then; later mutations would
      // overwrite it once the frame has gone.
      observer.disconnect();
      (window as unknown as { __seen: FirstScreenSeen }).__seen = {
        frameShown: document.getElementById('first-frame') !== null,
        scripts: performance
          .getEntriesByType('resource')
          .map((entry) => new URL(entry.name).pathname)
          .filter((path) => path.endsWith('.js')),
      };
    }).observe(document, { childList: true, subtree: true });
  });
}

describe('the first paint', () => {
  it.each([
    ['login', { isAgree: 'isAgree', localLanguage: 'zh_CN' }, 'first_screen_zh_cn'],
    ['main', SIGNED_IN, 'first_screen_zh_cn'],
    ['login', { isAgree: 'isAgree', localLanguage: 'zh_TW' }, 'first_screen_zh_tw'],
  ] as const)(
    '%s: the static frame covers the page until the screen is drawn, whose code and texts were preloaded',
    async (screen, stored, texts) => {
      const { page, open, screenshot } = app();
      await watchFirstScreen();
      // The wait starts before `open`, because a response that arrives before anyone listens is
      // missed.
      const documentAnswer = page.waitForResponse((r) => new URL(r.url()).pathname === '/');
      await open(stored);
      const answer = await documentAnswer;
      expect(answer.headers()['content-encoding']).toMatch(/^(br|gzip)$/);
      expect(answer.headers()['cache-control']).toBe('no-cache');

      await page.locator(`[data-page="${screen}"]`).waitFor();
      await expect.poll(() => page.locator('#first-frame').count()).toBe(0);
      const seen = await page.evaluate(() => (window as unknown as { __seen: FirstScreenSeen }).__seen);
      expect(seen.frameShown).toBe(true);
      const preloaded = await page.evaluate(() => [
        ...[...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map(
          (l) => new URL(l.href).pathname,
        ),
        ...[...document.querySelectorAll<HTMLScriptElement>('script[type="module"][src]')].map(
          (s) => new URL(s.src).pathname,
        ),
      ]);
      // Every script the first screen waited for was asked for from the page itself, not found on the way.
      expect(seen.scripts.filter((path) => !preloaded.includes(path))).toEqual([]);
      expect(preloaded.some((path) => path.includes(`/${texts}-`))).toBe(true);
      await screenshot(`first_paint_${screen}_${texts}`);
    },
  );

  it('shows the splash exactly as the static frame drew it, on a first start', async () => {
    const { page, context, open, screenshot } = app();
    // Without scripts, only the static frame paints.
    await context.route('**/assets/*.js', (route) => route.abort());
    await open();
    // Decoding the picture first keeps the screenshot from catching the frame with its image still
    // blank.
    await page.locator('#first-frame img').evaluate((img: HTMLImageElement) => img.decode());
    const staticFrame = await page.screenshot();
    await screenshot('first_paint_static_frame');

    // The app's splash, held there by a device that reports no network.
    const appPage = await context.newPage();
    // The route belongs to the context, so it would block the second page's scripts too if it
    // stayed.
    await context.unroute('**/assets/*.js');
    // Defined on the prototype before the app's code runs, so its first reading of
    // `navigator.onLine` is already false.
    await appPage.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false });
    });
    await appPage.goto(page.url());
    await appPage.locator('[data-page="splash"]').waitFor();
    await expect.poll(() => appPage.locator('#first-frame').count()).toBe(0);
    const splash = await appPage.screenshot();
    // Compares the PNG bytes, so a single differing pixel fails the test.
    expect(splash.equals(staticFrame)).toBe(true);
  });
});
