// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { dealAction as dealActionLater } from '../../ext/deal_action';
import { BannerModel } from '../../models/banner_model';
import { carouselMotionCode } from '../../platform/toolkit/page_carousel';
import { FakeIntersectionObserver } from '../../testing/fake_intersection_observer';
import { PickDataUtil } from '../../util/pick_data_util';
import { AppBannerWidget, BANNER_AUTOPLAY_MS } from './banner_carousel';

// The carousel's motion comes a moment after a first screen; here it is in before any carousel is built.
beforeAll(() => carouselMotionCode.load());

/**
 * Overrides for a test banner's event names. A field left out gets a default, while null and an
 * empty string are kept as given, because the widget treats those three cases differently.
 */
interface Events {
  readonly click?: string | null;
  readonly clickDesc?: string | null;
  readonly exposure?: string | null;
}

/**
 * The checks are against undefined rather than `??`, so null gets through: banner(0, { click: null
 * }) has a null click key but still the label 点击0. The exposure label is always filled, so only
 * the exposure key decides whether a view is logged.
 */
function banner(i: number, events: Events = {}): BannerModel {
  return new BannerModel({
    name: `横幅${i}`,
    cover: `/static/banners/b${i}.webp`,
    action: 102,
    actioncontent: { global_type: `https://web.test/${i}` },
    dpEventClick: events.click === undefined ? `click_${i}` : events.click,
    dpEventClickDesc: events.clickDesc === undefined ? `点击${i}` : events.clickDesc,
    dpEventExposure: events.exposure === undefined ? `exposure_${i}` : events.exposure,
    dpEventExposureDesc: `曝光${i}`,
  });
}

const list = (n: number, events?: Events) => Array.from({ length: n }, (_, i) => banner(i, events));

/** Stands in for the browser's resize reports; `layOut()` reports every observed box laid out 343 wide. */
class FakeResizeObserver {
  /**
   * Observers join on construction and leave on disconnect, so a layout report reaches only those
   * still listening.
   */
  static readonly live = new Set<FakeResizeObserver>();
  private readonly targets: Element[] = [];
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.live.add(this);
  }
  observe(el: Element): void {
    this.targets.push(el);
  }
  disconnect(): void {
    FakeResizeObserver.live.delete(this);
  }
  static layOut(): void {
    // The loop runs over a copy because a callback can disconnect its own observer or mount
    // components that create new ones, and iterating a Set also visits entries added on the way.
    for (const observer of [...FakeResizeObserver.live]) {
      const entries = observer.targets.map(
        (target) =>
          ({ target, contentRect: DOMRect.fromRect({ width: 343, height: 120 }) }) as ResizeObserverEntry,
      );
      // Without act, the state change that mounts the carousel might not be rendered by the time
      // layOut() returns.
      act(() => observer.callback(entries, observer as unknown as ResizeObserver));
    }
  }
}

let picks: MockInstance<PickDataUtil['pick']>;
// The banner hands its action to the dispatcher that loads on first use; that hand-over is what it owes.
vi.mock('../../ext/deal_action', () => ({ dealAction: vi.fn(async () => undefined) }));
let dealAction: MockInstance<typeof dealActionLater>;
/**
 * Relies on the click keys used here not starting with "exposure"; views and taps go through the
 * same spy.
 */
const exposures = () => picks.mock.calls.map(([key]) => key).filter((key) => key.startsWith('exposure'));

/**
 * No layout report is sent here, so the strip's own box is in the page but its carousel is not.
 */
function showUnlaid(banners: BannerModel[], indexAction?: (i: number) => void) {
  return render(
    <AppBannerWidget
      visibilityKey="82"
      height={120}
      banners={banners}
      indexAction={indexAction}
      itemBuilder={(b) => <span>{b.name}</span>}
    />,
  );
}

