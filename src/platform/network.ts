import { Capacitor } from '@capacitor/core';

/** Connection kinds, as the connectivity service names them; ["none"] when offline. */
export type Connectivity = readonly string[];

function browserState(): Connectivity {
  return typeof navigator === 'undefined' || navigator.onLine ? ['wifi'] : ['none'];
}

export function isOnline(kinds: Connectivity): boolean {
  return !kinds.includes('none');
}

/** Reports the current connectivity at once and again on every change; returns the unsubscribe. */
export function watchConnectivity(listener: (kinds: Connectivity) => void): () => void {
  if (Capacitor.isNativePlatform()) {
    let stop = false;
    let remove: (() => void) | undefined;
    void import('@capacitor/network').then(async ({ Network }) => {
      const toKinds = (s: { connected: boolean; connectionType: string }) =>
        s.connected ? [s.connectionType] : ['none'];
      const handle = await Network.addListener('networkStatusChange', (s) => listener(toKinds(s)));
      remove = () => void handle.remove();
      if (stop) remove();
      else listener(toKinds(await Network.getStatus()));
    });
    return () => {
      stop = true;
      remove?.();
    };
  }
  if (typeof window === 'undefined') {
    listener(browserState());
    return () => {};
  }
  const report = () => listener(browserState());
  window.addEventListener('online', report);
  window.addEventListener('offline', report);
  report();
  return () => {
    window.removeEventListener('online', report);
    window.removeEventListener('offline', report);
  };
}

/** The current state, for a one-off check. */
export function currentConnectivity(): Connectivity {
  return browserState();
}
