// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { getObserverTree, observable, runInAction } from 'mobx';
import { Suspense, use, useLayoutEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { observer } from './observer';

/**
 * Checks when an observing component renders again and with which priority. The components read
 * one module-level store, replaced before each test, and suspend on a promise that never settles.
 * What stays on the page then tells the two priorities apart: a transition keeps the old text,
 * while an urgent update shows the Suspense fallback.
 */
const never = new Promise<never>(() => {});

function Waiting(): null {
  use(never);
  return null;
}

/**
 * Reassigned for each test, so components must read `store` while rendering; a reference copied
 * outside would keep pointing at the old one.
 */
let store = observable({ shown: 'a', other: 0, count: 0, open: false });
let renders = 0;

const Shown = observer(function Shown() {
  renders++;
  return <p>{store.shown}</p>;
});

const Count = observer(function Count() {
  return <p data-testid="count">{store.count}</p>;
});

/** Changes the store after the render, before any passive effect of it ran. */
function BumpOnLayout() {
  useLayoutEffect(() => {
    runInAction(() => store.count++);
  }, []);
  return null;
}

const Lazy = observer(function Lazy() {
  return <div>{store.open ? <Waiting /> : 'closed'}</div>;
});

/**
 * Reads the same flag as `Lazy`, so one change drives both kinds side by side and only the
 * `urgent` option differs.
 */
const Urgent = observer(
  function Urgent() {
    return <div>{store.open ? <Waiting /> : 'shut'}</div>;
  },
  { urgent: true },
);

const Opener = observer(function Opener() {
  return (
    <button type="button" onClick={() => runInAction(() => (store.open = true))}>
      {store.open ? <Waiting /> : 'closed'}
    </button>
  );
});

/** The test page has no `window.event`; a browser sets it while it dispatches an event. */
function withWindowEvent(): void {
  // Climbs the prototype chain to the object that defines `dispatchEvent` itself, so the spy there
  // covers every element that inherits it.
  let owner = Object.getPrototypeOf(document.body);
  while (!Object.hasOwn(owner, 'dispatchEvent')) owner = Object.getPrototypeOf(owner);
  const dispatch = owner.dispatchEvent;
  const spy = vi.spyOn(owner as EventTarget, 'dispatchEvent').mockImplementation(function (
    this: EventTarget,
    event: Event,
  ) {
    Object.defineProperty(window, 'event', { value: event, configurable: true });
    try {
      return dispatch.call(this, event);
    } finally {
      // Cleared even when a listener throws; otherwise later changes would still count as user
      // input. `configurable` is what lets the property be defined again.
      Object.defineProperty(window, 'event', { value: undefined, configurable: true });
    }
  });
  onTestFinished(() => spy.mockRestore());
}

beforeEach(() => {
  store = observable({ shown: 'a', other: 0, count: 0, open: false });
  renders = 0;
});
afterEach(cleanup);

describe('observer', () => {
  it('renders again for what its last render read, and stops watching once unmounted', () => {
    const { unmount } = render(<Shown />);
    act(() => runInAction(() => (store.other = 1)));
    // `Shown` never reads `other`, so its reaction does not fire and the count stays at 1.
    expect(renders).toBe(1);
    act(() => runInAction(() => (store.shown = 'b')));
    expect(screen.getByText('b')).toBeTruthy();
    expect(renders).toBe(2);
    unmount();
    expect(getObserverTree(store, 'shown').observers ?? []).toHaveLength(0);
  });

  it('catches a change made after its render but before it was mounted', () => {
    render(
      <>
        <Count />
        <BumpOnLayout />
      </>,
    );
    // The bump from 0 to 1 comes before `Count` has subscribed, so its reaction can only mark the
    // binding stale. The passive effect then sees the mark and renders once more; without it the
    // page would stay at 0.
    expect(screen.getByTestId('count').textContent).toBe('1');
  });

  it('renders a change from outside the user input as a transition, an urgent one at once', () => {
    // A transition keeps what shows while new content waits for its code; an urgent change shows the
    // fallback instead.
    render(
      <>
        <Suspense fallback="loading lazy">
          <Lazy />
        </Suspense>
        <Suspense fallback="loading urgent">
          <Urgent />
        </Suspense>
      </>,
    );
    // Runs outside an event, so `Lazy` is updated through `startTransition`, while `Urgent` goes
    // through its external store.
    act(() => runInAction(() => (store.open = true)));
    expect(screen.getByText('closed')).toBeTruthy();
    expect(screen.getByText('loading urgent')).toBeTruthy();
  });

  it('renders a change made by a tap with the tap, not as a transition', () => {
    withWindowEvent();
    render(
      <Suspense fallback="loading">
        <Opener />
      </Suspense>,
    );
    // The click is a UI event and is visible as `window.event` while the handler changes the
    // store, so the update is no transition and the fallback replaces the button.
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByText('loading')).toBeTruthy();
  });
});
