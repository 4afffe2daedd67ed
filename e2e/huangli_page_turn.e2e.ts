// The almanac's leaves: a drag from the right half curls the corner after the finger and, released far
// enough from the right edge, turns the leaf away, while nearer it lies back; a flick turns from near the
// corner; a gesture begun in the left half swings the day before in; the arrow keys turn as a flick does;
// a date picked during a turn lands on that date; and the curl drawn at pixel ratio 1 and 3.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PaperPoint } from '../src/ui/tools/professional_huang_li/huangli/widget/paper_point';
import { ARTIFACTS, signedInPhone, startAppSession } from './support/app_session';
import { settled } from './support/chat_room_steps';
import {
  askedDates,
  atRest,
  current,
  drag,
  openAlmanac,
  pager,
  pickDate,
  pixelsAt,
  shownDay,
  turnForward,
} from './support/huangli_steps';
import { pick, wheel } from './support/picker_steps';

const app = startAppSession({ timezoneId: 'Asia/Shanghai' });
const MAY_1 = '2024-05-01T10:00:00+08:00';

/** The back of a leaf. */
const BACK = [0xe6, 0xd7, 0xb7];
const near = (a: readonly number[], b: readonly number[], by = 6) =>
  a.every((v, i) => Math.abs(v - (b[i] ?? 0)) <= by);

/** A finger pressed at (fromX, fromY) of the pager and held at (toX, toY), fractions of its size. */
async function holdAt(
  page: Page,
  from: [number, number],
  to: [number, number],
): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = await pager(page).boundingBox();
  if (!box) throw new Error('the pager is not shown');
  await page.mouse.move(box.x + box.width * from[0], box.y + box.height * from[1]);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * to[0], box.y + box.height * to[1], { steps: 12 });
  return box;
}

