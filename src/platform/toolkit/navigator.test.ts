// @vitest-environment node
import { createElement, type ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Logic } from './logic';
import { AppNavigator } from './navigator';
import { overlayStore } from './overlay_store';
import { find, isRegistered, put, remove, resetRegistry } from './registry';

/**
 * Checks the registry's life cycle of a controller and the navigator's stack. The subclass records
 * its `onInit` and `onClose`, so a test can tell that removing a screen also closed the
 * controllers its route owned. Each navigator test builds its own `AppNavigator`, but the registry
 * and the overlay store are shared by the module and are reset after each test. Promises returned
 * by `push` show how a removed screen is settled.
 */
class TrackedLogic extends Logic {
  readonly events: string[] = [];
  override onInit(): void {
    this.events.push('init');
  }
  override onClose(): void {
    this.events.push('close');
  }
}

/**
 * Three separate functions, because `Route.is` compares the element's type by identity.
 */
const A = () => null;
const B = () => null;
const C = () => null;
const el = (type: () => null): ReactElement => createElement(type);

afterEach(() => {
  resetRegistry();
  overlayStore.reset();
});

describe('controller registry', () => {
  it('runs onInit once, reuses the registered instance per tag and runs onClose on removal', () => {
    const first = put(new TrackedLogic(), 't1');
    const again = put(new TrackedLogic(), 't1');
    const other = put(new TrackedLogic(), 't2');
    expect(again).toBe(first);
    expect(other).not.toBe(first);
    expect(first.events).toEqual(['init']);
    expect(find(TrackedLogic, 't1')).toBe(first);
    expect(remove(TrackedLogic, 't1')).toBe(true);
    expect(first.events).toEqual(['init', 'close']);
    expect(isRegistered(TrackedLogic, 't1')).toBe(false);
    expect(isRegistered(TrackedLogic, 't2')).toBe(true);
    expect(remove(TrackedLogic, 't1')).toBe(false);
  });
});

describe('navigator', () => {
  it('resolves push with the popped value and removes the screen controllers', async () => {
    const nav = new AppNavigator();
    // The first screen's promise stays pending for the whole test, so it is dropped with `void`,
    // not awaited.
    void nav.push(el(A));
    const result = nav.push<string>(el(B));
    const logic = put(new TrackedLogic());
    // Ties the controller to the top route by hand. A route removes only what is recorded in
    // `owned`, so without this the pop would settle the promise but log no `close`.
    nav.current?.own(logic, '');
    expect(nav.pop('chosen')).toBe(true);
    await expect(result).resolves.toBe('chosen');
    expect(logic.events).toEqual(['init', 'close']);
    expect(nav.stack.map((r) => r.is(A))).toEqual([true]);
  });

  it('never pops the last screen', () => {
    const nav = new AppNavigator();
    void nav.push(el(A));
    expect(nav.pop()).toBe(false);
    expect(nav.stack).toHaveLength(1);
  });

  it('replace, offAll and popUntil settle every screen they remove', async () => {
    const nav = new AppNavigator();
    const a = nav.push(el(A));
    const b = nav.push(el(B));
    // Takes B off, pushes C, then settles B with undefined, which leaves A and C.
    const c = nav.replace(el(C));
    await expect(b).resolves.toBeUndefined();
    expect(nav.stack.map((r) => r.element.type)).toEqual([A, C]);
    void nav.push(el(B));
    // The stack is A, C, B here: B and C are popped in that order, and the loop stops at A.
    nav.popUntil((r) => r.is(A));
    await expect(c).resolves.toBeUndefined();
    expect(nav.stack).toHaveLength(1);
    void nav.offAll(el(B));
    await expect(a).resolves.toBeUndefined();
    expect(nav.stack.map((r) => r.element.type)).toEqual([B]);
  });

  it.each<[string, (nav: AppNavigator) => void]>([
    ['a translucent sheet is pushed', (nav) => void nav.push(el(C), { opaque: false })],
    ['the top screen is popped', (nav) => nav.pop()],
    ['a translucent sheet is removed', (nav) => nav.removeRoute(nav.current!)],
    ['the top screen is replaced', (nav) => void nav.replace(el(C))],
  ])('swallows the rest of a tap when %s', (_name, change) => {
    const nav = new AppNavigator();
    void nav.push(el(A));
    void nav.push(el(B), { opaque: false });
    // Pushing the translucent B has already raised the shield. It is cleared here so that the
    // expectation can pass only if `change` raises it again.
    overlayStore.reset();
    change(nav);
    expect(overlayStore.tapShield).toBe(true);
  });

  it('hands back to an open dialog first, then to the screen guard, then pops', async () => {
    const nav = new AppNavigator();
    void nav.push(el(A));
    void nav.push(el(B));
    overlayStore.openDialog({ placement: 'center', view: null });
    expect(await nav.handleBack()).toBe(true);
    expect(overlayStore.dialogs).toHaveLength(0);
    expect(nav.stack).toHaveLength(2);

    let allow = false;
    nav.current!.willPop = () => allow;
    // True means the back action was dealt with, not that a screen closed: the guard refused, and
    // both screens remain.
    expect(await nav.handleBack()).toBe(true);
    expect(nav.stack).toHaveLength(2);
    allow = true;
    expect(await nav.handleBack()).toBe(true);
    expect(nav.stack).toHaveLength(1);
    // The guard went away with B's route. A has none and is the last screen, so `pop` refuses and
    // the result is false.
    expect(await nav.handleBack()).toBe(false);
  });
});
