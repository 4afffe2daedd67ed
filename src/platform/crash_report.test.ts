// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installCrashGuard } from './crash_report';

/**
 * A no-op at first, so the clean-up can run even if a test fails before installing its guard.
 */
let remove: () => void = () => {};
afterEach(() => remove());

describe('the crash guard', () => {
  it.each([
    {
      name: 'a thrown error',
      event: { error: new Error('boom'), message: 'Uncaught Error: boom' },
      reported: 1,
    },
    {
      name: 'a script error without an object',
      event: { error: null, message: 'Script error.' },
      reported: 1,
    },
    {
      name: "the resize observers' late-news notice",
      event: { error: null, message: 'ResizeObserver loop completed with undelivered notifications.' },
      reported: 0,
    },
  ])('reports $name $reported time(s)', ({ event, reported }) => {
    const handler = vi.fn();
    remove = installCrashGuard(handler, window);
    // Listeners run synchronously inside `dispatchEvent`, so the count can be checked at once.
    // Rows two and three both carry a null error; only the message prefix "ResizeObserver loop"
    // makes the guard drop the third.
    window.dispatchEvent(new ErrorEvent('error', event));
    expect(handler).toHaveBeenCalledTimes(reported);
  });
});
