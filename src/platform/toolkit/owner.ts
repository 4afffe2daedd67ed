import { type IReactionOptions, type IReactionPublic, reaction } from 'mobx';

/** Releases one thing an owner holds; running it again does nothing. */
export type Dispose = () => void;

const nothing: Dispose = () => {};

/**
 * Holds what an object starts: timers from `later` and `every`, reactions from `watch`, and any other
 * subscription handed to `own`. `close` releases all of them, newest first, so nothing started outlives
 * it; what is asked for once it has closed is not started at all.
 *
 * A controller is one, and anything a controller holds (a session, a store, a pop-up flow) can be one
 * too: the controller then owns it with `logic.own(thing.close)`.
 */
export class Owner {
  #closed = false;
  readonly #owned = new Set<Dispose>();
  readonly #first: (() => void) | undefined;

  /** `first` runs when closing starts, with `isClosed` already true and before anything is released. */
  constructor(first?: () => void) {
    this.#first = first;
  }

  /** True from the start of `close` on. */
  get isClosed(): boolean {
    return this.#closed;
  }

  /** Runs `dispose` on close (at once when already closed). The answer runs it earlier and forgets it. */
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

  /** Runs `run` once, `ms` from now, unless closed by then. The answer cancels it. */
  later(ms: number, run: () => void): Dispose {
    if (this.#closed) return nothing;
    const timer = setTimeout(() => {
      release();
      run();
    }, ms);
    const release = this.own(() => clearTimeout(timer));
    return release;
  }

  /** Runs `run` every `ms` until closed. The answer stops it. */
  every(ms: number, run: () => void): Dispose {
    if (this.#closed) return nothing;
    const timer = setInterval(run, ms);
    return this.own(() => clearInterval(timer));
  }

  /** A MobX `reaction` that lives until closed. The answer stops it. */
  watch<T, FireImmediately extends boolean = false>(
    expression: (r: IReactionPublic) => T,
    effect: (arg: T, prev: FireImmediately extends true ? T | undefined : T, r: IReactionPublic) => void,
    options?: IReactionOptions<T, FireImmediately>,
  ): Dispose {
    if (this.#closed) return nothing;
    return this.own(reaction(expression, effect, options));
  }

  /**
   * Releases everything owned; closing again does nothing. A field, so that `own(thing.close)` needs no
   * binding, and so that no subclass replaces it and forgets to release: it owns its own cleanup instead.
   */
  readonly close = (): void => {
    if (this.#closed) return;
    this.#closed = true;
    const errors: unknown[] = [];
    try {
      this.#first?.();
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
  };
}