describe('the almanac’s page turn', () => {
  it('turns forward, lies back, turns back, turns on a flick and by the arrow keys', async () => {
    const session = app();
    const { page, screenshot } = session;
    await openAlmanac(session, MAY_1);

    // Three moments of a forward drag, then its release past a third of the width.
    const box = await holdAt(page, [0.92, 0.85], [0.75, 0.8]);
    await screenshot('huangli_drag_start');
    await page.mouse.move(box.x + box.width * 0.6, box.y + box.height * 0.7, { steps: 8 });
    await screenshot('huangli_drag_middle');
    await page.mouse.move(box.x + box.width * 0.3, box.y + box.height * 0.6, { steps: 8 });
    await screenshot('huangli_drag_far');
    await page.mouse.move(box.x + box.width * 0.6, box.y + box.height * 0.7, { steps: 8 });
    await page.mouse.up();
    await atRest(page);
    expect(await shownDay(page)).toBe('2');
    // The day under the new page is asked for as the turn ends.
    await expect.poll(async () => await askedDates(session)).toContain('20240503');

    // Released within a third of the right edge, the leaf lies back.
    await drag(page, 0.92, 0.7);
    expect(await shownDay(page)).toBe('2');

    // Begun in the left half: the day before swings in; three moments of it.
    await holdAt(page, [0.1, 0.85], [0.4, 0.85]);
    await page.mouse.up();
    await screenshot('huangli_back_start');
    await page.waitForTimeout(200);
    await screenshot('huangli_back_middle');
    await atRest(page);
    await screenshot('huangli_back_end');
    expect(await shownDay(page)).toBe('1');

    // A flick: a short quick move near the corner still turns the page.
    const corner = await pager(page).boundingBox();
    if (!corner) throw new Error('the pager is not shown');
    await page.mouse.move(corner.x + corner.width * 0.92, corner.y + corner.height * 0.85);
    await page.mouse.down();
    await page.mouse.move(corner.x + corner.width * 0.86, corner.y + corner.height * 0.85, { steps: 2 });
    await page.mouse.up();
    await atRest(page);
    expect(await shownDay(page)).toBe('2');

    // The keyboard: the view is a region named by its day; the arrows turn it.
    const region = page.getByRole('region', { name: '2024年5月2日' });
    await region.focus();
    await page.keyboard.press('ArrowRight');
    await atRest(page);
    expect(await shownDay(page)).toBe('3');
    await page.keyboard.press('ArrowLeft');
    await atRest(page);
    expect(await shownDay(page)).toBe('2');
    await page.getByRole('region', { name: '2024年5月2日' }).waitFor();
  });

  it('lands a date picked during a turn on that date', async () => {
    const session = app();
    const { page } = session;
    await openAlmanac(session, MAY_1);
    await turnForward(page);
    await current(page).getByRole('button', { name: '选择日期' }).click();
    const picker = page.getByTestId('calendar-picker');
    await picker.waitFor();
    await settled(page);
    await pick(picker, '月', '6');
    await pick(picker, '日', '10');
    expect(await wheel(picker, '年').getByRole('option', { selected: true }).innerText()).toBe('2024');
    // A turn starts (as the arrow key starts one), and the pick is confirmed while it runs: unmended, the
    // turn's end would add a day to the picked one.
    const turning = await page.evaluate(() => {
      const view = document.querySelector('[data-huangli-pager]');
      view?.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight', bubbles: true }));
      return view?.hasAttribute('data-turning');
    });
    expect(turning).toBe(true);
    await picker.getByRole('button', { name: '确定' }).click({ timeout: 300 });
    await picker.waitFor({ state: 'detached' });
    await atRest(page);
    await expect.poll(() => shownDay(page)).toBe('10');
    expect(await pager(page).getAttribute('data-current-index')).toBe('1000');
    expect(await askedDates(session)).toContain('20240610');
    await pickDate(page, ['2024', '6', '11']);
    await expect.poll(() => shownDay(page)).toBe('11');
  });

  it.each([1, 3])(
    'draws the curl at pixel ratio %i: the back, the open corner and the page around',
    async (ratio) => {
      const { gateway } = app();
      const { context: phone, page } = await signedInPhone(app(), {
        timezoneId: 'Asia/Shanghai',
        deviceScaleFactor: ratio,
      });
      try {
        await page.clock.install({ time: new Date(MAY_1) });
        await page.goto(`${gateway.url}/`);
        await page.locator('[data-page="main"]').waitFor();
        await page.getByTestId('home-tool-icons').getByText('黄历').click();
        await current(page).locator('[data-solar-day]:not(:empty)').waitFor();
        await page
          .locator(`[data-huangli-day="1"] [data-solar-day]:not(:empty)`)
          .waitFor({ state: 'attached' });
        await settled(page);
        const flatToday = await pager(page).screenshot();

        const box = await holdAt(page, [0.9, 0.85], [0.45, 0.5]);
        await settled(page);
        const curled = await pager(page).screenshot({ path: `${ARTIFACTS}huangli_curl_dpr${ratio}.png` });
        // Where the finger is, in the view's own units, gives the curl the view drew.
        const paper = new PaperPoint(
          { x: box.width * 0.45, y: box.height * 0.5 },
          { width: box.width, height: box.height },
        );
        const { a, d, i, g, f } = paper;
        const backFace = { x: (a.x + d.x + i.x) / 3, y: (a.y + d.y + i.y) / 3 };
        const openPart = { x: (g.x + f.x) / 2, y: (g.y + f.y) / 2 };
        const outside = { x: 20, y: 40 };
        const device = (p: { x: number; y: number }) => ({ x: p.x * ratio, y: p.y * ratio });

        // Across the leaf's inner edge (the line d–i, from the open part to the back face) the leaf's own
        // canvas, sized by the pixel ratio, steps from the shadow to the opaque back within two device pixels.
        const onEdge = { x: (d.x + i.x) / 2, y: (d.y + i.y) / 2 };
        const towardA = { x: a.x - onEdge.x, y: a.y - onEdge.y };
        const length = Math.hypot(towardA.x, towardA.y);
        const line = Array.from({ length: 13 }, (_, k) => {
          const t = (k - 6) / ratio;
          return device({ x: onEdge.x + (towardA.x / length) * t, y: onEdge.y + (towardA.y / length) * t });
        });
        const canvas = pager(page).locator('canvas[data-leaf="held"]');
        expect(await canvas.evaluate((c: HTMLCanvasElement) => [c.width, c.height])).toEqual([
          Math.round(box.width * ratio),
          Math.round(box.height * ratio),
        ]);
        const alphas = await canvas.evaluate(
          (c: HTMLCanvasElement, at) =>
            at.map(
              ({ x, y }) => c.getContext('2d')?.getImageData(Math.round(x), Math.round(y), 1, 1).data[3] ?? 0,
            ),
          line,
        );
        expect(alphas.at(-1)).toBe(255);
        expect(alphas[0]).toBeLessThan(128);
        expect(alphas.filter((v) => v > 90 && v < 250).length).toBeLessThanOrEqual(2);

        await page.mouse.up();
        await atRest(page);
        const flatTomorrow = await pager(page).screenshot();
        const [back, open, around] = await pixelsAt(page, curled, [backFace, openPart, outside].map(device));
        const [tomorrowOpen] = await pixelsAt(page, flatTomorrow, [device(openPart)]);
        const [todayAround] = await pixelsAt(page, flatToday, [device(outside)]);
        expect(near(back ?? [], BACK)).toBe(true);
        expect(near(open ?? [], tomorrowOpen ?? [], 10)).toBe(true);
        expect(around).toEqual(todayAround);
      } finally {
        await phone.close();
      }
    },
  );
});
