import { type IReactionOptions, type IReactionPublic, reaction } from 'mobx';

/** Releases one thing a controller holds; running it again does nothing. */
export type Dispose = () => void;

const nothing: Dispose = () => {};

let close: (logic: Logic) => void;

/**
 * Base of every screen controller. The registry calls `onInit` when the controller is registered and
 * `onClose` when it is removed; the view hook calls `onReady` once, after the first frame is painted.
 *
 * A controller owns what it starts: timers from `later` and `every`, reactions from `watch`, and any
 * other subscription handed to `own`. Closing runs `onClose`, then releases all of them, so nothing it
 * started outlives it; what is asked for once it has closed is not started at all.
 */
export abstract class Logic {
  /**
   * Controllers of the signed-in session (the shell and its tabs) set their place in the logout order;
   * logout removes them first to last.
   */
  static readonly logoutOrder: number | undefined = undefined;

  #closed = false;
  readonly #owned = new Set<Dispose>();

  static {
    close = (logic) => logic.#close();
  }

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  /** True from the start of `onClose` on. */
  get isClosed(): boolean {
    return this.#closed;
  }

  /**
   * Runs `dispose` when the controller closes (at once when it already has). The answer runs it earlier
   * and forgets it.
   */
  own(dispose: Dispose): Dispose {
    if (this.#closed) {
      dispose();
      return nothing;
    }
    const release = () => {
      if (this.#owned.delete(release)) dispose();
    };
    this.#owned.add(release);
    return release;
  }

  /** Runs `run` once, `ms` from now, unless the controller has closed by then. The answer cancels it. */
  later(ms: number, run: () => void): Dispose {
    if (this.#closed) return nothing;
    const timer = setTimeout(() => {
      release();
      run();
    }, ms);
    const release = this.own(() => clearTimeout(timer));
    return release;
  }

  /** Runs `run` every `ms` until the controller closes. The answer stops it. */
  every(ms: number, run: () => void): Dispose {
    if (this.#closed) return nothing;
    const timer = setInterval(run, ms);
    return this.own(() => clearInterval(timer));
  }

  /** A MobX `reaction` that lives as long as the controller. The answer stops it. */
  watch<T, FireImmediately extends boolean = false>(
    expression: (r: IReactionPublic) => T,
    effect: (arg: T, prev: FireImmediately extends true ? T | undefined : T, r: IReactionPublic) => void,
    options?: IReactionOptions<T, FireImmediately>,
  ): Dispose {
    if (this.#closed) return nothing;
    return this.own(reaction(expression, effect, options));
  }

  #close(): void {
    if (this.#closed) return;
    this.#closed = true;
    const errors: unknown[] = [];
    try {
      this.onClose();
    } catch (error) {
      errors.push(error);
    }
    // Newest first, as each may rely on what was started before it.
    for (const release of [...this.#owned].reverse()) {
      try {
        release();
      } catch (error) {
        errors.push(error);
      }
    }
    // One failing release must not keep the others; the first failure still reaches the crash guard.
    if (errors.length > 0) throw errors[0];
  }
}

/** Closes `logic`: its `onClose`, then everything it owns. Closing it again does nothing. */
export function closeLogic(logic: Logic): void {
  close(logic);
}
