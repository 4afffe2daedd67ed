// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeIntersectionObserver } from '../../testing/fake_intersection_observer';
import {
  carouselMotionCode,
  PAGE_CAROUSEL_AUTOPLAY_MS,
  PAGE_CAROUSEL_SLIDE_MS,
  PageCarousel,
} from './page_carousel';
import { dragAxis, dragTurn, FLICK_MS, pageSlot } from './page_carousel_math';

// The motion's code comes a moment after a first screen; here it is in before any carousel is built.
beforeAll(() => carouselMotionCode.load());

/** The carousel's width in CSS pixels, as the browser would lay it out. */
const WIDTH = 300;
/** Long enough for a slide to end even without its transition's end event. */
const SLIDE_DONE_MS = PAGE_CAROUSEL_SLIDE_MS + 200;

/** The end of a transition on `el`, as the browser tells it (the test DOM has no such event of its own). */
function transitionEnd(el: Element, propertyName: string): void {
  act(() => {
    // A plain `Event` has no `propertyName`, so it is put on by hand. The event bubbles, so one
    // sent from a button inside a page also passes the track on its way up.
    el.dispatchEvent(Object.assign(new Event('transitionend', { bubbles: true }), { propertyName }));
  });
}

/**
 * Moves the fake clock inside `act`, so that whatever the timers changed in React is rendered by
 * the time this returns. It works only on the fake timers that `beforeEach` puts in.
 */
