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

interface Drag {
  move(x: number, fromY: number, toY: number): Promise<void>;
  release(): Promise<void>;
}

/** A finger through Chromium's own touch input, so the page sees real touch events. */
async function finger(): Promise<Drag> {
  const cdp = await lab.page.context().newCDPSession(lab.page);
  return {
    async move(x, fromY, toY) {
      const steps = 12;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
      for (let i = 1; i <= steps; i++) {
        const y = fromY + ((toY - fromY) * i) / steps;
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      }
    },
    release: async () => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    },
  };
}

async function mouse(): Promise<Drag> {
  return {
    async move(x, fromY, toY) {
      await lab.page.mouse.move(x, fromY);
      await lab.page.mouse.down();
      await lab.page.mouse.move(x, toY, { steps: 12 });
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
    await drag.move(187, 200, 420);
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
  const activeIndex = () =>
    lab.page.locator('.swiper-slide-active').first().getAttribute('data-banner-index', { timeout: 2000 });

  it('turns by itself within 5 seconds', async () => {
    await lab.open('banner');
    await lab.page.locator('.swiper-slide-active').first().waitFor();
    expect(await activeIndex()).toBe('0');
    await expect.poll(activeIndex, { timeout: 5000 }).not.toBe('0');
    expect(await status()).toContain('第 2 张');
    // The page counts as changed as soon as it starts to slide; the picture is taken once it rests.
    await lab.page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    await lab.page.screenshot({ path: `${ARTIFACTS}widget_lab_banner.png` });
  });

  it('runs the action and reports the click on a tap', async () => {
    const lines: string[] = [];
    lab.page.on('console', (message) => lines.push(message.text()));
    await lab.open('banner');
    const active = lab.page.locator('.swiper-slide-active').first();
    await active.waitFor();
    const index = Number(await activeIndex());
    await active.tap();
    await expect.poll(() => lines.some((l) => l.startsWith('-----pick:lab_banner_click'))).toBe(true);
    expect(lines.some((l) => l.includes('dealAction action = 0'))).toBe(true);
    expect(lines.find((l) => l.startsWith('-----pick:lab_banner_click'))).toContain(
      `实验横幅_点击_${index + 1}`,
    );
  });
});
