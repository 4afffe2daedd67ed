// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDeviceData } from '../common/constant/app_data';
import { AppClickView } from './app_click_view';
import { AppDragWidget, DRAG_START_RIGHT, dragTarget } from './app_drag_widget';

/**
 * The bounds in the table below come from this size: right must stay above 0 and below 375 - 70 =
 * 305, bottom above 0 and below 812 - 260 = 552.
 */
const SCREEN = { width: 375, height: 812 };

describe('dragTarget on a 375 × 812 screen', () => {
  // Rows come in pairs around each limit, which is itself excluded. Dragging left by 289 gives
  // right 15 + 289 = 304, still inside, while 290 gives 305 and is refused. Dragging down by 99
  // leaves bottom 1, and by 100 leaves 0, which is refused.
  it.each([
    { dx: -289, dy: 0, to: { right: 304, bottom: 100 } },
    { dx: -290, dy: 0, to: null },
    { dx: 0, dy: -451, to: { right: 15, bottom: 551 } },
    { dx: 0, dy: -452, to: null },
    { dx: 14, dy: 99, to: { right: 1, bottom: 1 } },
    { dx: 15, dy: 0, to: null },
    { dx: 20, dy: 0, to: null },
    { dx: 0, dy: 100, to: null },
    { dx: 0, dy: 130, to: null },
  ])('from right 15, bottom 100 by ($dx, $dy): $to', ({ dx, dy, to }) => {
    expect(dragTarget({ right: 15, bottom: 100 }, dx, dy, SCREEN)).toEqual(to);
  });
});

describe('AppDragWidget', () => {
  beforeEach(() => {
    // The widget reads the screen size from AppDeviceData on each pointer move, so it has to be
    // set before a test drags.
    AppDeviceData.initData({ ...SCREEN, top: 0, bottom: 0, left: 0, right: 0 });
  });
  afterEach(() => {
    cleanup();
    // Undoes the clock shift made by the tap test, so that later tests see the real date again.
    vi.useRealTimers();
  });

  function mount() {
    const onTap = vi.fn();
    const view = render(
      <AppDragWidget bottom={100}>
        <AppClickView onTap={onTap}>客服</AppClickView>
      </AppDragWidget>,
    );
    const box = view.container.firstElementChild as HTMLElement;
    return { onTap, box };
  }

  it('moves with the finger and ignores a step that would leave the bounds', () => {
    const { box } = mount();
    expect([box.style.right, box.style.bottom]).toEqual([`${DRAG_START_RIGHT}px`, '100px']);
    fireEvent.pointerDown(box, { pointerId: 1, clientX: 300, clientY: 600 });
    // Offsets count from the right and bottom edges, so moving 10 left and 20 up raises them from
    // 15 and 100 to 25 and 120.
    fireEvent.pointerMove(box, { pointerId: 1, clientX: 290, clientY: 580 });
    expect([box.style.right, box.style.bottom]).toEqual(['25px', '120px']);
    // Measured from the previous event, this step is 50 to the right: 25 - 50 = -25 is out of
    // bounds, so the whole step is dropped and the old offset stays.
    fireEvent.pointerMove(box, { pointerId: 1, clientX: 340, clientY: 580 });
    expect([box.style.right, box.style.bottom]).toEqual(['25px', '120px']);
    fireEvent.pointerUp(box, { pointerId: 1, clientX: 340, clientY: 580 });
  });

  it('lets a tap reach the child, but not the end of a drag', () => {
    const { box, onTap } = mount();
    fireEvent.pointerDown(box, { pointerId: 1, clientX: 300, clientY: 600 });
    fireEvent.pointerUp(box, { pointerId: 1, clientX: 300, clientY: 600 });
    fireEvent.click(screen.getByText('客服'));
    expect(onTap).toHaveBeenCalledOnce();

    // A second tap shortly after the first can be dropped by the tappable view itself. Moving the
    // clock on a second leaves the drag as the reason why the next click does not count.
    vi.setSystemTime(Date.now() + 1000);
    fireEvent.pointerDown(box, { pointerId: 2, clientX: 300, clientY: 600 });
    // Twenty pixels exceed the tap slop of 4, which marks the coming click to be swallowed in the
    // capture phase, before the child sees it.
    fireEvent.pointerMove(box, { pointerId: 2, clientX: 280, clientY: 600 });
    fireEvent.pointerUp(box, { pointerId: 2, clientX: 280, clientY: 600 });
    fireEvent.click(screen.getByText('客服'));
    expect(onTap).toHaveBeenCalledOnce();
  });

  // A browser delivers the click of a captured pointer to the capturing box, which would hide it from the
  // child; and a mouse that picks up the picture inside cancels the pointer before the drag starts.
  it('holds the pointer only once the finger drags, and never lets the picture be dragged out', () => {
    const { box } = mount();
    const capture = vi.fn();
    // The widget calls this method on the box element itself, so replacing it here records each
    // capture.
    box.setPointerCapture = capture;
    fireEvent.pointerDown(box, { pointerId: 1, clientX: 300, clientY: 600 });
    fireEvent.pointerUp(box, { pointerId: 1, clientX: 300, clientY: 600 });
    expect(capture).not.toHaveBeenCalled();

    fireEvent.pointerDown(box, { pointerId: 2, clientX: 300, clientY: 600 });
    // Two pixels of travel are below the slop of 4, so this still counts as a tap.
    fireEvent.pointerMove(box, { pointerId: 2, clientX: 298, clientY: 600 });
    expect(capture).not.toHaveBeenCalled();
    // Travel adds up over the session: 2 + 8 = 10 passes the slop and captures the pointer. The
    // move after it must not capture again, hence the single call with pointer 2.
    fireEvent.pointerMove(box, { pointerId: 2, clientX: 290, clientY: 600 });
    fireEvent.pointerMove(box, { pointerId: 2, clientX: 280, clientY: 600 });
    expect(capture.mock.calls).toEqual([[2]]);

    // fireEvent returns false when a handler called preventDefault, and the event bubbles from the
    // child up to the box.
    expect(fireEvent.dragStart(screen.getByText('客服'))).toBe(false);
  });
});
