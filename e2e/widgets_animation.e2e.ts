// The Lottie assets and the gift overlay's queue in the widget lab, on a real Chromium in a phone viewport.

import { beforeEach, describe, expect, it } from 'vitest';
import { ARTIFACTS } from './support/app_session';
import { startLabSession } from './support/lab_session';

const lab = startLabSession();

beforeEach(async () => {
  await lab.open('animation');
});

const status = () => lab.page.getByTestId('lab-status').innerText();

describe('animations in the widget lab', () => {
  it.each(['loading', 'living'])('plays the %s Lottie asset', async (name) => {
    const view = lab.page.getByTestId(`lab-lottie-${name}`);
    await view.locator('[data-lottie="playing"] svg').waitFor();
    const drawn = () => view.locator('svg').innerHTML();
    const first = await drawn();
    // A playing animation keeps rewriting its SVG, so the markup has to differ from the first
    // snapshot within three seconds; a frozen frame fails here.
    await expect.poll(drawn, { timeout: 3_000 }).not.toBe(first);
  });

  it('plays the gift queue in order and goes past a corrupt file', async () => {
    await lab.page.getByRole('button', { name: '播放礼物队列' }).click();

    // The good file draws on the overlay's canvas while it plays.
    await lab.page.waitForFunction(() => {
      const canvas = document.querySelector<HTMLCanvasElement>('[data-testid="lab-stage"] canvas');
      // The width check also guards the next line, because getImageData throws when asked for a
      // zero width.
      if (!canvas || canvas.hidden || canvas.width === 0) return false;
      const pixels = canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data ?? [];
      // Pixels are RGBA bytes, so starting at 3 and stepping by 4 reads only alpha; one pixel that
      // isn't fully transparent is enough.
      for (let i = 3; i < pixels.length; i += 4) if ((pixels[i] ?? 0) > 0) return true;
      return false;
    });
    await lab.page.screenshot({ path: `${ARTIFACTS}widget_lab_svga_playing.png` });

    // The corrupt file is listed as started too, and the second good one after it shows that the
    // queue went on.
    await expect.poll(status, { timeout: 10_000 }).toBe('开始：good · corrupt · good　空闲');
    expect(await lab.page.locator('[data-testid="lab-stage"] canvas').isHidden()).toBe(true);
  });
});
