// The live room page in the widget lab, over rooms set up in place: a voice room, an upright video and a
// sideways video watched turned, on a real Chromium, each checked by axe and photographed.

import { describe, expect, it } from 'vitest';
import { ARTIFACTS } from './support/app_session';
import { checkNow, expectNoFindings, watchScreens } from './support/axe_check';
import { startLabSession } from './support/lab_session';

const lab = startLabSession();

describe('the live room page', () => {
  it.each([
    ['audio', 375, 812, 'live-portrait-layout', 'live-audio-panel'],
    ['video', 375, 812, 'live-portrait-layout', 'live-teacher-video'],
    ['landscape', 812, 375, 'live-landscape-layout', 'live-side-panel'],
  ])('draws the %s room readably at %d × %d', async (kind, width, height, layout, part) => {
    const { page } = lab;
    await watchScreens(page.context());
    await page.setViewportSize({ width, height });
    await lab.open(`live_room_${kind}`);
    await page.getByTestId(layout).waitFor();
    await page.getByTestId(part).waitFor();
    await expect
      .poll(() => page.getByTestId('live-msg-list').locator('[data-item-index]').count())
      .toBeGreaterThan(0);
    // The newest message shows at the bottom of the chat.
    const rows = page.getByTestId('live-msg-list').locator('[data-item-index]');
    await expect.poll(async () => (await rows.last().innerText()).includes('老师讲得真好')).toBe(true);
    // The room fills the screen, turned too, and its words stay as large as upright.
    expect(await page.locator('[data-page="live_room"]').boundingBox()).toEqual({
      x: 0,
      y: 0,
      width,
      height,
    });
    const commentSize = await page
      .getByText('想问一下感情方面')
      .evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize));
    expect(commentSize).toBeGreaterThanOrEqual(14);
    await page.evaluate(() => document.fonts.ready);
    expectNoFindings(await checkNow(page));
    await page.screenshot({ path: `${ARTIFACTS}widget_lab_live_room_${kind}.png` });
  });

  it('offers the way out and a retry readably when the room cannot be loaded', async () => {
    const { page } = lab;
    await watchScreens(page.context());
    await lab.open('live_room_failed');
    await page.getByTestId('load-failed').waitFor();
    await page.getByRole('button', { name: '返回' }).waitFor();
    expectNoFindings(await checkNow(page));
    await page.screenshot({ path: `${ARTIFACTS}widget_lab_live_room_failed.png` });
  });

  it('opens the comment sheet from the pill and keeps the draft on the pill', async () => {
    const { page } = lab;
    await watchScreens(page.context());
    await lab.open('live_room_audio');
    await page.getByTestId('live-input-pill').click();
    const field = page.getByTestId('live-input');
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
    await field.fill('还没想好');
    await page.screenshot({ path: `${ARTIFACTS}widget_lab_live_room_input.png` });
    expectNoFindings(await checkNow(page));
    await page.getByTestId('overlay-mask').click({ position: { x: 20, y: 20 } });
    await expect.poll(() => page.getByTestId('live-input-pill').innerText()).toBe('还没想好');
  });
});
