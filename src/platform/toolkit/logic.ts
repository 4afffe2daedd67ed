import type { IReactionOptions, IReactionPublic } from 'mobx';
import { type Dispose, Owner } from './owner';

export type { Dispose } from './owner';

let close: (logic: Logic) => void;

/**
 * Base of every screen controller. The registry calls `onInit` when the controller is registered and
 * `onClose` when it is removed; the view hook calls `onReady` once, after the first frame is painted.
 *
 * A controller owns what it starts, through its `Owner`: closing runs `onClose`, then releases all of it.
 * Only the registry closes a controller, so it has no `close` of its own.
 */
export abstract class Logic {
  /**
   * Controllers of the signed-in session (the shell and its tabs) set their place in the logout order;
   * logout removes them first to last.
   */
  static readonly logoutOrder: number | undefined = undefined;

  readonly #owner = new Owner(() => this.onClose());

  static {
    close = (logic) => logic.#owner.close();
  }

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  /** True from the start of `onClose` on. */
  get isClosed(): boolean {
    return this.#owner.isClosed;
  }

  /** See `Owner.own`. */
  own(dispose: Dispose): Dispose {
    return this.#owner.own(dispose);
  }

  /** See `Owner.later`. */
  later(ms: number, run: () => void): Dispose {
    return this.#owner.later(ms, run);
  }

  /** See `Owner.every`. */
  every(ms: number, run: () => void): Dispose {
    return this.#owner.every(ms, run);
  }

  /** See `Owner.watch`. */
  watch<T, FireImmediately extends boolean = false>(
    expression: (r: IReactionPublic) => T,
    effect: (arg: T, prev: FireImmediately extends true ? T | undefined : T, r: IReactionPublic) => void,
    options?: IReactionOptions<T, FireImmediately>,
  ): Dispose {
    return this.#owner.watch(expression, effect, options);
  }
}

/** Closes `logic`: its `onClose`, then everything it owns. Closing it again does nothing. */
export function closeLogic(logic: Logic): void {
  close(logic);
}
