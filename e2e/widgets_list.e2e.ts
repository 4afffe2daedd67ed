// The paged list and the banner carousel in the widget lab, on a real Chromium in a phone viewport.

import { describe, expect, it } from 'vitest';
import { ARTIFACTS } from './support/app_session';
import { startLabSession } from './support/lab_session';

const lab = startLabSession();

const status = () => lab.page.getByTestId('lab-status').innerText();
const row = (n: number) => lab.page.getByText(`第 ${n} 行`, { exact: true });

/** The row numbers in the DOM, top to bottom. */
async function renderedRows(): Promise<number[]> {
  const texts = await lab.page.getByTestId('lab-row').allInnerTexts();
  return texts.map((t) => Number(/第 (\d+) 行/.exec(t)?.[1]));
}

async function wheelOverList(dy: number): Promise<void> {
  await lab.page.mouse.move(187, 400);
  await lab.page.mouse.wheel(0, dy);
}

interface Point {
  readonly x: number;
  readonly y: number;
}

interface Pace {
  /** How many moves it takes; twelve unless told. */
  readonly steps?: number;
  /** The pause before each move. */
  readonly stepMs?: number;
  /** How the pause passes: on the wall clock unless told (a page whose clock is held passes it by hand). */
  readonly pass?: (ms: number) => Promise<void>;
}

interface Drag {
  /** Goes down at `from` and moves to `to`. */
  move(from: Point, to: Point, pace?: Pace): Promise<void>;
  release(): Promise<void>;
}

const stepsBetween = (from: Point, to: Point, steps = 12): Point[] =>
  Array.from({ length: steps }, (_, i) => ({
    x: from.x + ((to.x - from.x) * (i + 1)) / steps,
    y: from.y + ((to.y - from.y) * (i + 1)) / steps,
  }));
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A finger through Chromium's own touch input, so the page sees real touch events. */
async function finger(): Promise<Drag> {
  const cdp = await lab.page.context().newCDPSession(lab.page);
  return {
    async move(from, to, { steps, stepMs = 0, pass = pause } = {}) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
      for (const point of stepsBetween(from, to, steps)) {
        if (stepMs) await pass(stepMs);
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
      }
    },
    release: async () => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    },
  };
}

async function mouse(): Promise<Drag> {
  return {
    async move(from, to, { steps, stepMs = 0, pass = pause } = {}) {
      await lab.page.mouse.move(from.x, from.y);
      await lab.page.mouse.down();
      for (const point of stepsBetween(from, to, steps)) {
        if (stepMs) await pass(stepMs);
        await lab.page.mouse.move(point.x, point.y);
      }
    },
    release: () => lab.page.mouse.up(),
  };
}

