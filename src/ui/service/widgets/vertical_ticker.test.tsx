// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TICKER_STEP_MS, VerticalTicker } from './vertical_ticker';

const LINES = ['问事业', '问感情', '问财运'];

/** The line a screen reader is given: the one the ticker stands on. */
const current = () => screen.getAllByText(/^问/).find((line) => line.getAttribute('aria-hidden') === 'false');

describe('the vertical ticker', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Without an observer everything counts as on screen; what is left is the covering screen's mark.
    vi.stubGlobal('IntersectionObserver', undefined);
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('turns while shown, and stands still under a screen that covers it', async () => {
    const { container } = render(
      <div data-testid="screen">
        <VerticalTicker lines={LINES} />
      </div>,
    );
    await act(() => vi.advanceTimersByTimeAsync(TICKER_STEP_MS));
    expect(current()?.textContent).toBe('问感情');
    const covered = container.querySelector('[data-testid="screen"]');
    await act(async () => {
      covered?.setAttribute('inert', '');
      await vi.advanceTimersByTimeAsync(0);
    });
    await act(() => vi.advanceTimersByTimeAsync(TICKER_STEP_MS * 3));
    expect(current()?.textContent).toBe('问感情');
    await act(async () => {
      covered?.removeAttribute('inert');
      await vi.advanceTimersByTimeAsync(0);
    });
    await act(() => vi.advanceTimersByTimeAsync(TICKER_STEP_MS));
    expect(current()?.textContent).toBe('问财运');
  });
});
