/**
 * Keeps the screen on while anyone holds it. Holders are counted, so one screen letting go does not turn
 * the screen off under another that still holds it. The browser drops the lock when the page is hidden,
 * so it is taken again when the page shows while held. On a phone the keep-awake plugin keeps the window on.
 */
import { Capacitor } from '@capacitor/core';

interface Sentinel {
  release(): Promise<void>;
}

interface WakeLockApi {
  request(type: 'screen'): Promise<Sentinel>;
}

let holders = 0;
let sentinel: Promise<Sentinel | undefined> | undefined;

function api(): WakeLockApi | undefined {
  if (typeof navigator === 'undefined') return undefined;
  return (navigator as Navigator & { wakeLock?: WakeLockApi }).wakeLock;
}

async function keepAwakePlugin() {
  return (await import('@capacitor-community/keep-awake')).KeepAwake;
}

function acquire(): void {
  if (Capacitor.isNativePlatform()) {
    sentinel ??= keepAwakePlugin().then(
      async (plugin) => {
        await plugin.keepAwake();
        return { release: () => plugin.allowSleep() };
      },
      () => undefined,
    );
    return;
  }
  const lock = api();
  if (!lock || sentinel) return;
  // A refusal (a hidden page, no user gesture yet) leaves the screen to its settings; the next showing retries.
  sentinel = lock.request('screen').catch(() => undefined);
}

function release(): void {
  const held = sentinel;
  sentinel = undefined;
  void held?.then((s) => s?.release()).catch(() => undefined);
}

function onVisibility(): void {
  if (document.visibilityState !== 'visible' || holders === 0 || Capacitor.isNativePlatform()) return;
  sentinel = undefined;
  acquire();
}

/** Holds the screen awake until the returned function runs (once; later runs do nothing). */
export function holdScreenAwake(): () => void {
  holders += 1;
  if (holders === 1) {
    acquire();
    if (typeof document !== 'undefined') document.addEventListener('visibilitychange', onVisibility);
  }
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    holders -= 1;
    if (holders > 0) return;
    release();
    if (typeof document !== 'undefined') document.removeEventListener('visibilitychange', onVisibility);
  };
}

/** How many hold the screen awake now. */
export function screenAwakeHolders(): number {
  return holders;
}