describe('the paged list', () => {
  it('loads the next page when scrolled near its end and shows rows 1…40 in order', async () => {
    await lab.open('list');
    await row(1).waitFor();
    await expect.poll(status).toContain('共 20 行');
    // The rows in the DOM are always a run of consecutive numbers.
    const seen = new Set<number>();
    const look = async () => {
      const rows = await renderedRows();
      expect(rows).toEqual(rows.map((_, k) => (rows[0] ?? 0) + k));
      for (const n of rows) seen.add(n);
    };
    await look();

    await wheelOverList(1500);
    await expect.poll(status).toContain('共 40 行');
    expect(await status()).toContain('请求页：1 · 2');

    for (let i = 0; i < 20 && !seen.has(40); i++) {
      await look();
      await wheelOverList(300);
      await lab.page.waitForTimeout(50);
    }
    expect([...seen].filter((n) => n <= 40).sort((a, b) => a - b)).toEqual(
      Array.from({ length: 40 }, (_, i) => i + 1),
    );
    await lab.page.screenshot({ path: `${ARTIFACTS}widget_lab_list.png` });
  });

  it('shows "没有更多数据" at the end of a short list', async () => {
    await lab.open('list_short');
    await row(1).waitFor();
    const noMore = lab.page.getByText('没有更多数据');
    const noMoreOnScreen = async () =>
      ((await noMore.boundingBox({ timeout: 100 }).catch(() => null))?.y ?? 9999) < 812;
    for (let i = 0; i < 10 && !(await noMoreOnScreen()); i++) {
      await wheelOverList(800);
      await lab.page.waitForTimeout(100);
    }
    await expect.poll(noMoreOnScreen).toBe(true);
    expect(await status()).toContain('共 30 行');
    expect(await status()).toContain('请求页：1 · 2');
    await expect.poll(renderedRows).toContain(30);
    await lab.page.screenshot({ path: `${ARTIFACTS}widget_lab_list_end.png` });
  });

  it.each([
    { input: 'touch', pointer: finger },
    { input: 'mouse', pointer: mouse },
  ])('pulls down to refresh by $input', async ({ pointer }) => {
    await lab.open('list');
    await row(1).waitFor();
    await expect.poll(status).toContain('请求页：1');

    const drag = await pointer();
    await drag.move({ x: 187, y: 200 }, { x: 187, y: 420 });
    await expect.poll(() => lab.page.getByText('松开刷新').isVisible()).toBe(true);
    await lab.page.screenshot({ path: `${ARTIFACTS}widget_lab_list_pull.png` });
    await drag.release();

    await expect.poll(status).toContain('请求页：1 · 1');
    await expect.poll(() => lab.page.getByText('刷新成功').isVisible()).toBe(true);
    // The result stays for a second, then the header closes.
    await expect.poll(() => lab.page.getByText('刷新成功').isVisible(), { timeout: 3000 }).toBe(false);
    await expect.poll(() => row(1).isVisible()).toBe(true);
  });

  it('keeps fewer than 100 rows in the DOM in the middle of 10,000', async () => {
    await lab.open('list10k');
    await row(1).waitFor();
    await lab.page.evaluate(() => {
      const scroller = document.querySelector('[data-testid="refresh-list"] [data-list-scroller]');
      if (scroller) scroller.scrollTop = scroller.scrollHeight / 2;
    });
    await expect.poll(async () => (await renderedRows())[0] ?? 0).toBeGreaterThan(4000);
    const rows = await renderedRows();
    expect(rows.length).toBeGreaterThan(5);
    expect(rows.length).toBeLessThan(100);
    expect(rows.every((n) => n > 4000 && n < 6000)).toBe(true);
  });
});

