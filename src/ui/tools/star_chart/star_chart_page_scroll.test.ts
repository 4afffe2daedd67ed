// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { analytics } from '../../../platform/analytics';
import { designScaleFor } from '../../../platform/toolkit/design_scale';
import { closeLogic } from '../../../platform/toolkit/logic';
import { StarChartLogic } from './star_chart_logic';

// Fake timers are undone here because a test that calls `fakeFrames` leaves the replaced frame
// functions and clock in place. The body is emptied so the pages of earlier tests do not pile up
// in it.
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

/**
 * Names only, in sending order. The tests compare against a count taken beforehand, so events from
 * earlier tests do not matter.
 */
const sentEvents = () => analytics.sent.filter((e) => e.service === 'umeng').map((e) => e.name);

/** CSS pixels per design unit in the test window. */
const unit = () => designScaleFor(window.innerWidth, window.innerHeight).dp;

/**
 * A scrolling page 800 high holding 10000 of content, with a tab bar pinned `pinnedTop` px from the top
 * whose place in the flow is `inFlow` px down the content.
 */
function pageWithTabBar(inFlow: number, pinnedTop = 0) {
  const page = document.createElement('div');
  const bar = document.createElement('nav');
  // The position is set inline because the bar's rectangle below reads it back: while it is
  // anything but sticky, the bar measures at its place in the flow.
  bar.style.position = 'sticky';
  bar.style.top = `${pinnedTop}px`;
  page.append(bar);
  document.body.append(page);
  let scrollTop = 0;
  // The sizes are fixed by hand, giving a largest offset of 10000 - 800 = 9200. Writing
  // `scrollTop` only stores the number: no scroll event follows and nothing is clamped, so
  // overscroll offsets stay as given.
  Object.defineProperties(page, {
    scrollTop: { get: () => scrollTop, set: (v: number) => (scrollTop = v), configurable: true },
    scrollHeight: { value: 10000 },
    clientHeight: { value: 800 },
  });
  page.getBoundingClientRect = () => new DOMRect(0, 0, 375, 800);
  // With `inFlow` 910, `pinnedTop` 20 and an offset of 1500, the flow place is 910 - 1500 = -590.
  // That is above 20, so a sticky bar reports 20 and an unpinned one -590.
  bar.getBoundingClientRect = () => {
    const flowTop = inFlow - scrollTop;
    const pinned = bar.style.position === 'sticky' && flowTop < pinnedTop;
    return new DOMRect(0, pinned ? pinnedTop : flowTop, 375, 44);
  };
  const scrollTo = (offset: number) => {
    scrollTop = offset;
    page.dispatchEvent(new Event('scroll'));
  };
  return { page, bar, scrollTo, scrollTop: () => scrollTop };
}

/**
 * Frames and `performance` move together under `advanceTimersByTime`; `setTimeout` and `Date` stay
 * real.
 */
const fakeFrames = () =>
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });

describe('StarChartLogic title fade', () => {
  it('follows the scroll up to w(500) and keeps its value through an overscroll', () => {
    const logic = new StarChartLogic();
    const { page, bar, scrollTo } = pageWithTabBar(910 * unit());
    const detach = logic.attachPage(page, bar);
    const w = (x: number) => x * unit();
    // The order matters, since one controller runs through all steps: an offset outside 0 to 9200
    // must leave the value of the step before. So -30 keeps 0.2, -12 keeps 0, and 9240, 40 past
    // the end, keeps 0.75.
    const steps: [offset: number, progress: number][] = [
      [w(250), 0.5],
      [w(500), 1],
      [w(800), 1],
      [w(100), 0.2],
      [-30, 0.2],
      [0, 0],
      [-12, 0],
      [w(375), 0.75],
      [10000 - 800 + 40, 0.75],
    ];
    const seen = steps.map(([offset]) => {
      scrollTo(offset);
      return logic.titleProgress;
    });
    expect(seen).toEqual(steps.map(([, progress]) => progress));

    // Were the listener still attached, w(100) would bring the value to 0.2.
    detach();
    scrollTo(w(100));
    expect(logic.titleProgress).toBe(0.75);
  });
});

describe('StarChartLogic tabs', () => {
  it.each([
    { from: 0, to: 2, event: 'astrolabe_sign_click', scrolled: 0 },
    { from: 0, to: 1, event: 'astrolabe_house_click', scrolled: 1500 },
    { from: 2, to: 0, event: 'astrolabe_constellation_click', scrolled: 300 },
    { from: 1, to: 1, event: undefined, scrolled: 3000 },
  ])(
    'tab $to from $from logs $event and scrolls from $scrolled until the bar is pinned',
    ({ from, to, event, scrolled }) => {
      const logic = new StarChartLogic();
      logic.tabIndex = from;
      const pinnedTop = 20;
      const { page, bar, scrollTo, scrollTop } = pageWithTabBar(910 * unit(), pinnedTop);
      logic.attachPage(page, bar);
      scrollTo(scrolled);
      const before = sentEvents().length;
      // The clock is replaced before `selectTab`, so the tween starts on the fake one.
      fakeFrames();
      logic.selectTab(to);
      expect([logic.tabIndex, sentEvents().slice(before)]).toEqual([to, event ? [event] : []]);
      const target = 910 * unit() - pinnedTop;
      // 100 ms is half of the 200 ms tween, so the offset must lie strictly between start and
      // target, whichever is larger. The further 120 ms make 220, past the end.
      vi.advanceTimersByTime(100);
      expect(Math.min(scrolled, target) < scrollTop() && scrollTop() < Math.max(scrolled, target)).toBe(true);
      vi.advanceTimersByTime(120);
      expect(scrollTop()).toBeCloseTo(target);
      expect(bar.style.position).toBe('sticky');
    },
  );

  it('ignores a tab that does not exist', () => {
    const logic = new StarChartLogic();
    const { page, bar, scrollTop } = pageWithTabBar(910 * unit());
    logic.attachPage(page, bar);
    const before = sentEvents().length;
    fakeFrames();
    // There are three tabs, so index 3 finds no event and `selectTab` returns before it scrolls.
    logic.selectTab(3);
    vi.advanceTimersByTime(300);
    expect([logic.tabIndex, sentEvents().length, scrollTop()]).toEqual([0, before, 0]);
  });

  it.each([
    { case: 'the screen closes', stop: (logic: StarChartLogic) => closeLogic(logic) },
    { case: 'the page is detached', stop: (_: StarChartLogic, detach: () => void) => detach() },
  ])('stops the scroll where it is when $case', ({ stop }) => {
    const logic = new StarChartLogic();
    const { page, bar, scrollTop } = pageWithTabBar(910 * unit());
    const detach = logic.attachPage(page, bar);
    fakeFrames();
    logic.selectTab(1);
    vi.advanceTimersByTime(100);
    const stoppedAt = scrollTop();
    stop(logic, detach);
    vi.advanceTimersByTime(200);
    // `stoppedAt > 0` shows the tween was under way; without it, a scroll that never began would
    // pass too.
    expect([scrollTop(), stoppedAt > 0]).toEqual([stoppedAt, true]);
  });
});
