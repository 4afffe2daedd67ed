// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppBigButton } from './app_big_button';

// Unmounts what each test rendered and restores the clock, which the double-tap test replaces.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('AppBigButton', () => {
  // Styles 1 to 3 have their own colours. 0 and 7 are not in the table and fall back to gold,
  // while undefined first becomes the default 0 and ends up gold as well.
  it.each([
    { style: 1, gradient: 'linear-gradient(to right, var(--color-red-start), var(--color-red-end))' },
    { style: 2, gradient: 'linear-gradient(to right, var(--color-green-start), var(--color-green-end))' },
    { style: 3, gradient: 'linear-gradient(to right, var(--color-grey), var(--color-grey))' },
    { style: 0, gradient: 'linear-gradient(to right, var(--color-gold-start), var(--color-gold-end))' },
    { style: 7, gradient: 'linear-gradient(to right, var(--color-gold-start), var(--color-gold-end))' },
    {
      style: undefined,
      gradient: 'linear-gradient(to right, var(--color-gold-start), var(--color-gold-end))',
    },
  ])('style $style paints $gradient', ({ style, gradient }) => {
    render(<AppBigButton label="OK" style={style} onTap={() => {}} />);
    expect(screen.getByRole('button').style.backgroundImage).toBe(gradient);
  });

  it('is 44 high and as wide as its parent unless told otherwise', () => {
    render(<AppBigButton label="OK" onTap={() => {}} />);
    const button = screen.getByRole('button');
    expect(button.style.height).toBe('calc(44 * var(--dp))');
    // Without a width no inline value is written, which leaves the sizing to the stylesheet.
    expect(button.style.width).toBe('');
  });

  it('guards against a double tap', () => {
    // The guard's last tap time starts at 0, so the fake clock must read at least 500 for the
    // first tap to count.
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    const onTap = vi.fn();
    render(<AppBigButton label="OK" onTap={onTap} />);
    fireEvent.click(screen.getByText('OK'));
    // Advancing the fake timers also moves Date.now(), so the second tap comes 100 ms after the
    // first, inside the 500 ms guard.
    vi.advanceTimersByTime(100);
    fireEvent.click(screen.getByText('OK'));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
