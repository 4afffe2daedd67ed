/** The one object of a kind that is open now, as those outside its code see it. */
export interface OpenSlot<T> {
  current(): T | undefined;
  /** `value` is open now; the answer forgets it, but only while it is still the open one. */
  opened(value: T): () => void;
  /** Forgets the open one and answers it. */
  take(): T | undefined;
}

export function openSlot<T>(): OpenSlot<T> {
  let held: T | undefined;
  return {
    current: () => held,
    opened(value) {
      held = value;
      return () => {
        if (held === value) held = undefined;
      };
    },
    take() {
      const value = held;
      held = undefined;
      return value;
    },
  };
}
