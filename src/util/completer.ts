/** A value that arrives later, given once: later completions are ignored. */
export interface Completer<T> {
  readonly future: Promise<T>;
  readonly isCompleted: boolean;
  complete(value: T): void;
}

export function completer<T>(): Completer<T> {
  let resolve: (value: T) => void = () => {};
  const future = new Promise<T>((done) => {
    resolve = done;
  });
  let isCompleted = false;
  return {
    future,
    get isCompleted() {
      return isCompleted;
    },
    complete(value) {
      if (isCompleted) return;
      isCompleted = true;
      resolve(value);
    },
  };
}
