import { Reaction } from 'mobx';
import {
  type FunctionComponent,
  memo,
  type NamedExoticComponent,
  type ReactNode,
  startTransition,
  useEffect,
  useReducer,
  useRef,
  useSyncExternalStore,
} from 'react';
import { flushSync } from 'react-dom';

/** What one mounted (or rendering) component keeps of its observation. */
interface Binding {
  readonly name: string;
  readonly urgent: boolean;
  /** Tracks what the last render read; null once disposed. */
  reaction: Reaction | null;
  /** Set once committed: holding it before would keep an abandoned render's fiber alive through the observables. */
  rerender: (() => void) | null;
  /** Something it read changed before it was committed. */
  stale: boolean;
  /** Changes with every change seen, for the urgent kind's store snapshot. */
  version: symbol;
}

// A render React abandons never commits, so nothing would dispose its reaction; once its fiber is collected
// the registry does. The held binding must not reach the ref (see `rerender`).
const abandoned = new FinalizationRegistry<Binding>((binding) => dispose(binding));

function dispose(binding: Binding): void {
  binding.reaction?.dispose();
  binding.reaction = null;
}

function track(binding: Binding): Reaction {
  const reaction = new Reaction(`observer ${binding.name}`, () => {
    binding.version = Symbol();
    if (binding.rerender) scheduleRender(binding);
    else binding.stale = true;
  });
  binding.reaction = reaction;
  return reaction;
}

let together = 0;

/**
 * Runs `work` and commits every update it causes in one render, at once: the updates of a display frame's
 * jobs then reach the page as one DOM update before that frame is painted.
 */
export function commitTogether(work: () => void): void {
  flushSync(() => {
    together++;
    try {
      work();
    } finally {
      together--;
    }
  });
}

// Events of the user's own hand that are not UI events.
const FORM_EVENTS = new Set(['input', 'change', 'submit', 'reset', 'select']);

/** Whether the page is handling the user's input (a tap, a key, a typed character), not an answer or a load. */
function inUserInput(): boolean {
  const event = typeof window === 'undefined' ? undefined : window.event;
  return event !== undefined && (event instanceof UIEvent || FORM_EVENTS.has(event.type));
}

/**
 * Within the user's input the update keeps the input's priority, so a field typed into stays in step with
 * its text and a tap answers at once. Anything else (an answer, a socket message, a picture's load, a
 * timer) renders as a transition: React then renders in slices between frames instead of in one long task
 * after each change.
 */
function scheduleRender(binding: Binding): void {
  const rerender = binding.rerender!;
  if (binding.urgent || together > 0 || inUserInput()) rerender();
  else startTransition(rerender);
}

function subscribeTo(binding: Binding, onChange: () => void): () => void {
  abandoned.unregister(binding);
  binding.rerender = onChange;
  // Mounted again after an unmount without a render in between: nothing is tracked, so render to track.
  if (!binding.reaction) {
    track(binding);
    binding.version = Symbol();
    binding.stale = true;
  }
  return () => {
    binding.rerender = null;
    dispose(binding);
  };
}

function newBinding(name: string, urgent: boolean): Binding {
  const binding: Binding = { name, urgent, reaction: null, rerender: null, stale: false, version: Symbol() };
  // Made here, not in the component, so these closures hold the binding and nothing of a render.
  const subscribe = (onChange: () => void) => subscribeTo(binding, onChange);
  const snapshot = () => binding.version;
  return Object.assign(binding, { subscribe, snapshot });
}

type StoreBinding = Binding & {
  readonly subscribe: (onChange: () => void) => () => void;
  readonly snapshot: () => symbol;
};

/** A render that records what it reads; kept apart so no closure of the component holds its result. */
function renderTracked<P>(reaction: Reaction, component: FunctionComponent<P>, props: P): ReactNode {
  let rendered: ReactNode = null;
  let failure: { error: unknown } | undefined;
  reaction.track(() => {
    try {
      rendered = component(props) as ReactNode;
    } catch (error) {
      failure = { error };
    }
  });
  if (failure) throw failure.error;
  return rendered;
}

const tick = (n: number): number => n + 1;

/** The urgent kind: an external store to React, whose changes render at once, as a store's must. */
function useStoreRerender(binding: StoreBinding): void {
  useSyncExternalStore(binding.subscribe, binding.snapshot, binding.snapshot);
}

/** The usual kind: a state of its own, so React may render the change as a transition. */
function useQueuedRerender(binding: StoreBinding): void {
  const [, rerender] = useReducer(tick, 0);
  useEffect(() => {
    const unsubscribe = binding.subscribe(rerender);
    if (binding.stale) {
      binding.stale = false;
      rerender();
    }
    return unsubscribe;
  }, [binding]);
}

export interface ObserverOptions {
  /**
   * Renders a change at once, never as a transition: for a component that mounts code still loading, whose
   * fallback (the loading veil) must show, where a transition would hold the old view instead.
   */
  readonly urgent?: boolean;
}

/**
 * A component that renders again when an observable its last render read changes. Memoised like any
 * observer: a parent's render passes through only when its props change.
 */
export function observer<P extends object>(
  component: FunctionComponent<P>,
  { urgent = false }: ObserverOptions = {},
): NamedExoticComponent<P> {
  const name = component.displayName ?? component.name;
  const useRerender = urgent ? useStoreRerender : useQueuedRerender;
  // biome-ignore lint/correctness/noComponentHookFactories: made once per component at module level, as memo is
  function Observed(props: P) {
    const ref = useRef<StoreBinding | null>(null);
    ref.current ??= newBinding(name, urgent) as StoreBinding;
    const binding = ref.current;
    if (!binding.reaction) {
      track(binding);
      if (!binding.rerender) abandoned.register(ref, binding, binding);
    }
    useRerender(binding);
    return renderTracked(binding.reaction!, component, props);
  }
  Observed.displayName = name;
  return memo(Observed);
}
