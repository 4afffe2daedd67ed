// The wish marquee in the widget lab, on a real Chromium in a phone viewport: it moves only while whole.
import { describe, expect, it } from 'vitest';
import { ARTIFACTS } from './support/app_session';
import { startLabSession } from './support/lab_session';

const lab = startLabSession();

const marquee = () => lab.page.getByTestId('wish-marquee');
const bubbles = () => marquee().locator('[data-item-index]');

/** Where the rows stand now, in CSS pixels from the start, read mid-glide from the computed transform. */
const offset = () =>
  marquee().evaluate((frame) => {
    const track = frame.firstElementChild;
    return track ? -new DOMMatrix(getComputedStyle(track).transform).m41 : Number.NaN;
  });

async function moving(): Promise<boolean> {
  const before = await offset();
  await lab.page.waitForTimeout(400);
  return (await offset()) > before;
}

/** Scrolls the lab's page so that `share` of the marquee lies above the top of the screen. */
async function scrollOut(share: number): Promise<void> {
  await lab.page.getByTestId('lab-scroll').evaluate((page, part) => {
    const frame = page.querySelector<HTMLElement>('[data-testid="wish-marquee"]');
    if (!frame) throw new Error('no marquee');
    page.scrollTop = 0;
    page.scrollTop = frame.getBoundingClientRect().top + frame.offsetHeight * part;
  }, share);
}

describe('the wish marquee', () => {
  it('moves while wholly in view, stops half out of view and moves again when back', async () => {
    await lab.open('marquee');
    await bubbles().first().waitFor();
    await expect.poll(moving, { timeout: 5_000 }).toBe(true);
    await lab.page.screenshot({ path: `${ARTIFACTS}widget_lab_marquee.png` });

    await scrollOut(0.5);
    // The glide under way runs to its end; no step follows it.
    await expect.poll(async () => !(await moving()), { timeout: 5_000 }).toBe(true);
    const stopped = await offset();
    await lab.page.waitForTimeout(3_500);
    expect(await offset()).toBe(stopped);

    await scrollOut(0);
    await expect.poll(moving, { timeout: 5_000 }).toBe(true);
    expect(await offset()).toBeGreaterThan(stopped);
  });

  it.each([
    ['marquee', true],
    ['marquee_plain', false],
  ])('%s draws its bubbles on the pictures: %s', async (widget, pictured) => {
    await lab.open(widget);
    await bubbles().first().waitFor();
    const sources = await bubbles().evaluateAll((all) =>
      all.map((b) => getComputedStyle(b).borderImageSource),
    );
    expect(sources.length).toBeGreaterThan(3);
    for (const source of sources) {
      if (pictured) expect(source).toMatch(/wish_bubble_(red|violet)[^"]*\.svg/);
      else expect(source).toBe('none');
    }
    const box = await bubbles().first().boundingBox();
    expect(box?.height).toBeCloseTo(42, 0);
    await lab.page.screenshot({ path: `${ARTIFACTS}widget_lab_${widget}.png` });
  });

  it('draws nothing without wish lines', async () => {
    await lab.open('marquee_empty');
    await lab.page.getByTestId('lab-scroll').waitFor();
    expect(await marquee().count()).toBe(0);
  });
});
