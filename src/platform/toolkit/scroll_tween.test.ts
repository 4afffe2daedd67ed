/*
 * Checks the easing arithmetic on its own, then a tween driven by frames the test fires by hand.
 * Each `frame` call runs the waiting step, which writes `scrollTop` and books the next frame, so
 * position, end callback and `running` can be read between frames.
 */
import { describe, expect, it, vi } from 'vitest';
import { manualFrames } from '../../testing/manual_frames';
import { easeIn, ScrollTween, tweenAt } from './scroll_tween';

describe('tweenAt', () => {
  // At 75 ms, t is 0.25 and its square 0.0625, giving 106.25; times outside 0 to 300 ms are
  // clamped to the nearer end.
  it.each([
    [0, 100],
    [75, 106.25],
    [150, 125],
    [300, 200],
    [450, 200],
    [-10, 100],
  ])('at %d ms of a 300 ms move from 100 to 200 is at %d', (elapsed, at) => {
    expect(tweenAt(100, 200, elapsed, 300)).toBeCloseTo(at);
  });

  it('moves upwards too, and a move without duration is at its end at once', () => {
    expect(tweenAt(400, 0, 150, 300)).toBe(300);
    // A zero duration is taken as t = 1 before any division, since 0 / 0 would give NaN.
    expect(tweenAt(400, 0, 0, 0)).toBe(0);
  });

  it('starts slower than an even pace and ends faster', () => {
    expect(easeIn(0.25)).toBeLessThan(0.25);
    expect(easeIn(1) - easeIn(0.9)).toBeGreaterThan(0.1);
  });
});

describe('ScrollTween', () => {
  const { frame, pending } = manualFrames();
  // The tween reads and writes nothing but `scrollTop`, so a bare object will do.
  const box = () => ({ scrollTop: 0 }) as HTMLElement;

  it('moves frame by frame and tells its end once, a frame after the last move', () => {
    const el = box();
    const onEnd = vi.fn();
    const tween = new ScrollTween();
    tween.run(el, 400, 300, onEnd);
    expect([el.scrollTop, onEnd.mock.calls.length, tween.running]).toEqual([0, 0, true]);
    frame(150);
    expect(el.scrollTop).toBe(100);
    // Past 300 ms t is clamped, so the box stops at exactly 400.
    frame(320);
    // The scroll event of the last position comes before the next frame, still within the move.
    expect([el.scrollTop, onEnd.mock.calls.length, tween.running]).toEqual([400, 0, true]);
    frame(336);
    expect([el.scrollTop, onEnd.mock.calls.length, tween.running, pending()]).toEqual([400, 1, false, 0]);
  });

  it('ends a move when stopped or replaced, leaving the box where it got to', () => {
    const el = box();
    const first = vi.fn();
    const second = vi.fn();
    const tween = new ScrollTween();
    tween.run(el, 400, 300, first);
    frame(150);
    // `run` stops the earlier move first, so `first` is told synchronously, and the new move
    // starts from 100.
    tween.run(el, 0, 300, second);
    expect([first.mock.calls.length, second.mock.calls.length, el.scrollTop]).toEqual([1, 0, 100]);
    tween.stop();
    frame(200);
    expect([second.mock.calls.length, el.scrollTop]).toEqual([1, 100]);
    tween.stop();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
