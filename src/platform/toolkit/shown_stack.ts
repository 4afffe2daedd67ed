import { action, makeObservable, observableRef, reaction } from 'mobx';
import { loadScreenCode } from './lazy_screen';
import type { AppNavigator, Route } from './navigator';
import { type OverlayStore, overlayStore } from './overlay_store';

/**
 * The screens the navigator view draws: the navigator's stack, once the code of every screen new to it
 * has loaded. Until then the screens shown before stay (also ones that have just left the stack), with
 * the loading veil over them, so a change of screen never flashes a blank loading page.
 */
export class ShownStack {
  routes: readonly Route[] = [];
  private stop: (() => void) | undefined;
  private releaseVeil: (() => void) | undefined;
  /** Bumped on every change of the stack, so a load that finishes late does not show a stale stack. */
  private generation = 0;

  constructor(
    private readonly navigator: AppNavigator,
    private readonly overlay: OverlayStore = overlayStore,
  ) {
    // Screens whose code is in already are drawn from the first render, not one commit later.
    const stack = [...navigator.stack];
    if (stack.every((route) => loadScreenCode(route.element.type) === undefined)) this.routes = stack;
    makeObservable<ShownStack, 'show'>(this, { routes: observableRef, show: action });
  }

  /** Follows the navigator until the returned function is called. */
  start(): () => void {
    this.stop?.();
    const dispose = reaction(
      () => [...this.navigator.stack],
      (stack) => this.follow(stack),
      { fireImmediately: true },
    );
    this.stop = () => {
      dispose();
      this.generation++;
      this.releaseCodeVeil();
      this.stop = undefined;
    };
    return this.stop;
  }

  private follow(stack: readonly Route[]): void {
    const generation = ++this.generation;
    const loads = stack
      .filter((route) => !this.routes.includes(route))
      .map((route) => loadScreenCode(route.element.type))
      .filter((load) => load !== undefined);
    if (loads.length === 0) {
      this.show(stack);
      return;
    }
    // The very first screen has nothing to keep in view; it simply appears when ready.
    if (this.routes.length > 0) this.releaseVeil ??= this.overlay.holdCodeVeil();
    // A chunk that failed to load is the screen's own to report when it renders.
    void Promise.allSettled(loads).then(() => {
      if (generation === this.generation) this.show(stack);
    });
  }

  private show(stack: readonly Route[]): void {
    this.releaseCodeVeil();
    // The same screens again (as when following starts on the stack shown from the first render) draw nothing new.
    const same = stack.length === this.routes.length && stack.every((route, i) => route === this.routes[i]);
    if (!same) this.routes = stack;
  }

  private releaseCodeVeil(): void {
    this.releaseVeil?.();
    this.releaseVeil = undefined;
  }
}
