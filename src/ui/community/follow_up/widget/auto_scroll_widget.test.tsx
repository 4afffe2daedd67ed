// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeIntersectionObserver } from '../../../../testing/fake_intersection_observer';
import { stubMarqueeLayout, unstubMarqueeLayout } from '../../../../testing/marquee_layout_stub';
import { AutoScrollView, type WishLine } from './auto_scroll_widget';

const wish = (nickname: string, content: string): WishLine => ({
  avatar: `/static/avatars/${nickname}.png`,
  nickname,
  content,
});
const LINES = [wish('阿福', '万事如意'), wish('小满', '新年身体健康'), wish('七七', '考试顺利')];
const PICTURES = ['/static/bubbles/a.png', '/static/bubbles/b.png'];
/** One design pixel, in CSS pixels, for these tests. */
const PX = 2;
const VIEW_WIDTH = 300;

beforeEach(() => {
  // Only these functions are faked: the first step waits for an animation frame and the later ones
  // for an interval, so both must follow the test's clock.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame'],
  });
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  stubMarqueeLayout(PX, VIEW_WIDTH);
});

afterEach(() => {
  // Unmounting comes first, while the fake timers that issued the interval are still installed to
  // clear it.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  unstubMarqueeLayout();
});

function marquee(lines = LINES, pictures = PICTURES) {
  const view = render(<AutoScrollView contentList={lines} contentBg={pictures} />);
  // The first frame: the first step.
  act(() => vi.advanceTimersByTime(20));
  return view;
}

/**
 * Bubbles drawn only for measuring get no itemIndex and so no such attribute, which leaves just
 * the ones placed in the rows.
 */
const bubbles = () => [...document.querySelectorAll<HTMLElement>('[data-item-index]')];
const indexOf = (bubble: HTMLElement) => Number(bubble.dataset.itemIndex);
const track = () => screen.getByTestId('wish-marquee').firstElementChild as HTMLElement;
const shift = (offset: number) => `translateX(calc(${-offset} * var(--dp)))`;
const tick = () => act(() => vi.advanceTimersByTime(3000));

describe('AutoScrollView', () => {
  it.each([
    ['three lines', LINES],
    ['one line', LINES.slice(0, 1)],
  ])('with %s builds only the bubbles near the view, item i showing line i mod n', (_, lines) => {
    marquee(lines);
    const built = bubbles();
    expect(built.length).toBeGreaterThan(lines.length);
    // The rows offer two billion items, so a small count shows that only the window around the
    // view is built.
    expect(built.length).toBeLessThan(30);
    for (const bubble of built) {
      const line = lines[indexOf(bubble) % lines.length]!;
      expect(bubble.textContent).toBe(line.nickname + line.content);
    }
  });

  it('moves 100 design pixels a tick only while wholly shown, and builds what comes into view', () => {
    marquee();
    // The first step ignores visibility, so the track already stands at 100 before the observer
    // has reported anything.
    expect(track().style.transform).toBe(shift(100));
    FakeIntersectionObserver.show(1);
    tick();
    tick();
    expect(track().style.transform).toBe(shift(300));
    // Half on screen is below the 0.99 threshold, so the interval still fires but takes no step.
    FakeIntersectionObserver.show(0.5);
    tick();
    expect(track().style.transform).toBe(shift(300));
    FakeIntersectionObserver.show(1);
    // Ten more steps of 100 lead from 300 to 1300.
    for (let i = 0; i < 10; i++) tick();
    expect(track().style.transform).toBe(shift(1300));
    const built = bubbles().map(indexOf);
    // The window now starts at the previous offset, 1200, far past the end of item 0, so that item
    // must have been dropped.
    expect(Math.min(...built)).toBeGreaterThan(0);
  });

  it.each([
    ['two pictures', PICTURES, true],
    ['no pictures', [], false],
  ])('with %s draws picture bubbles: %s', (_, pictures, pictured) => {
    marquee(LINES, pictures);
    expect(bubbles().length).toBeGreaterThan(0);
    for (const bubble of bubbles()) {
      const source = bubble.style.borderImageSource;
      // Each bubble picks its picture at random, so either address is accepted.
      if (pictured) expect(PICTURES.map((p) => `url("${p}")`)).toContain(source);
      else expect(source).toBe('');
    }
  });

  it('draws nothing and starts nothing without wish lines', () => {
    const { container } = marquee([]);
    expect(container.innerHTML).toBe('');
    // With an empty list the component returns null before mounting the inner marquee, so no state
    // exists that could start an interval.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops its timer when it goes', () => {
    const { unmount } = marquee();
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
