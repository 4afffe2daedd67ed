// The Lottie assets and the gift overlay's queue in the widget lab, on a real Chromium in a phone viewport.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createGateway, type Gateway } from '../devserver/gateway';
import { ARTIFACTS } from './support/app_session';
import { CHROMIUM_ARGS, findChromium } from './support/chromium';

const LAB_DIST = fileURLToPath(new URL('./widget_lab/dist/', import.meta.url));

let gateway: Gateway;
let browser: Browser;
let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  gateway = await createGateway({ port: 0, quiet: true, distDir: LAB_DIST });
  browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  mkdirSync(ARTIFACTS, { recursive: true });
});

beforeEach(async () => {
  context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  page = await context.newPage();
  await page.goto(`${gateway.url}/?widget=animation`);
});

afterEach(async () => {
  await context?.close();
});

afterAll(async () => {
  await browser?.close();
  await gateway?.close();
});

const status = () => page.getByTestId('lab-status').innerText();

describe('animations in the widget lab', () => {
  it.each(['loading', 'living'])('plays the %s Lottie asset', async (name) => {
    const view = page.getByTestId(`lab-lottie-${name}`);
    await view.locator('[data-lottie="playing"] svg').waitFor();
    const drawn = () => view.locator('svg').innerHTML();
    const first = await drawn();
    await expect.poll(drawn, { timeout: 3_000 }).not.toBe(first);
  });

  it('plays the gift queue in order and goes past a corrupt file', async () => {
    await page.getByRole('button', { name: '播放礼物队列' }).click();

    // The good file draws on the overlay's canvas while it plays.
    await page.waitForFunction(() => {
      const canvas = document.querySelector<HTMLCanvasElement>('[data-testid="lab-stage"] canvas');
      if (!canvas || canvas.hidden || canvas.width === 0) return false;
      const pixels = canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data ?? [];
      for (let i = 3; i < pixels.length; i += 4) if ((pixels[i] ?? 0) > 0) return true;
      return false;
    });
    await page.screenshot({ path: `${ARTIFACTS}widget_lab_svga_playing.png` });

    await expect.poll(status, { timeout: 10_000 }).toBe('开始：good · corrupt · good　空闲');
    expect(await page.locator('[data-testid="lab-stage"] canvas').isHidden()).toBe(true);
  });
});