/** The strip, once the browser has laid it out. */
function show(banners: BannerModel[], indexAction?: (i: number) => void) {
  const shown = showUnlaid(banners, indexAction);
  // Has to follow the render: the strip starts observing its box in an effect, and a report sent
  // earlier would find no observer.
  FakeResizeObserver.layOut();
  return shown;
}

const slides = (container: HTMLElement) => container.querySelectorAll('[data-banner-index]');

function wait(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  // The fake clock and observers go in before a test renders, so the timers and observers of the
  // carousel are the controllable ones.
  vi.useFakeTimers();
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  // The stub does nothing but record its calls, so no event leaves the test.
  picks = vi.spyOn(PickDataUtil.getInstance(), 'pick').mockImplementation(() => {});
  dealAction = vi.mocked(dealActionLater);
  // The mocked dispatcher is one function shared by the whole module, so calls from an earlier
  // test have to be dropped; its implementation stays.
  dealAction.mockClear();
});
afterEach(() => {
  // Unmounting comes first, so the cleanup of effects still runs against the fake timers and
  // observers they were set up with.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  FakeIntersectionObserver.live.clear();
  FakeResizeObserver.live.clear();
});

describe('AppBannerWidget', () => {
  it('renders nothing and logs nothing for an empty list', () => {
    const { container } = show([]);
    FakeIntersectionObserver.show(1);
    expect(container.innerHTML).toBe('');
    expect(picks).not.toHaveBeenCalled();
  });

  // Three intervals pass in each case. Two banners give 1, 0, 1 and three give 1, 2, 0, which
  // shows the wrap to the first banner; a single banner has nowhere to turn.
  it.each([
    { banners: 1, indexes: [] },
    { banners: 2, indexes: [1, 0, 1] },
    { banners: 3, indexes: [1, 2, 0] },
  ])('with $banners banner(s) turns by itself through $indexes', ({ banners, indexes }) => {
    const indexAction = vi.fn();
    const { container } = show(list(banners), indexAction);
    expect(slides(container)).toHaveLength(banners);
    FakeIntersectionObserver.show(1);
    // The extra 500 ms lets each turn be reported before the next round, yet adds up to too little
    // for a fourth turn.
    for (let i = 0; i < 3; i++) wait(BANNER_AUTOPLAY_MS + 500);
    expect(indexAction.mock.calls.map(([index]) => index)).toEqual(indexes);
  });

  // A tap is logged unless the key or the label is null, so two empty strings still count. The
  // action runs in every case.
  it.each([
    { name: 'key and label given', events: {}, click: ['click_0', '点击0'] },
    { name: 'an empty key and label', events: { click: '', clickDesc: '' }, click: ['', ''] },
    { name: 'no key', events: { click: null }, click: null },
    { name: 'no label', events: { clickDesc: null }, click: null },
  ])('a tap runs the action, then logs the click when $name', ({ events, click }) => {
    show([banner(0, events)]);
    fireEvent.click(screen.getByText('横幅0'));
    expect(dealAction).toHaveBeenCalledWith(102, { global_type: 'https://web.test/0' });
    const clicks = picks.mock.calls.filter(([key]) => !key.startsWith('exposure'));
    if (click === null) {
      expect(clicks).toEqual([]);
      return;
    }
    expect(clicks.map(([key]) => key)).toEqual([click[0]]);
    // Vitest numbers the calls of all mocks in one sequence, so the two numbers show which came
    // first. If the log call were not found, the fallback 0 would fail the comparison.
    expect(dealAction.mock.invocationCallOrder[0]).toBeLessThan(
      picks.mock.invocationCallOrder[picks.mock.calls.findIndex(([key]) => key === click[0])] ?? 0,
    );
  });

  // The ratio has to exceed 0.9, so exactly 0.9 logs nothing. Each return into view logs the
  // current banner again: 1, 0, 1 gives exposure_0 twice, then the turn adds exposure_1. With 1,
  // 0.8 the strip is no longer visible after the first log, so nothing follows.
  it.each([
    { name: 'fully on screen', ratios: [0.95], logged: ['exposure_0', 'exposure_1'] },
    { name: 'only 80 % on screen', ratios: [0.8], logged: [] },
    { name: 'exactly 90 % on screen', ratios: [0.9], logged: [] },
    { name: 'scrolled off after showing', ratios: [1, 0.8], logged: ['exposure_0'] },
    { name: 'shown twice', ratios: [1, 0, 1], logged: ['exposure_0', 'exposure_0', 'exposure_1'] },
  ])('exposure when $name, then after a turn', ({ ratios, logged }) => {
    show(list(3));
    for (const ratio of ratios) FakeIntersectionObserver.show(ratio);
    // Just over one interval, so at most one turn happens.
    wait(BANNER_AUTOPLAY_MS + 50);
    expect(exposures()).toEqual(logged);
  });

  it.each([
    {
      name: 'off screen',
      hide: () => FakeIntersectionObserver.show(0),
      unhide: () => FakeIntersectionObserver.show(1),
    },
    {
      name: 'in a hidden tab',
      // The attribute goes on the container that render() adds to the body, an ancestor of the
      // strip, not on the strip itself.
      hide: () => act(() => document.body.firstElementChild?.setAttribute('aria-hidden', 'true')),
      unhide: () => act(() => document.body.firstElementChild?.removeAttribute('aria-hidden')),
    },
    {
      name: 'under another screen',
      hide: () => act(() => document.body.firstElementChild?.setAttribute('inert', '')),
      unhide: () => act(() => document.body.firstElementChild?.removeAttribute('inert')),
    },
  ])('stands still while $name, and turns again once shown', async ({ hide, unhide }) => {
    const indexAction = vi.fn();
    show(list(3), indexAction);
    FakeIntersectionObserver.show(1);
    // Stops 100 ms short of the first turn, so a countdown that went on while hidden would show up
    // at once.
    wait(BANNER_AUTOPLAY_MS - 100);
    hide();
    // An awaited empty act lets pending asynchronous notices and the updates they cause settle
    // before the clock moves on.
    await act(async () => {});
    wait(BANNER_AUTOPLAY_MS * 3);
    expect(indexAction).not.toHaveBeenCalled();
    unhide();
    await act(async () => {});
    // More than a full interval, so the turn arrives whether the countdown resumes or starts over.
    wait(BANNER_AUTOPLAY_MS + 50);
    expect(indexAction).toHaveBeenCalledWith(1);
  });

  it('does not turn when built out of sight', () => {
    const indexAction = vi.fn();
    show(list(2), indexAction);
    FakeIntersectionObserver.show(0);
    wait(BANNER_AUTOPLAY_MS * 2);
    expect(indexAction).not.toHaveBeenCalled();
  });

  it('builds the carousel once the strip is laid out, not while the screen around it is being built', () => {
    const { container } = showUnlaid(list(2));
    expect(screen.getByTestId('banner-carousel')).toBeTruthy();
    expect(slides(container)).toHaveLength(0);
    FakeResizeObserver.layOut();
    expect(slides(container)).toHaveLength(2);
  });

  // An empty exposure key is skipped, unlike an empty click key, which is logged. The turn makes
  // the test cover the second banner too.
  it('never logs the exposure of a banner whose key is empty', () => {
    show(list(2, { exposure: '' }));
    FakeIntersectionObserver.show(1);
    wait(BANNER_AUTOPLAY_MS + 50);
    expect(picks).not.toHaveBeenCalled();
  });

  it('counts the strip as visible where IntersectionObserver is missing', () => {
    // Replaces the fake set up before each test. Nothing reports a ratio here, so the first
    // exposure has to come from mounting alone.
    vi.stubGlobal('IntersectionObserver', undefined);
    show(list(2));
    expect(exposures()).toEqual(['exposure_0']);
  });
});
