// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../../platform/toolkit/navigator';
import { NavigatorView } from '../../../platform/toolkit/navigator_view';
import { resetRegistry } from '../../../platform/toolkit/registry';
import { SaveImageUtil } from '../../../util/save_image_util';
import type { PhotoViewArgs } from './photo_view_logic';
import { PhotoViewPage } from './photo_view_view';

const FOUR = ['https://cdn/a.png', 'https://cdn/b.png', 'https://cdn/c.png', 'https://cdn/d.png'];

beforeEach(() => {
  // Lets the tests step through the wait for a second tap without real delays.
  vi.useFakeTimers();
  // The navigator is one shared object; routes left by an earlier test would spoil the count in
  // viewerOpen.
  appNavigator.reset();
  resetRegistry();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  appNavigator.reset();
});

function open(args: PhotoViewArgs) {
  // A page underneath gives the viewer something to close onto: the stack holds 2 routes while it
  // is open and 1 after.
  appNavigator.push(createElement('div', null, 'below'));
  void appNavigator.push(createElement(PhotoViewPage, args));
  render(<NavigatorView navigator={appNavigator} fallback={null} />);
}

/**
 * Gives undefined, not null, when no counter is drawn, because of the optional chaining.
 */
const counter = () => screen.queryByTestId('photo-counter')?.textContent;
const pager = () => screen.getByTestId('photo-pager');
const viewerOpen = () => appNavigator.stack.length === 2;

/**
 * y stays at 400 in press, move and release, so the gestures are purely horizontal.
 */
function press(x: number, pointerId = 1) {
  fireEvent.pointerDown(pager(), { pointerId, clientX: x, clientY: 400 });
}
function release(x: number, pointerId = 1) {
  fireEvent.pointerUp(pager(), { pointerId, clientX: x, clientY: 400 });
}
/**
 * Moves by way of the midpoint, so 300 to 100 passes 200 before the finger lifts.
 */
function swipe(fromX: number, toX: number) {
  press(fromX);
  fireEvent.pointerMove(pager(), { pointerId: 1, clientX: (fromX + toX) / 2, clientY: 400 });
  fireEvent.pointerMove(pager(), { pointerId: 1, clientX: toX, clientY: 400 });
  release(toX);
}
function tap(x = 180) {
  press(x);
  release(x);
}
/**
 * PhotoPager puts an inline transform on the current picture alone, which is how it is told from
 * the others.
 */
const shownPicture = () =>
  screen.getAllByRole('presentation', { hidden: true }).find((img) => img.style.transform);

describe('the counter', () => {
  // The counter is 1-based, so index 2 reads 3/4; index 9 is cut back to the last page. In the
  // last row the single address is ignored.
  it.each([
    ['one address', { url: 'https://cdn/a.png' }, '1/1'],
    ['a list of four from index 2', { urlList: FOUR, index: 2 }, '3/4'],
    ['a list without an index', { urlList: FOUR }, '1/4'],
    ['an index past the end', { urlList: FOUR, index: 9 }, '4/4'],
    ['a list over an address', { url: 'https://cdn/x.png', urlList: FOUR.slice(0, 2) }, '1/2'],
  ])('%s shows %s', (_name, args, shown) => {
    open(args);
    expect(counter()).toBe(shown);
  });

  it('is left out when there is nothing to show, and a tap still closes', () => {
    open({});
    expect(counter()).toBeUndefined();
    tap();
    // Long enough for the wait for a second tap to run out.
    act(() => vi.advanceTimersByTime(300));
    expect(viewerOpen()).toBe(false);
  });
});

describe('swiping', () => {
  it('turns pages and stops at either end', () => {
    // From page 3 the first swipe reaches 4 and the second has nowhere to go; two swipes back lead
    // to 2.
    open({ urlList: FOUR, index: 2 });
    swipe(300, 100);
    expect(counter()).toBe('4/4');
    swipe(300, 100);
    expect(counter()).toBe('4/4');
    swipe(100, 300);
    swipe(100, 300);
    expect(counter()).toBe('2/4');
    expect(viewerOpen()).toBe(true);
  });
});

describe('taps', () => {
  it('one tap closes the viewer once no second tap follows', () => {
    open({ urlList: FOUR });
    tap();
    // Still open, since this tap could be the first half of a double tap.
    expect(viewerOpen()).toBe(true);
    act(() => vi.advanceTimersByTime(300));
    expect(viewerOpen()).toBe(false);
  });

  it('a double tap zooms in instead, and another zooms out', () => {
    open({ urlList: FOUR, index: 1 });
    tap();
    tap();
    // Well past the single-tap wait, so a close left pending by either tap would have happened by
    // now.
    act(() => vi.advanceTimersByTime(1000));
    expect(viewerOpen()).toBe(true);
    expect(shownPicture()?.getAttribute('src')).toBe(FOUR[1]);
    expect(shownPicture()?.style.transform).toContain('scale(2.5)');
    tap();
    tap();
    expect(shownPicture()?.style.transform).toContain('scale(1)');
  });

  it('a zoomed picture pans under one finger instead of turning the page', () => {
    open({ urlList: FOUR });
    tap();
    tap();
    // The same movement turns a page at scale 1; here it shifts the enlarged picture and the
    // counter stays.
    swipe(300, 100);
    expect(counter()).toBe('1/4');
  });

  it('the save button saves the picture shown and leaves the viewer open', () => {
    const save = vi.spyOn(SaveImageUtil, 'saveImage').mockResolvedValue(true);
    open({ urlList: FOUR, index: 3 });
    fireEvent.click(screen.getByRole('button', { name: '保存圖片' }));
    // Gives a single tap time to take effect, so a click that also counted as a tap on the picture
    // would show as a closed viewer.
    act(() => vi.advanceTimersByTime(300));
    expect(save).toHaveBeenCalledWith(FOUR[3]);
    expect(viewerOpen()).toBe(true);
  });
});