describe('the banner carousel', () => {
  const current = () => lab.page.locator('[data-banner-index]:not([inert])');
  const activeIndex = () => current().first().getAttribute('data-banner-index', { timeout: 2000 });
  const resting = () =>
    lab.page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

  /** Time on the lab's held clock, which also stamps the pointer events. */
  const pass = (ms: number) => lab.page.clock.runFor(ms);

  /** The banner lab with its clock held, so the banners turn only by hand. */
  async function openStill(): Promise<{ left: number; right: number; y: number }> {
    await lab.page.clock.install();
    await lab.open('banner');
    await current().first().waitFor();
    // Well before the first turn would come.
    await lab.page.clock.pauseAt(Date.now() + 500);
    const box = await lab.page.getByTestId('banner-carousel').boundingBox();
    if (!box) throw new Error('no banner strip');
    return { left: box.x + 20, right: box.x + box.width - 20, y: box.y + box.height / 2 };
  }

  it('turns by itself within 5 seconds', async () => {
    await lab.open('banner');
    await current().first().waitFor();
    expect(await activeIndex()).toBe('0');
    await expect.poll(activeIndex, { timeout: 5000 }).not.toBe('0');
    expect(await status()).toContain('第 2 张');
    // The page counts as changed as soon as it starts to slide; the picture is taken once it rests.
    await resting();
    await lab.page.screenshot({ path: `${ARTIFACTS}widget_lab_banner.png` });
  });

  it('runs the action and reports the click on a tap', async () => {
    const lines: string[] = [];
    lab.page.on('console', (message) => lines.push(message.text()));
    await lab.open('banner');
    const active = current().first();
    await active.waitFor();
    const index = Number(await activeIndex());
    await active.tap();
    await expect.poll(() => lines.some((l) => l.startsWith('-----pick:lab_banner_click'))).toBe(true);
    // The dispatcher's code comes with the first action, so its own line may follow the click's.
    await expect.poll(() => lines.some((l) => l.includes('dealAction action = 0'))).toBe(true);
    expect(lines.find((l) => l.startsWith('-----pick:lab_banner_click'))).toContain(
      `实验横幅_点击_${index + 1}`,
    );
  });

  it.each([
    { input: 'touch', pointer: finger },
    { input: 'mouse', pointer: mouse },
  ])('follows a drag by $input: past a third it turns, short of it it springs back', async ({ pointer }) => {
    const lines: string[] = [];
    lab.page.on('console', (message) => lines.push(message.text()));
    const { left, right, y } = await openStill();
    const third = (right - left + 40) / 3;

    // Slowly, so only the distance decides.
    const short = await pointer();
    await short.move({ x: right, y }, { x: right - third + 30, y }, { stepMs: 40, pass });
    await short.release();
    await resting();
    expect(await activeIndex()).toBe('0');

    const long = await pointer();
    await long.move({ x: right, y }, { x: right - third - 30, y }, { stepMs: 40, pass });
    await lab.page.screenshot({ path: `${ARTIFACTS}widget_lab_banner_drag.png` });
    await long.release();
    await expect.poll(activeIndex).toBe('1');
    await resting();
    expect(await status()).toContain('第 2 张');
    // Neither drag was a tap on the banner under it.
    expect(lines.filter((l) => l.startsWith('-----pick:lab_banner_click'))).toEqual([]);
  });

  it('loops across its ends both ways, by flicks', async () => {
    const { left, right, y } = await openStill();
    const peek = await finger();
    await peek.move({ x: left, y }, { x: left + 120, y }, { stepMs: 40, pass });
    // The last banner comes in from the left, before the first.
    await lab.page.screenshot({ path: `${ARTIFACTS}widget_lab_banner_loop.png` });
    const lastLeft = await lab.page.locator('[data-banner-index="2"]').boundingBox();
    expect(lastLeft?.x).toBeLessThan(0);
    expect((lastLeft?.x ?? 0) + (lastLeft?.width ?? 0)).toBeGreaterThan(left + 40);
    await peek.release();
    await expect.poll(activeIndex).toBe('2');
    await resting();

    // Back onto the first one by a flick, and back again onto the last by another.
    const on = await finger();
    await on.move({ x: right, y }, { x: right - 60, y }, { steps: 3, stepMs: 16, pass });
    await on.release();
    await expect.poll(activeIndex).toBe('0');
    await resting();
    expect(await status()).toContain('第 1 张');
    const back = await finger();
    await back.move({ x: left, y }, { x: left + 60, y }, { steps: 3, stepMs: 16, pass });
    await back.release();
    await expect.poll(activeIndex).toBe('2');
    await resting();
    expect(await status()).toContain('第 3 张');
    // The last banner fills the strip, where the first one was.
    const shown = await current().first().boundingBox();
    const strip = await lab.page.getByTestId('banner-carousel').boundingBox();
    expect(shown?.x).toBeCloseTo(strip?.x ?? Number.NaN, 0);
  });

  it('turns without the glide when motion is reduced', async () => {
    await lab.page.emulateMedia({ reducedMotion: 'reduce' });
    const { right, y } = await openStill();
    const on = await finger();
    await on.move({ x: right, y }, { x: right - 60, y }, { steps: 3, stepMs: 16, pass });
    await on.release();
    await expect.poll(activeIndex).toBe('1');
    expect(await lab.page.evaluate(() => document.getAnimations().length)).toBe(0);
    const shown = await current().first().boundingBox();
    const strip = await lab.page.getByTestId('banner-carousel').boundingBox();
    expect(shown?.x).toBeCloseTo(strip?.x ?? Number.NaN, 0);
  });

  it('leaves an upward drag to the page and turns again by itself afterwards', async () => {
    const { right, y } = await openStill();
    expect(
      await lab.page
        .getByTestId('banner-carousel')
        .locator('div')
        .first()
        .evaluate((el) => getComputedStyle(el).touchAction),
    ).toBe('pan-y');
    const up = await finger();
    await up.move({ x: right - 40, y }, { x: right - 60, y: y - 120 });
    await up.release();
    await resting();
    expect(await activeIndex()).toBe('0');
    await lab.page.clock.runFor(3500);
    await expect.poll(activeIndex).toBe('1');
  });
});
