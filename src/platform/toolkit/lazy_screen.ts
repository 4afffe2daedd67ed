import { type ComponentProps, type ComponentType, createElement, type ReactElement, use } from 'react';

// biome-ignore lint/suspicious/noExplicitAny: any screen component, whatever its props
type AnyComponent = ComponentType<any>;

let screenWait: (() => Promise<void>) | undefined;

/**
 * What every screen but the first screen's waits for besides its code, such as the app's texts that load
 * after the first paint; installed once by the app at start-up.
 */
export function setScreenWait(wait: () => Promise<void>): void {
  screenWait = wait;
}

/** Code that draws more than the first screen's texts: it comes once those texts are in too. */
export async function withScreenWait<T>(load: Promise<T>): Promise<T> {
  const [module] = await Promise.all([load, screenWait?.()]);
  return module;
}

/**
 * Resolves in a task after the current one. Asking for a chunk adds a link for each of its style sheets,
 * tens of milliseconds on a slow phone: the tap that asks shows its answer first, in a task of its own.
 */
const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** For each screen made by `lazyScreen`: starts its code loading, or answers undefined once it has loaded. */
const codeLoaders = new WeakMap<object, () => Promise<void> | undefined>();

export interface LazyScreenOptions {
  /** A screen of the first screen: it needs only what start-up loads. */
  readonly firstScreen?: boolean;
  /**
   * The lazy screens it draws inside itself as soon as it shows (the shell's opening tab): their code is
   * waited for too, so the screen it leaves stays in view until the whole of it can show.
   */
  readonly shownWith?: () => readonly ReactElement['type'][];
}

/**
 * A screen whose code is its own chunk, loaded on first use. Unlike `React.lazy`, the navigator can load
 * the code before it shows the screen (`loadScreenCode`), so the screen it leaves stays in view meanwhile;
 * once loaded, the screen renders at once without suspending. A screen of the first screen (`firstScreen`)
 * needs only what start-up loads; any other also waits for what `setScreenWait` names.
 */
export function lazyScreen<T extends AnyComponent>(
  load: () => Promise<{ default: T }>,
  { firstScreen = false, shownWith }: LazyScreenOptions = {},
): ComponentType<ComponentProps<T>> {
  let loaded: T | undefined;
  let loading: Promise<void> | undefined;
  // A screen inside that fails to load reports it itself where it shows, and loads again there.
  const inner = () => (shownWith?.() ?? []).map((screen) => loadScreenCode(screen)?.catch(() => {}));
  // The first screen's code is asked for at start-up, before anything shows: there is no tap to make way for.
  const fetchCode = async (): Promise<{ default: T }> => {
    if (!firstScreen) await nextTask();
    const [module] = await Promise.all([load(), firstScreen ? undefined : screenWait?.(), ...inner()]);
    return module;
  };
  const start = (): Promise<void> => {
    loading ??= fetchCode().then(
      (module) => {
        loaded = module.default;
      },
      (error: unknown) => {
        // A failed chunk (the network dropped) is fetched again the next time the screen opens.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen at module level, as React.lazy makes its own
  function LazyScreen(props: ComponentProps<T>) {
    if (!loaded) use(start());
    return createElement(loaded!, props);
  }
  codeLoaders.set(LazyScreen, () => (loaded ? undefined : start()));
  return LazyScreen;
}

/** Starts loading the code of `component` and answers when it is there; undefined when nothing is to load. */
export function loadScreenCode(component: ReactElement['type']): Promise<void> | undefined {
  return typeof component === 'string' ? undefined : codeLoaders.get(component)?.();
}
