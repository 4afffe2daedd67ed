// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { FIRST_FRAME_ID, releaseFirstFrame } from './first_frame';

const frame = () => document.getElementById(FIRST_FRAME_ID);
/**
 * A real 50 ms pause, giving a release that comes too early the time to show itself.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

afterEach(() => {
  document.body.innerHTML = '';
});

describe('releaseFirstFrame', () => {
  it('keeps the static frame until the first screen is drawn, then removes it', async () => {
    document.body.innerHTML = `<div id="${FIRST_FRAME_ID}"></div><div id="root"><p>loading</p></div>`;
    // Not awaited yet: the promise stays pending until an element with `data-page` exists, so
    // awaiting here would hang.
    const released = releaseFirstFrame();
    await settle();
    expect(frame()).not.toBeNull();
    const screen = document.createElement('main');
    screen.dataset.page = 'login';
    // The append wakes the observer, which watches for added nodes and not for attribute changes.
    document.getElementById('root')!.append(screen);
    await released;
    expect(frame()).toBeNull();
  });

  it('does nothing without a frame', async () => {
    document.body.innerHTML = '<div id="root"></div>';
    // Resolves although no screen ever appears, because the missing frame is checked before the
    // wait for one.
    await expect(releaseFirstFrame()).resolves.toBeUndefined();
  });
});
