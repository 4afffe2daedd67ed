// The image picker and the photo viewer in the widget lab, on a real Chromium in a phone viewport.

import { describe, expect, it } from 'vitest';
import { ARTIFACTS } from './support/app_session';
import { startLabSession } from './support/lab_session';

const lab = startLabSession();

const status = () => lab.page.getByTestId('lab-status').innerText();

/** A noisy picture drawn by the browser itself, so it compresses like a photo. */
async function drawnPicture(
  width: number,
  height: number,
  type: 'image/png' | 'image/jpeg',
): Promise<Buffer> {
  // The callback runs inside the page and cannot see this function's variables, so the size and
  // type go in as an argument. The picture comes back as base64 text, which survives the trip
  // between page and test.
  const base64 = await lab.page.evaluate(
    ({ width, height, type }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2d context');
      const gradient = context.createLinearGradient(0, 0, width, height);
      gradient.addColorStop(0, '#e4a66c');
      gradient.addColorStop(1, '#180c05');
      context.fillStyle = gradient;
      context.fillRect(0, 0, width, height);
      for (let i = 0; i < 400; i++) {
        context.fillStyle = `hsl(${(i * 37) % 360} 70% 50%)`;
        // The multipliers scatter the squares but give the same picture on every run. In a
        // 3000×2000 picture, square 1 lands at x = 7919 % 3000 = 1919 and y = 104729 % 2000 = 729.
        context.fillRect((i * 7919) % width, (i * 104729) % height, 40, 40);
      }
      // A data URL has a header before its comma; only the base64 after it is wanted.
      return canvas.toDataURL(type).split(',')[1] ?? '';
    },
    { width, height, type },
  );
  return Buffer.from(base64, 'base64');
}

async function pick(button: string, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  // The wait starts before the click so that the event can't be missed, and it is awaited only
  // afterwards, since the chooser won't open until the button is pressed.
  const chooser = lab.page.waitForEvent('filechooser');
  await lab.page.getByRole('button', { name: button }).click();
  await (await chooser).setFiles(file);
}

