import { useEffect, useState } from 'react';

/** How long a part whose code failed to load (the network dropped) waits before asking again. */
export const LATER_CODE_RETRY_MS = 5000;

export interface LaterCode<T> {
  /** The code if it is in, without asking for it. */
  current(): T | undefined;
  /** Asks for the code; a failed load is asked again by the next call. */
  load(): Promise<T>;
}

/**
 * Code a screen draws only after its first frame (the parts below the first screenful): it loads once the
 * screen has drawn (`useLaterCode`), so the first screen waits for less.
 */
export function laterCode<T>(load: () => Promise<T>): LaterCode<T> {
  let code: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    current: () => code,
    load() {
      loading ??= load().then(
        (module) => (code = module),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
  };
}

/**
 * The code if it is in, else undefined: asking starts the load after the commit. Unlike `React.lazy`, a
 * failed load leaves the part out and asks again while it is shown, instead of throwing into the screen.
 */
export function useLaterCode<T>(code: LaterCode<T>): T | undefined {
  const [, setLoaded] = useState(false);
  useEffect(() => {
    if (code.current() !== undefined) return;
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const attempt = () => {
      code.load().then(
        () => live && setLoaded(true),
        () => {
          if (live) retry = setTimeout(attempt, LATER_CODE_RETRY_MS);
        },
      );
    };
    attempt();
    return () => {
      live = false;
      clearTimeout(retry);
    };
  }, [code]);
  return code.current();
}
