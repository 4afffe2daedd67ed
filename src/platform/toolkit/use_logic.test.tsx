// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { controllersReady } from '../../testing/controller_ready';
import { Logic } from './logic';
import { AppNavigator } from './navigator';
import { NavigatorView } from './navigator_view';
import { isRegistered, resetRegistry, tryFind } from './registry';
import { useLogic } from './use_logic';

/**
 * Counts its constructions across instances, which shows whether a view reused a registered
 * controller or built another, and flags the lifecycle calls each instance received.
 */
class CounterLogic extends Logic {
  static made = 0;
  closed = false;
  readied = false;
  constructor() {
    super();
    CounterLogic.made++;
  }
  override onReady(): void {
    this.readied = true;
  }
  override onClose(): void {
    this.closed = true;
  }
}

function CounterPage({ tag = '' }: { tag?: string }) {
  useLogic(CounterLogic, () => new CounterLogic(), tag);
  return <p>counter {tag}</p>;
}

/**
 * Replaced whenever `Moving` renders, so a test can switch the parent from outside the component.
 */
let move = () => {};

/** Builds its counter in one parent, then, once moved, in another. */
function Moving() {
  const [where, setWhere] = useState('a');
  move = () => setWhere('b');
  // Another parent: React builds the view afresh, as a list does when its first page arrives.
  return where === 'a' ? (
    <div>
      <CounterPage />
    </div>
  ) : (
    <section>
      <CounterPage />
    </section>
  );
}

function OtherPage() {
  return <p>other</p>;
}

afterEach(() => {
  // The registry outlives a test: a controller left in it would be found by the next `useLogic` of
  // the same type and tag, which would then never call its `create`.
  resetRegistry();
  CounterLogic.made = 0;
});

describe('useLogic inside the navigator', () => {
  it('registers on first build, keeps the controller while covered and removes it when popped', async () => {
    const nav = new AppNavigator();
    render(<NavigatorView navigator={nav} fallback={null} />);
    act(() => void nav.push(<OtherPage />));
    act(() => void nav.push(<CounterPage />));
    const logic = tryFind(CounterLogic);
    expect(logic).toBeDefined();
    // `onReady` runs in a task queued from an animation frame, so it has not happened yet right
    // after the push.
    await act(controllersReady);
    expect(logic?.readied).toBe(true);

    act(() => void nav.push(<OtherPage />));
    expect(isRegistered(CounterLogic)).toBe(true);
    // Covered screens stay mounted.
    expect(screen.getByText('counter')).toBeTruthy();

    // The top screen is an `OtherPage` too, so the type alone would match at once. The length
    // check carries the popping on from three screens to the bottom one, taking the counter's
    // screen with it.
    act(() => nav.popUntil((r) => r.is(OtherPage) && nav.stack.length === 1));
    expect(isRegistered(CounterLogic)).toBe(false);
    expect(logic?.closed).toBe(true);
    expect(CounterLogic.made).toBe(1);
  });

  it('readies a controller whose view moved elsewhere before its first frame', async () => {
    const nav = new AppNavigator();
    render(<NavigatorView navigator={nav} fallback={null} />);
    act(() => void nav.push(<Moving />));
    // Moves before any frame has run: the first view's cleanup cancels its frame, and the second
    // view finds the same controller, not yet marked as readied, and schedules its own.
    act(() => move());
    await act(controllersReady);
    expect(tryFind(CounterLogic)?.readied).toBe(true);
    expect(CounterLogic.made).toBe(1);
  });

  it('reuses a controller registered before its view and keeps tags apart', () => {
    const nav = new AppNavigator();
    render(<NavigatorView navigator={nav} fallback={null} />);
    act(() => void nav.push(<CounterPage tag="a" />));
    act(() => void nav.push(<CounterPage tag="b" />));
    expect(CounterLogic.made).toBe(2);
    act(() => void nav.pop());
    expect(isRegistered(CounterLogic, 'a')).toBe(true);
    expect(isRegistered(CounterLogic, 'b')).toBe(false);
  });
});

describe('useLogic outside the navigator', () => {
  it('removes its controller when the view unmounts', () => {
    const view = render(<CounterPage />);
    // Taken before the unmount, since the registry gives the controller up then.
    const logic = tryFind(CounterLogic);
    view.unmount();
    expect(logic?.closed).toBe(true);
  });
});
