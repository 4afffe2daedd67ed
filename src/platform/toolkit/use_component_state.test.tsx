// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Logic } from './logic';
import { isRegistered } from './registry';
import { useComponentState } from './use_component_state';

/**
 * Logs its lifecycle calls and timer ticks in one array, so a single comparison checks both that
 * they happened and in what order. The component never hands its state out, so the static list is
 * how the test reaches it.
 */
class TickingState extends Logic {
  static made: TickingState[] = [];
  readonly log: string[] = [];
  constructor() {
    super();
    TickingState.made.push(this);
  }
  override onInit(): void {
    this.log.push('init');
    // Nothing in this class stops the interval: closing the state has to.
    this.every(1000, () => this.log.push('tick'));
  }
  override onReady(): void {
    this.log.push('ready');
  }
  override onClose(): void {
    this.log.push('close');
  }
}

function Ticker({ label }: { label: string }) {
  useComponentState(() => new TickingState());
  return <p>{label}</p>;
}

afterEach(() => {
  cleanup();
  TickingState.made = [];
  vi.useRealTimers();
});

describe('useComponentState', () => {
  it('makes one state for the component, unregistered, and closes it with its timers on unmount', async () => {
    // Only the interval functions are faked. Animation frames stay real, or the wait below would
    // never resolve.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const view = render(<Ticker label="a" />);
    view.rerender(<Ticker label="b" />);
    // The hook asked for its frame at mount, before this one, so `onReady` has run once this
    // resolves.
    await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
    act(() => vi.advanceTimersByTime(1000));
    const [state] = TickingState.made;
    expect(TickingState.made).toHaveLength(1);
    expect(isRegistered(TickingState)).toBe(false);

    view.unmount();
    // Five more periods: an interval that outlived the unmount would add ticks after 'close'.
    act(() => vi.advanceTimersByTime(5000));
    expect(state?.log).toEqual(['init', 'ready', 'tick', 'close']);
    expect(state?.isClosed).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });
});