describe('the image picker', () => {
  // Each row holds the button, the file to draw and the status expected. The 3000×2000 picture
  // shrinks by 1920/2000 to 2880×1920, while 1000×750 keeps its size. For a web page the width
  // becomes 500 either way: 1000×750 is halved to 500×375, and 300×600 grows to 500×1000.
  it.each([
    // The shorter side comes down to 1920; the format follows the picked name.
    [
      'a large PNG',
      '选择图片',
      'big.png',
      3000,
      2000,
      'image/png',
      /^temp_big\.png · image\/png · \d+ B · 2880×1920$/,
    ],
    [
      'a small JPEG',
      '选择图片',
      'photo.jpeg',
      1000,
      750,
      'image/jpeg',
      /^temp_photo\.jpeg · image\/jpeg · \d+ B · 1000×750$/,
    ],
    // A web page gets a JPEG 500 pixels wide.
    [
      'a landscape picture for a web page',
      '网页选图',
      'a.png',
      1000,
      750,
      'image/png',
      /^image_\d{16}\.jpg · image\/jpeg · \d+ B · 500×375$/,
    ],
    [
      'a portrait picture for a web page',
      '网页选图',
      'b.png',
      300,
      600,
      'image/png',
      /^image_\d{16}\.jpg · image\/jpeg · \d+ B · 500×1000$/,
    ],
  ] as const)('%s gives a prepared copy', async (_name, button, name, width, height, type, shown) => {
    await lab.open('picker');
    const buffer = await drawnPicture(width, height, type);
    await pick(button, { name, mimeType: type, buffer });
    // Encoding a 3000-pixel picture on a busy machine can take a while.
    await expect.poll(status, { timeout: 20_000 }).toMatch(shown);
    if (name === 'big.png') {
      // If the status has no byte count this becomes NaN, which fails the next check instead of
      // slipping through.
      const bytes = Number(/· (\d+) B/.exec(await status())?.[1]);
      expect(bytes).toBeGreaterThan(0);
      expect(bytes).toBeLessThan(buffer.length);
      await lab.page.screenshot({ path: `${ARTIFACTS}widget_lab_picker.png` });
    }
  });

  // The first file has a picture's name and MIME type but text for content, so a check of name and
  // type alone would let it in.
  it.each([
    [
      'a text file renamed .png',
      { name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') },
    ],
    ['a text file', { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') }],
  ])('refuses %s', async (_name, file) => {
    await lab.open('picker');
    await pick('选择图片', file);
    await expect.poll(() => lab.page.getByText('所选文件不是图片').isVisible()).toBe(true);
    expect(await status()).toBe('未选择');
    await lab.page.screenshot({ path: `${ARTIFACTS}widget_lab_picker_refused.png` });
  });
});

describe('the photo viewer', () => {
  const counter = () => lab.page.getByTestId('photo-counter').innerText();
  // Reads the inline style because the computed one turns into a matrix, where the tests could not
  // look for a scale by name.
  const transformOf = (index: number) =>
    lab.page
      .locator(`img[data-page-index="${index}"]`)
      .evaluate((img) => (img as HTMLImageElement).style.transform);
  /** Where the picture's box starts on the screen: 0 when it is the page shown. */
  const leftOf = async (index: number) =>
    (await lab.page
      .locator(`img[data-page-index="${index}"]`)
      .evaluate((img) => img.closest('div')?.getBoundingClientRect().left)) ?? NaN;

  async function openViewer(): Promise<void> {
    await lab.open('photo');
    await lab.page.waitForFunction(() => {
      const images = [...document.querySelectorAll('img')];
      // A broken image also counts as complete, so the natural width is checked to make sure that
      // both pictures really decoded.
      return images.length === 2 && images.every((img) => img.complete && img.naturalWidth > 0);
    });
    // Let the opening zoom finish before anything is measured.
    await lab.page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  }

  // Returns at once when nothing is animating, so call it after the change that starts the
  // animation has been seen.
  async function settle(): Promise<void> {
    await lab.page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  }

  // The outer array is a sequence of moments and each inner one holds the fingers down at that
  // moment. The first entry puts the fingers down and the rest move them.
  async function touches(points: Array<Array<{ x: number; y: number }>>): Promise<void> {
    const cdp = await lab.page.context().newCDPSession(lab.page);
    const [first, ...moves] = points;
    // A finger's id is its place in the inner array, so keep the fingers in the same order
    // throughout or their paths get swapped.
    const withIds = (ps: Array<{ x: number; y: number }>) => ps.map((p, id) => ({ ...p, id }));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: withIds(first ?? []) });
    for (const ps of moves)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: withIds(ps) });
    // An empty list of points lifts every finger.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  it('shows the first of two pictures with its number', async () => {
    await openViewer();
    expect(await counter()).toBe('1/2');
    expect(await leftOf(0)).toBe(0);
    await lab.page.screenshot({ path: `${ARTIFACTS}widget_lab_photo.png` });
  });

  it('zooms in on a double tap and out on the next', async () => {
    await openViewer();
    // Two taps on the same spot with no wait between them, so that they count as one double tap.
    await lab.page.touchscreen.tap(187, 406);
    await lab.page.touchscreen.tap(187, 406);
    await expect.poll(() => transformOf(0)).toContain('scale(2.5)');
    await settle();
    await lab.page.screenshot({ path: `${ARTIFACTS}widget_lab_photo_zoomed.png` });
    await lab.page.touchscreen.tap(187, 406);
    await lab.page.touchscreen.tap(187, 406);
    await expect.poll(() => transformOf(0)).toContain('scale(1)');
  });

  it('pinches no further than four times', async () => {
    await openViewer();
    const spread = (d: number) => [
      { x: 187 - d, y: 406 },
      { x: 187 + d, y: 406 },
    ];
    // The fingers go from 40 to 360 pixels apart, a ninefold spread, so the limit and not the
    // gesture decides the final scale.
    await touches([spread(20), spread(60), spread(120), spread(180)]);
    await expect.poll(() => transformOf(0)).toContain('scale(4)');
  });

  it('swipes to the second picture', async () => {
    await openViewer();
    // One finger goes from x = 320 down to 320 − 9 × 28 = 68, a swipe of 252 pixels to the left at
    // constant height.
    const steps = Array.from({ length: 10 }, (_, i) => [{ x: 320 - i * 28, y: 406 }]);
    await touches(steps);
    await expect.poll(counter).toBe('2/2');
    await settle();
    await expect.poll(() => leftOf(1)).toBe(0);
    await lab.page.screenshot({ path: `${ARTIFACTS}widget_lab_photo_second.png` });
  });
});

describe('the cropper', () => {
  const frame = async () => {
    const box = await lab.page.getByTestId('crop-frame').boundingBox();
    if (!box) throw new Error('no crop frame');
    return box;
  };

  it('starts on the whole picture, locks a chosen ratio and moves with a finger', async () => {
    await lab.open('crop');
    await lab.page.getByText('裁剪').waitFor();
    await lab.page.locator('img').first().waitFor();
    const whole = await frame();
    // With zero digits, toBeCloseTo accepts a difference below half a pixel, which leaves room for
    // rounding in the layout.
    expect(whole.width).toBeCloseTo(375, 0);
    await lab.page.getByRole('button', { name: '1:1' }).click();
    const square = await frame();
    expect(square.width).toBeCloseTo(square.height, 0);
    // Centred at first; the frame only has room to move sideways.
    expect(square.x).toBeCloseTo((375 - square.width) / 2, 0);
    await lab.page.mouse.move(square.x + square.width / 2, square.y + square.height / 2);
    await lab.page.mouse.down();
    // A centred frame starts at most 187.5 pixels from the left edge, so a pull of 300 overshoots
    // on purpose.
    await lab.page.mouse.move(square.x + square.width / 2 - 300, square.y + square.height / 2 + 200, {
      steps: 8,
    });
    await lab.page.mouse.up();
    const moved = await frame();
    // The frame stops at the left edge, and the 200 pixels downward leave its height on the screen
    // unchanged.
    expect([moved.x, moved.y]).toEqual([0, square.y]);
    await lab.page.screenshot({ path: `${ARTIFACTS}widget_lab_crop.png` });
  });
});
