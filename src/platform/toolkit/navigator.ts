import { action, makeObservable, observableShallow } from 'mobx';
import type { ReactElement } from 'react';
import type { Logic } from './logic';
import { handleOverlayBack, overlayStore } from './overlay_store';
import type { LogicType } from './registry';
import { removeInstance } from './registry';

type WillPop = () => boolean | Promise<boolean>;

/** One screen on the stack. */
export class Route {
  readonly owned: Array<{ logic: Logic; tag: string }> = [];
  willPop: WillPop | undefined;
  private settle: (value: unknown) => void = () => {};
  readonly result: Promise<unknown>;

  constructor(
    readonly id: number,
    readonly element: ReactElement,
    /** False for a screen the one below shows through (a sheet over a translucent backdrop). */
    readonly opaque = true,
  ) {
    this.result = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  /** True when this route shows the given screen component. */
  is(component: unknown): boolean {
    return this.element.type === component;
  }

  own(logic: Logic, tag: string): void {
    if (!this.owned.some((o) => o.logic === logic && o.tag === tag)) this.owned.push({ logic, tag });
  }

  /** @internal the route left the stack */
  dispose(result: unknown): void {
    // Newest controllers first, as their screens were built last.
    for (const { logic, tag } of [...this.owned].reverse()) removeInstance(logic, tag);
    this.owned.length = 0;
    this.settle(result);
  }
}

/**
 * The screen stack. Screens are pushed as elements; `push` resolves with the value the screen is popped
 * with (undefined when it is removed otherwise). Lower screens stay mounted; the view hides them.
 */
export class AppNavigator {
  stack: Route[] = [];
  private nextId = 1;

  constructor() {
    makeObservable<AppNavigator, 'leave'>(this, {
      stack: observableShallow,
      push: action,
      replace: action,
      offAll: action,
      pop: action,
      removeScreenOf: action,
      popUntil: action,
      leave: action,
    });
  }

  get current(): Route | undefined {
    return this.stack[this.stack.length - 1];
  }

  push<T = unknown>(
    element: ReactElement,
    { opaque = true }: { opaque?: boolean } = {},
  ): Promise<T | undefined> {
    const route = new Route(this.nextId++, element, opaque);
    this.stack.push(route);
    // A sheet in the form of a screen rises under the finger, as a bottom dialog does.
    if (!opaque) overlayStore.raiseTapShield();
    return route.result as Promise<T | undefined>;
  }

  /** Replaces the top screen with a new one. */
  replace<T = unknown>(element: ReactElement): Promise<T | undefined> {
    const top = this.stack.pop();
    const pushed = this.push<T>(element);
    if (top) this.leave([top], undefined);
    return pushed;
  }

  /** Replaces every screen with a new one. */
  offAll<T = unknown>(element: ReactElement): Promise<T | undefined> {
    const old = this.stack.splice(0, this.stack.length);
    const pushed = this.push<T>(element);
    this.leave(old.reverse(), undefined);
    return pushed;
  }

  /** Pops the top screen with `result`. The last screen is never popped. */
  pop(result?: unknown): boolean {
    if (this.stack.length <= 1) return false;
    const top = this.stack.pop()!;
    this.leave([top], result);
    return true;
  }

  /** Pops screens until `predicate` holds for the top one (or one screen is left). */
  popUntil(predicate: (route: Route) => boolean): void {
    const left: Route[] = [];
    while (this.stack.length > 1 && !predicate(this.current!)) left.push(this.stack.pop()!);
    this.leave(left, undefined);
  }

  /** Removes one given route wherever it stands; its `push` resolves with `result`. */
  removeRoute(route: Route, result?: unknown): void {
    const index = this.stack.indexOf(route);
    if (index < 0) return;
    this.stack.splice(index, 1);
    this.leave([route], result);
  }

  /**
   * Removes the screen that owns `logic`, wherever it stands: a controller closing its own screen after
   * an answer must not pop a screen the user opened over it meanwhile. False when no screen owns it.
   */
  removeScreenOf(logic: Logic, result?: unknown): boolean {
    const own = this.stack.find((route) => route.owned.some((o) => o.logic === logic));
    if (!own) return false;
    this.removeRoute(own, result);
    return true;
  }

  /** True when a screen of `component` is anywhere on the stack. */
  contains(component: unknown): boolean {
    return this.stack.some((r) => r.is(component));
  }

  /**
   * The system back action: the overlay layer first, then the top screen's own guard, then a pop.
   * Resolves false when there was nothing to close (the app is at its root screen).
   */
  async handleBack(): Promise<boolean> {
    if (handleOverlayBack()) return true;
    const top = this.current;
    if (top?.willPop) {
      const allowed = await top.willPop();
      if (!allowed) return true;
      if (top !== this.current) return true;
    }
    return this.pop();
  }

  private leave(routes: Route[], result: unknown): void {
    // What lies under the finger is about to change: the rest of a tap on a closing sheet or a back
    // arrow must not press the screen below.
    if (routes.length > 0) overlayStore.raiseTapShield();
    for (const route of routes) route.dispose(result);
  }

  /** Empties the stack (tests). */
  reset(): void {
    this.leave(this.stack.splice(0, this.stack.length).reverse(), undefined);
  }
}

export const appNavigator = new AppNavigator();
overlayStore.trackScreens({
  top: () => appNavigator.current?.id,
  has: (id) => appNavigator.stack.some((route) => route.id === id),
});

export type { LogicType };
