// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HistorySink } from '../thurification_main_logic';
import { HISTORY_SHOW_MS, ThurificationHistoryWidget } from './thurification_history_widget';

let sink: HistorySink | undefined;
const undo = vi.fn();
/**
 * Keeps the label's sink for `tip`. The widget's effect depends on this function, so one shared
 * constant means one registration per mount.
 */
const attach = (given: HistorySink) => {
  sink = given;
  return undo;
};

beforeEach(() => {
  vi.useFakeTimers();
  sink = undefined;
  undo.mockClear();
});
afterEach(() => {
  // Unmount while the timers are still fake, so that the widget clears its pending timeout with
  // the same clock that set it.
  cleanup();
  vi.useRealTimers();
});

const label = () => screen.getByTestId('incense-tip');
const tip = (text: string) => act(() => sink?.updateContent(text));
/**
 * Inside act, because a timer that fires here sets state.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('ThurificationHistoryWidget', () => {
  it('starts unseen and empty', () => {
    render(<ThurificationHistoryWidget attach={attach} />);
    expect(label().textContent).toBe('');
    expect(label().style.opacity).toBe('0');
  });

  it('fades a tip in, and out again 3 s later, keeping its text', () => {
    render(<ThurificationHistoryWidget attach={attach} />);
    tip('缘主小明上了一炷平安香');
    expect(label().textContent).toBe('缘主小明上了一炷平安香');
    expect(label().style.opacity).toBe('1');
    // One millisecond short of the limit, then the last one: this pins the moment of the fade-out
    // from both sides.
    wait(HISTORY_SHOW_MS - 1);
    expect(label().style.opacity).toBe('1');
    wait(1);
    expect(label().style.opacity).toBe('0');
    expect(label().textContent).toBe('缘主小明上了一炷平安香');
  });

  it('gives a newer tip its own 3 s', () => {
    render(<ThurificationHistoryWidget attach={attach} />);
    tip('一');
    wait(2000);
    tip('二');
    wait(2000);
    // 4 s after the first tip, its own timer would have hidden the label at 3 s; it was cleared
    // when the second came. The second runs out at 2 + 3 = 5 s, which the last wait reaches.
    expect(label().style.opacity).toBe('1');
    expect(label().textContent).toBe('二');
    wait(1000);
    expect(label().style.opacity).toBe('0');
  });

  it('leaves the fade-out undone once it has gone from the screen', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { unmount } = render(<ThurificationHistoryWidget attach={attach} />);
    tip('一');
    unmount();
    expect(undo).toHaveBeenCalledOnce();
    // The count shows directly that unmounting cleared the timeout, before the clock moves on.
    expect(vi.getTimerCount()).toBe(0);
    wait(HISTORY_SHOW_MS);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
