// @vitest-environment node
import { reaction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { KeyboardManager, type KeyboardWindow } from './keyboard_manager';

/** A window whose visual viewport the test resizes as a keyboard would. */
function fakeWindow(innerHeight: number, devicePixelRatio = 2) {
  const listeners: Array<() => void> = [];
  const viewport = {
    height: innerHeight,
    addEventListener: (_type: 'resize', listener: () => void) => listeners.push(listener),
  };
  const win: KeyboardWindow = { innerHeight, devicePixelRatio, visualViewport: viewport };
  return {
    win,
    resize(height: number) {
      // The height has to change before the listeners run, because they read it synchronously.
      viewport.height = height;
      for (const listener of listeners) listener();
    },
  };
}

function observed() {
  const fake = fakeWindow(800);
  const manager = new KeyboardManager();
  manager.beginObserve(fake.win);
  const flags: boolean[] = [];
  // Set up after `beginObserve`, and a reaction does not fire for its starting value, so `flags`
  // holds only the changes a test causes.
  reaction(
    () => manager.isShow,
    (shown) => flags.push(shown),
  );
  return { manager, fake, flags };
}

describe('KeyboardManager', () => {
  // The covered part counts from 80 on and is then multiplied by the pixel ratio of 2. 760 covers
  // 40 and gives 0; 720 covers exactly 80 and gives 160; 500 covers 300 and gives 600.
  it.each([
    { viewport: 800, isShow: false, height: 0 },
    { viewport: 760, isShow: false, height: 0 },
    { viewport: 720, isShow: true, height: 160 },
    { viewport: 500, isShow: true, height: 600 },
  ])('a viewport of $viewport in a window of 800 shows: $isShow', ({ viewport, isShow, height }) => {
    const { manager, fake } = observed();
    fake.resize(viewport);
    expect([manager.isShow, manager.height]).toEqual([isShow, height]);
  });

  it('tells the flag only of opening and closing, while the height follows every change', () => {
    const { manager, fake, flags } = observed();
    const heights: number[] = [];
    reaction(
      () => manager.height,
      (h) => heights.push(h),
    );
    // The covered parts are 300, 350, 320 and 0, doubled to 600, 700, 640 and 0. The flag turns
    // true at the first step and false at the last.
    fake.resize(500);
    fake.resize(450);
    fake.resize(480);
    fake.resize(800);
    expect(flags).toEqual([true, false]);
    expect(heights).toEqual([600, 700, 640, 0]);
  });

  it('does nothing without a window', () => {
    // In Node there is no global window, so `beginObserve` returns early and the initial values
    // stay.
    const manager = KeyboardManager.getInstance();
    expect([manager.isShow, manager.height]).toEqual([false, 0]);
  });
});