function wait(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/**
 * Renders a carousel of `count` pages, each a button labelled with its index from 0. Both
 * callbacks are mocks unless a test hands in its own, and an option left out keeps the component's
 * default.
 */
function carousel(
  count: number,
  onIndexChange = vi.fn(),
  onTap = vi.fn(),
  options: { readonly loop?: boolean; readonly autoplayMs?: number; readonly draggable?: boolean } = {},
) {
  // `setCount` renders through this too, with the same callbacks and options, so a rerender
  // changes nothing but the list of items.
  const build = (n: number) => (
    <PageCarousel
      {...options}
      items={Array.from({ length: n }, (_, i) => `第${i}页`)}
      onIndexChange={onIndexChange}
      renderItem={(page) => (
        <button type="button" onClick={() => onTap(page)}>
          {page}
        </button>
      )}
    />
  );
  const view = render(build(count));
  const frame = view.container.firstElementChild as HTMLElement;
  const track = frame.firstElementChild as HTMLElement;
  // Read from the DOM at each call and not once, as `setCount` adds and removes pages.
  const pageEls = () => [...track.children] as HTMLElement[];
  const setCount = (n: number) => view.rerender(build(n));
  return { ...view, frame, track, pageEls, setCount, onIndexChange, onTap };
}

type Shown = ReturnType<typeof carousel>;

/**
 * Reads the inline `translateX` as a fraction of the element's own width: `translateX(-40%)` gives
 * -0.4. An element without such a transform counts as unmoved, 0. The pattern also takes
 * exponents, as in `1e-7`.
 */
function shiftOf(el: HTMLElement): number {
  const match = /translateX\((-?[\d.e-]+)%\)/.exec(el.style.transform);
  return match ? Number(match[1]) / 100 : 0;
}

/**
 * Where each page shows, in page widths from the carousel's left edge (0 is the page in view), with the
 * page's own place in the row: what the eye sees of the transforms.
 */
function places({ track, pageEls }: Shown): number[] {
  // A track at -100% puts page 1 at -1 + 1 + 0 = 0, in view, while page 0 with its own shift of
  // 300% stands at -1 + 0 + 3 = 2. The sum holds as long as a page is as wide as the track.
  return pageEls().map((page, i) => shiftOf(track) + i + shiftOf(page));
}

/** The page that covers the view and the one that peeks in on either side, as far as any is in view. */
function inView(shown: Shown): { page: number; at: number }[] {
  // Rounds before it filters, so that a page at 0.99999 counts as 1 and drops out: a page exactly
  // one width away is not in view. The answer runs from left to right, whatever the order in the
  // DOM.
  return places(shown)
    .map((at, page) => ({ page, at: Math.round(at * 1000) / 1000 }))
    .filter(({ at }) => at > -1 && at < 1)
    .sort((a, b) => a.at - b.at);
}

/** The pages out of reach: inert and hidden from screen readers. */
function unreachable({ pageEls }: Shown): number[] {
  // A page counts only with both attributes; one that has just `inert` or just `aria-hidden` is
  // left out of the answer, and the comparison in the test then fails.
  return pageEls()
    .map((page, i) => ({
      i,
      hidden: page.hasAttribute('inert') && page.getAttribute('aria-hidden') === 'true',
    }))
    .filter(({ hidden }) => hidden)
    .map(({ i }) => i);
}

/**
 * One press, its moves and its end, as `drag` plays them. The length of `dx` sets the number of
 * moves; an empty one is a press and release on the spot.
 */
interface Gesture {
  readonly type?: 'touch' | 'mouse';
  /** Sideways, in CSS pixels, each step (negative toward the next page). */
  readonly dx: readonly number[];
  /**
   * Paired with `dx` by position; a step without an entry here moves 0 pixels up or down.
   */
  readonly dy?: readonly number[];
  /** Between two steps. */
  readonly stepMs?: number;
  /**
   * Ends the gesture with `pointercancel` in place of `pointerup`, as when the browser takes the
   * pointer over.
   */
  readonly cancel?: boolean;
}

/** A pointer going down in the middle of the carousel, moving by steps, and going up. */
function drag({ frame }: Shown, { type = 'touch', dx, dy = [], stepMs = 50, cancel = false }: Gesture): void {
  const start = { clientX: 150, clientY: 100 };
  // One `pointerId` for the whole gesture, since the carousel tells fingers apart by it; button 0
  // is the main mouse button.
  const base = { pointerId: 7, pointerType: type, button: 0 };
  fireEvent.pointerDown(frame, { ...base, ...start });
  let x = start.clientX;
  let y = start.clientY;
  // Time passes before each move and none before the release, so a gesture lasts steps times
  // `stepMs`: two steps of 40 ms make a drag of 80 ms. That length is what parts a flick from a
  // slow move.
  dx.forEach((step, i) => {
    wait(stepMs);
    x += step;
    y += dy[i] ?? 0;
    fireEvent.pointerMove(frame, { ...base, clientX: x, clientY: y });
  });
  if (cancel) fireEvent.pointerCancel(frame, { ...base, clientX: x, clientY: y });
  else fireEvent.pointerUp(frame, { ...base, clientX: x, clientY: y });
}

beforeEach(() => {
  // The fake clock has to be in before a test renders, or the carousel's timers would run on the
  // real one and `wait` could not reach them.
  vi.useFakeTimers();
  // A browser's event times are never 0, the fake clock's first moment.
  vi.advanceTimersByTime(1000);
  // Nothing scrolls in the test DOM, so a test says how much of the carousel is visible with
  // `FakeIntersectionObserver.show`, from 0 for none to 1 for all.
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  // The test DOM does no layout, so the width is supplied here. It turns pixels into pages: a move
  // of 60 px is 60 / 300 = 0.2 of a page. Being `configurable`, the property can be deleted after
  // the test.
  Object.defineProperty(HTMLElement.prototype, 'offsetWidth', { configurable: true, get: () => WIDTH });
});
afterEach(() => {
  // Unmounts while the fake clock and the stubbed observer are still in place, so the carousel
  // takes down its timers and observer on the same ones it set them up with.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  // The set is shared by the tests, so an observer left in it would still be told of `show` in the
  // next one.
  FakeIntersectionObserver.live.clear();
  delete (HTMLElement.prototype as { offsetWidth?: number }).offsetWidth;
});

describe('the loop', () => {
  it.each([2, 3, 5])('with %i pages every position shows one page and the next beside it', (count) => {
    // Runs from two full rounds below zero to two above, as the position in a loop goes on
    // counting and is not brought back into range at each turn.
    for (let first = -2 * count; first < 2 * count; first++) {
      const slots = Array.from({ length: count }, (_, page) => pageSlot(page, first, count));
      // `%` keeps the sign in JavaScript, so one remainder is not enough: for position -1 of 3
      // pages, -1 % 3 is -1, plus 3 is 2, and page 2 is the one in view, with page 0 beside it.
      const wrapped = ((first % count) + count) % count;
      expect(slots.indexOf(0)).toBe(wrapped);
      expect(slots.indexOf(1)).toBe((wrapped + 1) % count);
      // Nothing else anywhere in view, and no two pages in one place.
      expect(slots.filter((slot) => slot > -1 && slot < 2)).toHaveLength(Math.min(count, 2));
      expect(new Set(slots).size).toBe(count);
    }
  });

  it.each([2, 3])('with %i pages turns past the last page onto the first, and on', (count) => {
    const shown = carousel(count);
    FakeIntersectionObserver.show(1);
    const seen: number[] = [];
    for (let turn = 0; turn < count + 1; turn++) {
      // One delay and one slide in full, so each round sees exactly one turn and looks at the
      // carousel only once it has settled.
      wait(PAGE_CAROUSEL_AUTOPLAY_MS + SLIDE_DONE_MS);
      seen.push(inView(shown)[0]?.page ?? -1);
      expect(inView(shown)).toHaveLength(1);
    }
    // One turn more than there are pages, to see it go on after the wrap: 3 pages give 1, 2, 0, 1.
    expect(seen).toEqual(Array.from({ length: count + 1 }, (_, turn) => (turn + 1) % count));
    expect(shown.onIndexChange.mock.calls.map(([index]) => index)).toEqual(seen);
  });

  it.each([
    {
      count: 2,
      dx: [-40, -40],
      peek: [
        { page: 0, at: -0.267 },
        { page: 1, at: 0.733 },
      ],
    },
    {
      count: 2,
      dx: [40, 40],
      peek: [
        { page: 1, at: -0.733 },
        { page: 0, at: 0.267 },
      ],
    },
    {
      count: 3,
      dx: [40, 40],
      peek: [
        { page: 2, at: -0.733 },
        { page: 0, at: 0.267 },
      ],
    },
    {
      count: 3,
      dx: [-40, 40, 40],
      peek: [
        { page: 2, at: -0.867 },
        { page: 0, at: 0.133 },
      ],
    },
  ])('with $count pages a drag by $dx shows the neighbour on its side', ({ count, dx, peek }) => {
    // The pages are read with the finger still down. Two moves of -40 are -80 / 300 = -0.267,
    // which leaves the neighbour at 0.733. With two pages the same neighbour has to serve both
    // sides, and in the last case the drag crosses its start, so the neighbour has to change from
    // page 1 to page 2.
    const shown = carousel(count);
    fireEvent.pointerDown(shown.frame, { pointerId: 1, pointerType: 'touch', clientX: 150, clientY: 100 });
    let x = 150;
    for (const step of dx) {
      x += step;
      fireEvent.pointerMove(shown.frame, { pointerId: 1, pointerType: 'touch', clientX: x, clientY: 100 });
    }
    expect(inView(shown)).toEqual(peek);
  });

  it('stops a drag at the next page however far the finger goes', () => {
    const shown = carousel(3);
    // From 290 to -700 is 990 px, or 3.3 pages, yet the drag is held to one page: page 1 sits
    // exactly in view and the release reports that single turn.
    fireEvent.pointerDown(shown.frame, { pointerId: 1, pointerType: 'touch', clientX: 290, clientY: 100 });
    for (const x of [250, 0, -400, -700]) {
      fireEvent.pointerMove(shown.frame, { pointerId: 1, pointerType: 'touch', clientX: x, clientY: 100 });
    }
    expect(inView(shown)).toEqual([{ page: 1, at: 0 }]);
    fireEvent.pointerUp(shown.frame, { pointerId: 1, pointerType: 'touch', clientX: -700, clientY: 100 });
    wait(SLIDE_DONE_MS);
    expect(shown.onIndexChange.mock.calls).toEqual([[1]]);
  });

  it.each([
    { name: 'turning on', dx: [-60, -60], to: { page: 1, at: 0 }, beside: { page: 0, at: -1 } },
    { name: 'turning back', dx: [60, 60], to: { page: 2, at: 0 }, beside: { page: 0, at: 1 } },
    {
      name: 'springing back from the left',
      dx: [-30, -30],
      to: { page: 0, at: 0 },
      beside: { page: 1, at: 1 },
    },
    {
      name: 'springing back from the right',
      dx: [30, 30],
      to: { page: 0, at: 0 },
      beside: { page: 2, at: -1 },
    },
  ])('keeps the page that was beside it in place while $name glides', ({ dx, to, beside }) => {
    const shown = carousel(3);
    // At 400 ms a step these are no flicks, so distance decides: 120 px is 0.4 of a page and
    // turns, 60 px is 0.2 and springs back. Nothing waits after the release, so the styles read
    // below are those set for the glide.
    drag(shown, { dx, stepMs: 400 });
    // Where the glide ends: the two pages on screen during it never move themselves.
    const at = (page: number) => Math.round((places(shown)[page] ?? Number.NaN) * 1000) / 1000;
    // Uses `places` and not `inView`, because a neighbour that ends at exactly -1 or 1 is what
    // matters here and `inView` would drop it. A missing page gives NaN, which fails the
    // comparison.
    expect({ page: to.page, at: at(to.page) }).toEqual(to);
    expect({ page: beside.page, at: at(beside.page) }).toEqual(beside);
  });

  it.each([
    { name: 'back from the first page onto the last', count: 3, turns: [40], index: 2 },
    { name: 'on from the last page onto the first', count: 3, turns: [40, -40], index: 0 },
    { name: 'back and forth with two pages', count: 2, turns: [40, 40], index: 0 },
  ])('a drag turns $name', ({ count, turns, index }) => {
    const shown = carousel(count);
    for (const step of turns) {
      // Three steps of 40 px make 0.4 of a page, enough to turn at any speed. The wait lets each
      // slide end first, so the next drag starts from a page at rest and does not catch one in
      // motion.
      drag(shown, { dx: [step, step, step] });
      wait(SLIDE_DONE_MS);
    }
    expect(shown.onIndexChange).toHaveBeenLastCalledWith(index);
    expect(inView(shown)).toEqual([{ page: index, at: 0 }]);
    expect(unreachable(shown)).toEqual([...Array(count).keys()].filter((i) => i !== index));
  });
});

describe('a carousel that refuses drags', () => {
  it('stays on its page under a finger and still turns by itself', () => {
    const shown = carousel(3, vi.fn(), vi.fn(), { draggable: false });
    FakeIntersectionObserver.show(1);
    drag(shown, { dx: [-40, -40, -40] });
    expect(shown.onIndexChange).not.toHaveBeenCalled();
    expect(inView(shown)).toEqual([{ page: 0, at: 0 }]);
    // The drag took only 150 ms, so by the end of this wait the first delay has run out and a
    // second one cannot have.
    wait(PAGE_CAROUSEL_AUTOPLAY_MS);
    expect(shown.onIndexChange).toHaveBeenLastCalledWith(1);
  });
});

describe('a released drag', () => {
  it.each([
    { name: 'past a third, slowly', pages: 0.34, px: 102, ms: 1000, turn: 1 },
    { name: 'past a third back', pages: -0.4, px: -120, ms: 1000, turn: -1 },
    { name: 'short of a third, slowly', pages: 0.3, px: 90, ms: 1000, turn: 0 },
    { name: 'a short fast flick', pages: 0.1, px: 30, ms: 60, turn: 1 },
    { name: 'a short fast flick back', pages: -0.1, px: -30, ms: 60, turn: -1 },
    { name: 'a fast but long-held move', pages: 0.2, px: 60, ms: FLICK_MS + 1, turn: 0 },
    { name: 'a quick twitch', pages: 0.01, px: 3, ms: 5, turn: 0 },
    { name: 'a cancelled one', pages: 0.2, px: 60, ms: Number.POSITIVE_INFINITY, turn: 0 },
  ])('$name: turn $turn', ({ pages, px, ms, turn }) => {
    // `pages` and `px` carry the sign of the turn they ask for, the reverse of `dx` in `Gesture`,
    // which is negative toward the next page. Distance alone turns past a third; below that the
    // move must be quick, at most `FLICK_MS` here, and longer than a twitch. An endless `ms`
    // stands for a cancelled drag, which can then not pass as a flick.
    expect(dragTurn({ pages, px, ms })).toBe(turn);
  });

  it.each([
    { dx: 0, dy: 0, axis: null },
    { dx: 5, dy: -5, axis: null },
    { dx: 9, dy: 3, axis: 'x' },
    { dx: -9, dy: 8, axis: 'x' },
    { dx: 4, dy: 12, axis: 'y' },
    { dx: 10, dy: -10, axis: 'y' },
  ])('first moves of $dx, $dy choose axis $axis', ({ dx, dy, axis }) => {
    // `null` means that the pointer has moved too little to tell. A tie, as in 10 against -10,
    // goes to the vertical, which leaves the move to the page's scrolling.
    expect(dragAxis(dx, dy)).toBe(axis);
  });

  it.each([
    { name: 'past a third by finger', gesture: { dx: [-60, -60], stepMs: 200 }, index: 1 },
    { name: 'past a third by mouse', gesture: { type: 'mouse', dx: [-60, -60], stepMs: 200 }, index: 1 },
    { name: 'a flick', gesture: { dx: [-20, -20], stepMs: 40 }, index: 1 },
    { name: 'a flick back', gesture: { dx: [20, 20], stepMs: 40 }, index: 3 },
    { name: 'a slow short move', gesture: { dx: [-30, -30], stepMs: 200 }, index: null },
    { name: 'a cancelled flick', gesture: { dx: [-20, -20], stepMs: 40, cancel: true }, index: null },
    { name: 'a move up the page', gesture: { dx: [-10, -60], dy: [-30, -30] }, index: null },
  ] satisfies { name: string; gesture: Gesture; index: number | null }[])(
    '$name turns to $index',
    ({ gesture, index }) => {
      // Four pages keep the outcomes apart: on is 1, back is 3, and staying is 0. With two pages a
      // turn either way would end on the same one. The flick covers only 40 px, 0.13 of a page, so
      // its speed alone turns it.
      const shown = carousel(4);
      drag(shown, gesture);
      wait(SLIDE_DONE_MS);
      if (index === null) expect(shown.onIndexChange).not.toHaveBeenCalled();
      else expect(shown.onIndexChange.mock.calls).toEqual([[index]]);
      expect(inView(shown)).toEqual([{ page: index ?? 0, at: 0 }]);
    },
  );

  it('leaves the page scrolling to the browser and takes only sideways moves', () => {
    const shown = carousel(2);
    fireEvent.pointerDown(shown.frame, { pointerId: 1, pointerType: 'touch', clientX: 150, clientY: 100 });
    // Three pixels sideways against thirty up settle this finger's axis as the vertical one.
    fireEvent.pointerMove(shown.frame, { pointerId: 1, pointerType: 'touch', clientX: 147, clientY: 70 });
    // Once the move is up the page, later sideways moves of the same finger are not the carousel's.
    fireEvent.pointerMove(shown.frame, { pointerId: 1, pointerType: 'touch', clientX: 60, clientY: 70 });
    expect(inView(shown)).toEqual([{ page: 0, at: 0 }]);
  });

  it('follows only the finger that went down first', () => {
    const shown = carousel(3);
    fireEvent.pointerDown(shown.frame, { pointerId: 1, pointerType: 'touch', clientX: 150, clientY: 100 });
    fireEvent.pointerDown(shown.frame, { pointerId: 2, pointerType: 'touch', clientX: 200, clientY: 100 });
    fireEvent.pointerMove(shown.frame, { pointerId: 2, pointerType: 'touch', clientX: 20, clientY: 100 });
    expect(inView(shown)).toEqual([{ page: 0, at: 0 }]);
    // Lifting the second finger must not end the first one's drag: the move of -30 px that follows
    // still shifts the pages by 0.1.
    fireEvent.pointerUp(shown.frame, { pointerId: 2, pointerType: 'touch', clientX: 20, clientY: 100 });
    fireEvent.pointerMove(shown.frame, { pointerId: 1, pointerType: 'touch', clientX: 120, clientY: 100 });
    expect(inView(shown)).toEqual([
      { page: 0, at: -0.1 },
      { page: 1, at: 0.9 },
    ]);
  });

  it('ignores a mouse drag with any button but the main one', () => {
    const shown = carousel(3);
    // The move below covers 130 px, over 0.4 of a page, so with the main button it would turn.
    const right = { pointerId: 1, pointerType: 'mouse', button: 2, clientY: 100 };
    fireEvent.pointerDown(shown.frame, { ...right, clientX: 150 });
    fireEvent.pointerMove(shown.frame, { ...right, clientX: 20 });
    fireEvent.pointerUp(shown.frame, { ...right, clientX: 20 });
    wait(SLIDE_DONE_MS);
    expect(shown.onIndexChange).not.toHaveBeenCalled();
  });

  it('catches a page in the middle of its slide and goes on from where it is', () => {
    const shown = carousel(3);
    FakeIntersectionObserver.show(1);
    // The turn is reported when the slide starts, not when it ends, so 100 ms into it the index is
    // already 1.
    wait(PAGE_CAROUSEL_AUTOPLAY_MS + 100);
    expect(shown.onIndexChange.mock.calls).toEqual([[1]]);
    // Half way between page 0 and page 1, as the browser reports the gliding track.
    const real = window.getComputedStyle;
    // The test DOM does not animate, so the position in mid-slide is supplied: -150 px of 300 is
    // half a page. Only the track gets this answer; other elements go to the real function, which
    // was kept beforehand so that the mock does not call itself.
    vi.spyOn(window, 'getComputedStyle').mockImplementation((el) =>
      el === shown.track ? ({ transform: 'matrix(1, 0, 0, 1, -150, 0)' } as CSSStyleDeclaration) : real(el),
    );
    fireEvent.pointerDown(shown.frame, { pointerId: 1, pointerType: 'touch', clientX: 150, clientY: 100 });
    expect(inView(shown)).toEqual([
      { page: 0, at: -0.5 },
      { page: 1, at: 0.5 },
    ]);
    // 90 px to the right is 0.3 of a page, which takes page 0 from -0.5 to -0.2 and page 1 from
    // 0.5 to 0.8. As page 1 was already reported, ending on page 0 needs a report of its own.
    fireEvent.pointerMove(shown.frame, { pointerId: 1, pointerType: 'touch', clientX: 240, clientY: 100 });
    fireEvent.pointerUp(shown.frame, { pointerId: 1, pointerType: 'touch', clientX: 240, clientY: 100 });
    wait(SLIDE_DONE_MS);
    // Dragged back to a fifth of page 0 showing less than its whole: it springs back onto page 0.
    expect(shown.onIndexChange.mock.calls).toEqual([[1], [0]]);
    expect(inView(shown)).toEqual([{ page: 0, at: 0 }]);
  });

  it('lets a slide it caught finish when the finger only taps', () => {
    const shown = carousel(3);
    FakeIntersectionObserver.show(1);
    wait(PAGE_CAROUSEL_AUTOPLAY_MS + 100);
    // A press and release without a move. The slide it interrupts must still end on page 1, and
    // without reporting it a second time.
    drag(shown, { dx: [] });
    wait(SLIDE_DONE_MS);
    expect(shown.onIndexChange.mock.calls).toEqual([[1]]);
    expect(inView(shown)).toEqual([{ page: 1, at: 0 }]);
  });
});

describe('taps', () => {
  it('reach the page when the pointer did not drag', () => {
    const shown = carousel(3);
    drag(shown, { dx: [2, -3] });
    // Sent by hand, since the simulated pointer events produce no click of their own. The moves
    // before it come to one pixel in all, too little to count as a drag.
    fireEvent.click(screen.getByText('第0页'));
    expect(shown.onTap).toHaveBeenCalledWith('第0页');
  });

  it('do not follow a drag, but the next tap reaches the page', () => {
    const shown = carousel(3);
    drag(shown, { type: 'mouse', dx: [-20, -20] });
    fireEvent.click(screen.getByText('第0页'));
    expect(shown.onTap).not.toHaveBeenCalled();
    wait(SLIDE_DONE_MS);
    // A browser sends a press before each click, and this one is what tells the new tap from the
    // click that belonged to the drag.
    drag(shown, { type: 'mouse', dx: [] });
    fireEvent.click(screen.getByText('第1页'));
    expect(shown.onTap).toHaveBeenCalledWith('第1页');
  });

  it('stops the drag of a picture, which would take the pointer from the carousel', () => {
    const shown = carousel(2);
    // `fireEvent` answers false when a handler called `preventDefault`. The event starts at the
    // button inside the page, so it has to be caught on its way up.
    expect(fireEvent.dragStart(screen.getByText('第0页'))).toBe(false);
    expect(shown.pageEls()).toHaveLength(2);
  });
});

describe('autoplay', () => {
  // Counts reports of a new index, which come at the start of a turn.
  const turns = (shown: Shown) => shown.onIndexChange.mock.calls.length;

  it('waits a whole delay after each slide, and the slide ends with its transition', () => {
    const shown = carousel(3);
    FakeIntersectionObserver.show(1);
    wait(PAGE_CAROUSEL_AUTOPLAY_MS - 1);
    expect(turns(shown)).toBe(0);
    wait(1);
    expect(turns(shown)).toBe(1);
    wait(PAGE_CAROUSEL_SLIDE_MS);
    // Comes before the spare time after which a slide ends without the event, so the next delay
    // must count from here. If the event were missed, the second turn would come later than the
    // last check expects.
    transitionEnd(shown.track, 'transform');
    wait(PAGE_CAROUSEL_AUTOPLAY_MS - 1);
    expect(turns(shown)).toBe(1);
    wait(1);
    expect(turns(shown)).toBe(2);
  });

  it("takes the end of a page's own transition for no end of the slide", () => {
    const shown = carousel(3);
    FakeIntersectionObserver.show(1);
    wait(PAGE_CAROUSEL_AUTOPLAY_MS);
    // The first event has the right property but comes from inside a page; the second comes from
    // the track but for another property. Had either one ended the slide, the next delay would
    // have started at once and a second turn would fall within the wait below.
    transitionEnd(screen.getByText('第1页'), 'transform');
    transitionEnd(shown.track, 'opacity');
    wait(PAGE_CAROUSEL_AUTOPLAY_MS + 100);
    expect(turns(shown)).toBe(1);
  });

  it('holds still while a finger is down, and waits a whole delay once it lifts', () => {
    const shown = carousel(3);
    FakeIntersectionObserver.show(1);
    wait(PAGE_CAROUSEL_AUTOPLAY_MS - 500);
    fireEvent.pointerDown(shown.frame, { pointerId: 1, pointerType: 'touch', clientX: 150, clientY: 100 });
    wait(PAGE_CAROUSEL_AUTOPLAY_MS * 3);
    expect(turns(shown)).toBe(0);
    fireEvent.pointerUp(shown.frame, { pointerId: 1, pointerType: 'touch', clientX: 150, clientY: 100 });
    // Half a second of the first delay was still left at the press. No turn at one millisecond
    // short of a full delay shows that the lift starts a new one and does not resume the old.
    wait(PAGE_CAROUSEL_AUTOPLAY_MS - 1);
    expect(turns(shown)).toBe(0);
    wait(1);
    expect(turns(shown)).toBe(1);
  });

  it('holds still during a drag and after it until a whole delay has passed', () => {
    const shown = carousel(3);
    FakeIntersectionObserver.show(1);
    wait(PAGE_CAROUSEL_AUTOPLAY_MS - 500);
    // Takes 800 ms and starts 500 ms before the delay would run out, so a delay still running
    // would turn the page in the middle of the drag.
    drag(shown, { dx: [-60, -60], stepMs: 400 });
    expect(shown.onIndexChange.mock.calls).toEqual([[1]]);
    // `SLIDE_DONE_MS` is the slide plus 200, so this sum comes to exactly one autoplay delay since
    // the release. No turn is due yet, because the delay counts from the end of the slide; the
    // wait after it makes up for the slide.
    wait(SLIDE_DONE_MS + PAGE_CAROUSEL_AUTOPLAY_MS - PAGE_CAROUSEL_SLIDE_MS - 200);
    expect(shown.onIndexChange.mock.calls).toEqual([[1]]);
    wait(PAGE_CAROUSEL_SLIDE_MS + 200);
    expect(shown.onIndexChange.mock.calls).toEqual([[1], [2]]);
  });

  it.each([
    { name: 'built out of sight', ratios: [0] },
    { name: 'scrolled out of sight', ratios: [1, 0] },
  ])('stands still when $name', ({ ratios }) => {
    const shown = carousel(3);
    // The last ratio is the one that holds: 1 followed by 0 has to stop a delay that was already
    // running.
    for (const ratio of ratios) FakeIntersectionObserver.show(ratio);
    wait(PAGE_CAROUSEL_AUTOPLAY_MS * 4);
    expect(turns(shown)).toBe(0);
  });

  it('holds still while the keyboard focus is on a page', () => {
    const shown = carousel(3);
    FakeIntersectionObserver.show(1);
    const button = screen.getByText('第0页');
    // Makes the focus count as one from the keyboard without relying on how the test DOM judges
    // `:focus-visible`. Any other selector gets false from this button.
    vi.spyOn(button, 'matches').mockImplementation((selector) => selector === ':focus-visible');
    act(() => button.focus());
    wait(PAGE_CAROUSEL_AUTOPLAY_MS * 3);
    expect(turns(shown)).toBe(0);
    act(() => button.blur());
    wait(PAGE_CAROUSEL_AUTOPLAY_MS);
    expect(turns(shown)).toBe(1);
  });

  it('stops with the carousel', () => {
    const shown = carousel(3);
    FakeIntersectionObserver.show(1);
    // Once shown, the carousel has a delay running. A timer count of 0 after unmounting proves
    // that it was cleared and not merely left to fire without effect.
    shown.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('before the motion has come', () => {
  it('stands still on its first page, and turns once the motion comes', async () => {
    // `beforeAll` has already loaded the motion into the shared copy of the module. Dropping the
    // module cache makes the import below give a new copy that still has to load it.
    vi.resetModules();
    const fresh = await import('./page_carousel');
    let arrive: (() => void) | undefined;
    const motion = new Promise<void>((resolve) => (arrive = resolve));
    // `doMock` is not hoisted, so it applies to imports made from here on. The factory waits for
    // `arrive` and then hands over the real module, so the code is only held back, not replaced.
    vi.doMock('./page_carousel_motion', async (original) => {
      await motion;
      return original();
    });
    const onIndexChange = vi.fn();
    const view = render(
      <fresh.PageCarousel
        items={['第0页', '第1页']}
        onIndexChange={onIndexChange}
        renderItem={(page) => page}
      />,
    );
    FakeIntersectionObserver.show(1);
    wait(PAGE_CAROUSEL_AUTOPLAY_MS * 2);
    expect(onIndexChange).not.toHaveBeenCalled();
    expect(view.getByText('第0页')).toBeTruthy();
    arrive?.();
    // Awaited inside `act`, so that the module is in and the carousel has rendered with it before
    // the clock moves. The delay to the first turn is then counted in full from here.
    await act(() => fresh.carouselMotionCode.load());
    wait(PAGE_CAROUSEL_AUTOPLAY_MS);
    expect(onIndexChange).toHaveBeenCalledWith(1);
    // Later imports of the motion get the real module again.
    vi.doUnmock('./page_carousel_motion');
  });
});

describe('a single page', () => {
  it('stands still, takes no drag and stays in reach', () => {
    const shown = carousel(1);
    FakeIntersectionObserver.show(1);
    wait(PAGE_CAROUSEL_AUTOPLAY_MS * 3);
    // 200 px is two thirds of a page, far enough to turn if there were another page to turn to.
    drag(shown, { dx: [-100, -100] });
    wait(SLIDE_DONE_MS);
    expect(shown.onIndexChange).not.toHaveBeenCalled();
    expect(inView(shown)).toEqual([{ page: 0, at: 0 }]);
    expect(unreachable(shown)).toEqual([]);
    fireEvent.click(screen.getByText('第0页'));
    expect(shown.onTap).toHaveBeenCalled();
  });
});

describe('the pages', () => {
  it('carry their index in the attribute asked for, and only the one shown is in reach', () => {
    render(
      <PageCarousel
        items={['a', 'b', 'c']}
        indexAttribute="data-banner-index"
        slideClassName="slide"
        renderItem={(item) => <span>{item}</span>}
      />,
    );
    const pages = [...document.querySelectorAll<HTMLElement>('[data-banner-index]')];
    expect(pages.map((page) => page.dataset.bannerIndex)).toEqual(['0', '1', '2']);
    expect(pages.every((page) => page.classList.contains('slide'))).toBe(true);
    // Only `inert` takes the pages beside the first out of reach here; they stay in the DOM, which
    // is why the query above finds all three.
    expect(pages.map((page) => page.hasAttribute('inert'))).toEqual([false, true, true]);
  });

  it('show at once when the list changes in the middle of a slide, and the next drag does not glide', () => {
    const shown = carousel(3);
    FakeIntersectionObserver.show(1);
    wait(PAGE_CAROUSEL_AUTOPLAY_MS + 100);
    expect(shown.track.classList.contains('sliding')).toBe(true);
    // Page 1 still exists in the shorter list, so it stays. The slide is cut off and not left to
    // finish: if the class stayed on, the next drag would trail behind the finger.
    shown.setCount(2);
    expect(shown.track.classList.contains('sliding')).toBe(false);
    expect(inView(shown)).toEqual([{ page: 1, at: 0 }]);
  });

  it.each([
    { name: 'fewer pages', from: 4, to: 2, index: 1 },
    { name: 'one page', from: 3, to: 1, index: 0 },
    { name: 'more pages', from: 2, to: 4, index: null },
  ])('keep the page shown in range when the list turns to $name', ({ from, to, index }) => {
    const shown = carousel(from);
    // Back from the first page onto the last.
    drag(shown, { dx: [40, 40, 40] });
    wait(SLIDE_DONE_MS);
    // Forgets the report of the drag that led to the last page, so that only what the new list
    // causes is counted.
    shown.onIndexChange.mockClear();
    shown.setCount(to);
    if (index === null) expect(shown.onIndexChange).not.toHaveBeenCalled();
    else expect(shown.onIndexChange.mock.calls).toEqual([[index]]);
    // With more pages the one shown keeps its index and nothing is reported: from 2 to 4 that is
    // page 2 - 1 = 1. With fewer, page 3 of 4 becomes page 1 of 2, the new last one, and the
    // change is reported.
    expect(inView(shown)).toEqual([{ page: index ?? from - 1, at: 0 }]);
  });
});

describe('a row that does not loop', () => {
  // An `autoplayMs` of 0 turns autoplay off. With `autoplay` the option is left out altogether, so
  // that the component's own delay applies.
  const row = (count: number, autoplay = false) =>
    carousel(count, vi.fn(), vi.fn(), { loop: false, ...(autoplay ? {} : { autoplayMs: 0 }) });

  it('shows nothing beside the first page or past the last while a finger pulls there', () => {
    const shown = row(3);
    fireEvent.pointerDown(shown.frame, { pointerId: 1, pointerType: 'touch', clientX: 150, clientY: 100 });
    // A third of a page to the right. In a loop the last page would show at -0.667; here page 0
    // must not move at all.
    fireEvent.pointerMove(shown.frame, { pointerId: 1, pointerType: 'touch', clientX: 250, clientY: 100 });
    expect(inView(shown)).toEqual([{ page: 0, at: 0 }]);
    fireEvent.pointerUp(shown.frame, { pointerId: 1, pointerType: 'touch', clientX: 250, clientY: 100 });
    wait(SLIDE_DONE_MS);
    expect(shown.onIndexChange).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'on to the last page and stops there', turns: [-40, -40, -40], index: 2, calls: [1, 2] },
    { name: 'back from the first page nowhere', turns: [40], index: 0, calls: [] },
    { name: 'on and back', turns: [-40, 40], index: 0, calls: [1, 0] },
  ])('turns under a drag $name', ({ turns, index, calls }) => {
    // A drag that has nowhere to go is not reported: the third one on, made on the last page,
    // leaves the calls at 1 and 2.
    const shown = row(3);
    for (const step of turns) {
      drag(shown, { dx: [step, step, step] });
      wait(SLIDE_DONE_MS);
    }
    expect(shown.onIndexChange.mock.calls.map(([i]) => i)).toEqual(calls);
    expect(inView(shown)).toEqual([{ page: index, at: 0 }]);
    expect(unreachable(shown)).toEqual([0, 1, 2].filter((i) => i !== index));
  });

  it('glides the neighbour in beside the page it leaves', () => {
    const shown = row(3);
    drag(shown, { dx: [-40, -40, -40] });
    wait(SLIDE_DONE_MS);
    fireEvent.pointerDown(shown.frame, { pointerId: 2, pointerType: 'touch', clientX: 150, clientY: 100 });
    // 60 px is 0.2 of a page, so page 1 moves to -0.2 and page 2 follows at 0.8, as in a loop but
    // from a page with a neighbour on both sides.
    fireEvent.pointerMove(shown.frame, { pointerId: 2, pointerType: 'touch', clientX: 90, clientY: 100 });
    expect(inView(shown)).toEqual([
      { page: 1, at: -0.2 },
      { page: 2, at: 0.8 },
    ]);
  });

  it('with autoplay turns up to the last page and stays there', () => {
    const shown = row(3, true);
    FakeIntersectionObserver.show(1);
    // Time enough for five turns, of which only the two that lead to the last page may happen.
    wait((PAGE_CAROUSEL_AUTOPLAY_MS + SLIDE_DONE_MS) * 5);
    expect(shown.onIndexChange.mock.calls.map(([i]) => i)).toEqual([1, 2]);
    expect(inView(shown)).toEqual([{ page: 2, at: 0 }]);
  });
});

describe('a carousel that does not turn by itself', () => {
  it.each([true, false])('stays on its page while shown (looping: %s), and still follows a drag', (loop) => {
    const shown = carousel(3, vi.fn(), vi.fn(), { autoplayMs: 0, loop });
    FakeIntersectionObserver.show(1);
    wait(PAGE_CAROUSEL_AUTOPLAY_MS * 5);
    expect(shown.onIndexChange).not.toHaveBeenCalled();
    expect(inView(shown)).toEqual([{ page: 0, at: 0 }]);
    drag(shown, { dx: [-40, -40, -40] });
    // The long wait after the drag matters too: a slide that ends normally starts the next delay,
    // and with a delay of 0 it must start none.
    wait(SLIDE_DONE_MS + PAGE_CAROUSEL_AUTOPLAY_MS * 5);
    expect(shown.onIndexChange.mock.calls).toEqual([[1]]);
  });
});
