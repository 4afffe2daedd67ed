// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageManager } from '../../../../manager/language_manager';
import { stubMarqueeLayout, unstubMarqueeLayout } from '../../../../testing/marquee_layout_stub';
import { AutoScrollRecommendQuestionWidget } from './auto_scroll_recommend_question_widget';

const QUESTIONS = ['事业', '感情如何', '换工作合适吗'];
/** One design pixel, in CSS pixels, for these tests. */
const PX = 2;
/**
 * The frame's width in CSS pixels: at 2 CSS pixels to a design pixel it shows 150 design pixels.
 */
const VIEW_WIDTH = 300;

/** The animations started on the track, newest last. */
const glides: { to: string; cancelled: boolean }[] = [];

beforeEach(() => {
  // The interval behind the drift and the timeout behind a tap are both faked, so each test moves
  // them by hand to the millisecond.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame'],
  });
  LanguageManager.saveLanguage('zh_CN');
  stubMarqueeLayout(PX, VIEW_WIDTH);
  glides.length = 0;
  // No real animation runs. The stub notes the last keyframe's transform, which is where the glide
  // is headed.
  vi.spyOn(Element.prototype, 'animate').mockImplementation((keyframes) => {
    const frames = keyframes as Keyframe[];
    const glide = { to: String(frames.at(-1)?.transform), cancelled: false };
    glides.push(glide);
    // Each glide is caught at its start: the items stand where it began.
    return {
      currentTime: 0,
      finished: new Promise(() => {}),
      // The mark is set on the object already in `glides`, so a test can still read it after the
      // marquee has gone.
      cancel: () => (glide.cancelled = true),
    } as unknown as Animation;
  });
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  unstubMarqueeLayout();
});

/**
 * The track moves left as the offset grows, hence the minus sign. The text must match the motion's
 * keyframe exactly, since the tests compare strings.
 */
const shift = (offset: number) => `translateX(calc(${-offset} * var(--dp)))`;

function marquee(onTap = vi.fn()) {
  const view = render(<AutoScrollRecommendQuestionWidget questions={QUESTIONS} onTap={onTap} />);
  // The first frame: the drift starts.
  act(() => vi.advanceTimersByTime(20));
  return { ...view, onTap };
}

const items = () => [...document.querySelectorAll<HTMLElement>('[data-item-index]')];
const indexOf = (item: HTMLElement) => Number(item.dataset.itemIndex);

describe('AutoScrollRecommendQuestionWidget', () => {
  it('draws only the items in view, item i showing question i mod n', () => {
    marquee();
    const drawn = items();
    // More items than questions proves that the questions repeat; the upper bound proves that the
    // repeats are not all drawn.
    expect(drawn.length).toBeGreaterThan(QUESTIONS.length);
    expect(drawn.length).toBeLessThan(20);
    for (const item of drawn) expect(item.textContent).toBe(QUESTIONS[indexOf(item) % QUESTIONS.length]);
  });

  it('drifts 100 design pixels every 3 s from its first frame', () => {
    marquee();
    expect(glides.map((g) => g.to)).toEqual([shift(100)]);
    // Two intervals fit in 6 s, and the first glide started without waiting for one, which makes
    // three glides.
    act(() => vi.advanceTimersByTime(6000));
    expect(glides.map((g) => g.to)).toEqual([shift(100), shift(200), shift(300)]);
  });

  it('highlights the tapped question on every item that shows it, and hands it on a second later, once', () => {
    const { onTap } = marquee();
    // Item 3 shows question 3 % 3 = 0, so the items expected to light up are those whose index
    // divides by 3, not item 3 alone.
    const tapped = items().find((item) => indexOf(item) === 3);
    if (!tapped) throw new Error('item 3 is not drawn');
    fireEvent.click(tapped);
    for (const item of items()) {
      expect(item.classList.contains('highlighted')).toBe(indexOf(item) % QUESTIONS.length === 0);
    }
    // This tap falls inside the waiting second, and the one further down comes after the choice
    // was handed on. Neither may choose question 1.
    const other = items().find((item) => indexOf(item) % QUESTIONS.length === 1);
    fireEvent.click(other!);
    act(() => vi.advanceTimersByTime(999));
    expect(onTap).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onTap).toHaveBeenCalledWith(QUESTIONS[0]);
    fireEvent.click(other!);
    act(() => vi.advanceTimersByTime(2000));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('goes on from where a drag left it: dragged to 1234, the next drift goes to 1300', () => {
    const { onTap } = marquee();
    const frame = screen.getByTestId('recommend-question-marquee');
    // A finger that moves left by 1234 × 2 = 2468 CSS pixels takes the items 1234 design pixels
    // on. The caught glide still stands at its start, so the drag begins from offset 0.
    const at = (x: number) => ({ pointerId: 1, pointerType: 'touch', button: 0, clientX: x, clientY: 100 });
    fireEvent.pointerDown(frame, at(2000));
    fireEvent.pointerMove(frame, at(2000 - 600 * PX));
    // A drift due while the finger holds the items waits for it.
    act(() => vi.advanceTimersByTime(3000));
    fireEvent.pointerMove(frame, at(2000 - 1234 * PX));
    fireEvent.pointerUp(frame, at(2000 - 1234 * PX));
    // The interval came due during the drag and started no glide, and the lift itself starts none
    // either.
    expect(glides.map((g) => g.to)).toEqual([shift(100)]);
    // Item 0 is no longer drawn, so the drawn stretch has followed the drag.
    expect(items().every((item) => indexOf(item) > 0)).toBe(true);
    // The lift of a drag chooses nothing.
    fireEvent.click(items()[0]!);
    act(() => vi.advanceTimersByTime(3000));
    // The lift sets the step to floor(1234 / 100) = 12, and the next drift makes it 13, so the
    // glide goes to 1300.
    expect(glides.at(-1)?.to).toBe(shift(1300));
    expect(onTap).not.toHaveBeenCalled();
  });

  it('stops its timer and its animation when it goes', () => {
    const { unmount, onTap } = marquee();
    // The tap leaves a one-second wait pending beside the drift's interval. Both must end with the
    // component, or `onTap` would be called for a marquee that is gone.
    fireEvent.click(items()[0]!);
    unmount();
    expect(glides.at(-1)?.cancelled).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
    act(() => vi.advanceTimersByTime(5000));
    expect(onTap).not.toHaveBeenCalled();
  });
});
