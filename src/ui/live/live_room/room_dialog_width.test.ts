// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { SCREEN_TURNED_ATTRIBUTE } from '../../../platform/screen_orientation';
import { roomWidth } from './room_dialog_width';

/**
 * Sets what the width depends on: the window's size and the turned mark on the root element.
 */
function screen(width: number, height: number, turned: boolean): void {
  Object.assign(window, { innerWidth: width, innerHeight: height });
  document.documentElement.toggleAttribute(SCREEN_TURNED_ATTRIBUTE, turned);
}

describe('roomWidth', () => {
  // Window and root element outlive a test, so an upright 375 by 812 screen is put back.
  afterEach(() => screen(375, 812, false));

  // Upright, 414 / 375 gives a scale of 1.104, and 331.2 / 1.104 = 300. Turned, the short side is
  // the height, again 414, so 448 / 1.104 is about 405.8.
  it.each([
    { what: 'a design-wide phone', width: 375, height: 812, turned: false, css: 300, design: 300 },
    { what: 'a wider phone, upright', width: 414, height: 896, turned: false, css: 331.2, design: 300 },
    { what: 'the same phone turned', width: 896, height: 414, turned: true, css: 448, design: 405.8 },
  ])('turns $what’s CSS pixels into the layer’s design pixels', ({ width, height, turned, css, design }) => {
    screen(width, height, turned);
    expect(roomWidth(css)).toBeCloseTo(design, 1);
  });

  it('leaves the width to the layer before the screen is measured', () => {
    expect(roomWidth(0)).toBeUndefined();
  });
});
