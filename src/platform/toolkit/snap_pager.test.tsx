// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SnapPager, SnapPagerController } from './snap_pager';
import styles from './snap_pager.module.css';

/** A ResizeObserver the test drives: `resize` reports the observed boxes at a new height. */
class FakeResizeObserver {
  /**
   * The controller creates its observer itself, so the instances are collected here for `resize`
   * to reach; the list is emptied before each test.
   */
  static all: FakeResizeObserver[] = [];
  readonly observed = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.all.push(this);
  }
  observe(element: Element) {
    this.observed.add(element);
  }
  unobserve(element: Element) {
    this.observed.delete(element);
  }
  disconnect() {
    this.observed.clear();
  }
  static resize(height: number) {
    for (const observer of FakeResizeObserver.all) {
      // The entries carry little more than `contentRect.height`, the one value the controller
      // reads from them, hence the casts.
      const entries = [...observer.observed].map((target) => ({ target, contentRect: { height } }));
      // A disconnected observer has no boxes left and is not called.
      if (entries.length) observer.callback(entries as unknown as ResizeObserverEntry[], observer as never);
    }
  }
}

/**
 * Read by the `clientHeight` getter at every access, so a test can change the box's height after
 * the pager has mounted.
 */
let height = 800;

beforeEach(() => {
  height = 800;
  FakeResizeObserver.all = [];
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  // The test DOM does no layout; with a height of 0 the controller would have no slot height and
  // so no page.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(() => height);
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

function pager(controller: SnapPagerController, canScroll = true) {
  const built: number[] = [];
  // Rendering again keeps the controller and page count, so the view's layout effect does not run
  // again and the controller stays attached through a change of `canScroll`.
  const view = (scroll: boolean) => (
    <SnapPager
      controller={controller}
      pageCount={1000}
      canScroll={scroll}
      label="短视频"
      itemBuilder={(page) => {
        built.push(page);
        return <p>video {page}</p>;
      }}
    />
  );
  const { rerender } = render(view(canScroll));
  const box = screen.getByRole('region', { name: '短视频' });
  // Moves the box first and then sends the event, because the controller reads `scrollTop` when
  // the event arrives; `act` lets the resulting state change render before the test goes on.
  const scrollTo = (top: number) =>
    act(() => {
      box.scrollTop = top;
      box.dispatchEvent(new Event('scroll'));
    });
  const shownPages = () => screen.queryAllByText(/^video /).map((p) => p.textContent);
  return { box, built, scrollTo, shownPages, setCanScroll: (scroll: boolean) => rerender(view(scroll)) };
}

describe('the snap pager', () => {
  it('opens on the initial page with only that page built, among a slot for every page', () => {
    const { box, shownPages, built } = pager(new SnapPagerController(500));
    expect(box.scrollTop).toBe(500 * 800);
    expect(box.children).toHaveLength(1000);
    expect(shownPages()).toEqual(['video 500']);
    // Compared as a set, since the builder may run more than once for the same page.
    expect(new Set(built)).toEqual(new Set([500]));
  });

  it('builds the incoming page while a swipe is under way, and only the landed one after', () => {
    const controller = new SnapPagerController(500);
    const heard: (number | undefined)[] = [];
    // Mounting positions the box without notifying, so the three entries expected below come from
    // the three scrolls alone.
    controller.addListener(() => heard.push(controller.page));
    const { scrollTo, shownPages } = pager(controller);

    // 300 of 800 px is 0.375 of a slot, so the offset 500.375 lies between pages 500 and 501, and
    // the rest page stays 500.
    scrollTo(500 * 800 + 300);
    expect(shownPages()).toEqual(['video 500', 'video 501']);
    scrollTo(501 * 800);
    expect(shownPages()).toEqual(['video 501']);
    expect(controller.restPage).toBe(501);
    // Back by a quarter of a slot, to 500.75: the pages on either side are mounted, now with 501
    // as the rest page.
    scrollTo(501 * 800 - 200);
    expect(shownPages()).toEqual(['video 500', 'video 501']);
    expect(heard).toEqual([500.375, 501, 500.75]);
  });

  it('stops swipes but not jumps while it may not scroll', () => {
    const controller = new SnapPagerController(500);
    const { box, shownPages, setCanScroll } = pager(controller, false);
    expect(box.classList.contains(styles.locked!)).toBe(true);
    // The lock is only a class on the box; a jump sets the scroll position from code and notifies
    // the view, which then mounts page 503.
    act(() => controller.jumpToPage(503));
    expect(box.scrollTop).toBe(503 * 800);
    expect(controller.page).toBe(503);
    expect(shownPages()).toEqual(['video 503']);
    setCanScroll(true);
    expect(box.classList.contains(styles.locked!)).toBe(false);
  });

  it('keeps its page when it is resized', () => {
    const controller = new SnapPagerController(500);
    const { box, scrollTo, shownPages } = pager(controller);
    scrollTo(502 * 800);
    height = 375;
    // The observer reports a fractional height and `clientHeight` a whole one. As they differ by
    // less than a pixel, the controller keeps 375.5; dividing by 375 would put the offset at about
    // 502.67 instead of 502.
    act(() => FakeResizeObserver.resize(375.5));
    expect(box.scrollTop).toBe(502 * 375.5);
    expect(controller.page).toBe(502);
    expect(shownPages()).toEqual(['video 502']);
  });

  it('reads the right page when a resize scrolls before the resize is observed', () => {
    const controller = new SnapPagerController(500);
    const heard: (number | undefined)[] = [];
    controller.addListener(() => heard.push(controller.page));
    const { scrollTo, shownPages } = pager(controller);
    // The browser keeps the snapped slot itself and tells of the scroll first.
    height = 375;
    // The controller still holds 800 as slot height, by which 187500 px would read as page
    // 234.375. The box's own height differs by more than a pixel, so 375 is taken over before the
    // page is worked out.
    scrollTo(500 * 375);
    expect(heard).toEqual([500]);
    expect(shownPages()).toEqual(['video 500']);
  });
});

describe('the controller', () => {
  it('has no page before a view attached, and lands on a page jumped to meanwhile', () => {
    const controller = new SnapPagerController(10);
    expect(controller.page).toBeUndefined();
    // With no box there is nothing to scroll and no listener is told, but the rest page becomes
    // 12, and attaching scrolls to it.
    controller.jumpToPage(12);
    const { box } = pager(controller);
    expect(box.scrollTop).toBe(12 * 800);
    expect(controller.page).toBe(12);
  });

  it('has no page while the view has no height yet, and finds it once laid out', () => {
    // The height equals the controller's initial slot height of 0, so attaching scrolls nowhere;
    // the rest page 7 is kept until a real height is reported.
    height = 0;
    const controller = new SnapPagerController(7);
    const { box } = pager(controller);
    expect(controller.page).toBeUndefined();
    height = 640;
    act(() => FakeResizeObserver.resize(640));
    expect(box.scrollTop).toBe(7 * 640);
    expect(controller.page).toBe(7);
  });

  it('stops telling a removed listener, and everyone once disposed', () => {
    const controller = new SnapPagerController(0);
    const told: string[] = [];
    const remove = controller.addListener(() => told.push('a'));
    controller.addListener(() => told.push('b'));
    const { scrollTo } = pager(controller);
    scrollTo(100);
    remove();
    scrollTo(200);
    controller.dispose();
    scrollTo(300);
    // The first scroll reaches both listeners, the second only `b`, and the third none, as
    // disposing clears the listeners and unbinds the box.
    expect(told).toEqual(['a', 'b', 'b']);
    expect(controller.page).toBeUndefined();
  });

  it('lets go of the view when it unmounts', () => {
    const controller = new SnapPagerController(3);
    pager(controller);
    expect(controller.page).toBe(3);
    // Unmounting runs the layout effect's cleanup, which detaches the controller from the box.
    cleanup();
    expect(controller.page).toBeUndefined();
  });
});
