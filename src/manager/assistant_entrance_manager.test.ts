/*
 * Checks with fake timers that repeated scrolls keep postponing the entrance's return.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AssistantEntranceManager, SHOW_AGAIN_MS } from './assistant_entrance_manager';

afterEach(() => vi.useRealTimers());

describe('AssistantEntranceManager', () => {
  it('stays hidden while scroll events keep coming and shows a second after the last', () => {
    vi.useFakeTimers();
    const manager = new AssistantEntranceManager();
    for (let t = 0; t < 3000; t += 500) {
      manager.startScroll();
      vi.advanceTimersByTime(500);
      expect(manager.state).toBe('hide');
    }
    // The loop's last step already used 500 ms after the final scroll, so 499 more make 999, still
    // hidden; the next millisecond completes 1000.
    vi.advanceTimersByTime(SHOW_AGAIN_MS - 500 - 1);
    expect(manager.state).toBe('hide');
    vi.advanceTimersByTime(1);
    expect(manager.state).toBe('show');
  });
});
