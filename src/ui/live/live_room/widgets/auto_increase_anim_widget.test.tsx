// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AutoIncreaseAnimWidget, countAt } from './auto_increase_anim_widget';

describe('the count-up', () => {
  // The fourth row shows the rounding: 7 × 799 / 800 is 6.99, floored to 6, so the target shows
  // only once the full time is up. A duration of 0 gives the target at once and avoids a division
  // by zero.
  it.each([
    [100, 0, 800, 0],
    [100, 400, 800, 50],
    [7, 799, 800, 6],
    [7, 800, 800, 7],
    [7, 5000, 800, 7],
    [7, 10, 0, 7],
  ])('of %i at %i ms of %i ms is %i, in whole numbers', (target, elapsed, duration, count) => {
    expect(countAt(target, elapsed, duration)).toBe(count);
  });

  describe('drawn', () => {
    beforeEach(() => {
      // The component subtracts performance.now() from the frame's time, so both must run on the
      // same faked clock.
      vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    });
    afterEach(() => {
      cleanup();
      vi.useRealTimers();
    });

    it('keeps the target it was first shown with, and stops there', () => {
      const view = render(<AutoIncreaseAnimWidget target={10} duration={800} />);
      act(() => vi.advanceTimersByTime(400));
      view.rerender(<AutoIncreaseAnimWidget target={90} duration={3000} />);
      act(() => vi.advanceTimersByTime(2000));
      // A count restarted by the new props would stand at 90 × 2000 / 3000 = 60 here.
      expect(view.container.textContent).toBe('10');
      expect(vi.getTimerCount()).toBe(0);
    });
  });
});
