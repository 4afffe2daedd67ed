/*
 * Drives the marquee's step counter through ticks, visibility changes and lifecycle changes, and
 * checks that closing it releases everything. The mocked lifecycle module keeps its listeners in a
 * set that the tests call directly, and fake timers run the interval. No component is mounted, so
 * the helper calls onReady and setShown by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppLifecycleState } from '../../../../platform/app_lifecycle';
import { closeLogic } from '../../../../platform/toolkit/logic';
import { AutoScrollViewState, MARQUEE_STEP_MS } from './auto_scroll_view_state';
import { MARQUEE_LAST_STEP } from './wish_marquee_rows';

/**
 * vi.mock is hoisted above the imports, so the set its factory closes over has to be hoisted as
 * well.
 */
const lifecycle = vi.hoisted(() => new Set<(state: AppLifecycleState) => void>());
vi.mock('../../../../platform/app_lifecycle', () => ({
  watchAppLifecycle: (listener: (state: AppLifecycleState) => void) => {
    lifecycle.add(listener);
    return () => lifecycle.delete(listener);
  },
}));

const app = (state: AppLifecycleState) => {
  for (const listener of lifecycle) listener(state);
};
const tick = (ticks = 1) => vi.advanceTimersByTime(ticks * MARQUEE_STEP_MS);

function started(shown = true): AutoScrollViewState {
  const state = new AutoScrollViewState();
  state.onReady();
  state.setShown(shown);
  return state;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  // Most tests leave their state open, and the closing test expects an empty set after closing
  // only its own.
  lifecycle.clear();
});

describe('AutoScrollViewState', () => {
  it('takes its first step at once, shown or not', () => {
    expect(started(false).offset).toBe(100);
  });

  it('takes one step per tick while wholly shown and in the foreground, and none otherwise', () => {
    const state = started();
    tick(2);
    expect(state.step).toBe(3);
    state.setShown(false);
    tick(2);
    expect(state.step).toBe(3);
    state.setShown(true);
    app('paused');
    tick();
    expect(state.step).toBe(3);
    app('resumed');
    tick();
    expect({ step: state.step, previousOffset: state.previousOffset, offset: state.offset }).toEqual({
      step: 4,
      previousOffset: 300,
      offset: 400,
    });
  });

  it('goes back to the start after the last step, as a jump', () => {
    const state = started();
    // The next tick makes previousStep 2,000,000,000 and step 0, which reads as wrapped; the one
    // after makes them 0 and 1, an ordinary glide.
    state.step = MARQUEE_LAST_STEP;
    tick();
    expect(state.step).toBe(0);
    expect(state.wrapped).toBe(true);
    tick();
    expect(state.wrapped).toBe(false);
  });

  it('lets go of its timer and the lifecycle when closed', () => {
    const state = started();
    closeLogic(state);
    expect({ timers: vi.getTimerCount(), listeners: lifecycle.size }).toEqual({ timers: 0, listeners: 0 });
  });
});
