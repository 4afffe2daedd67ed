/**
 * Turning the app between upright and sideways. On a phone Capacitor's screen-orientation plugin locks
 * the activity; in a browser `screen.orientation.lock` is asked, which most refuse outside full screen:
 * a refusal leaves the page as it is. Landscape hides the phone's system bars, portrait shows them.
 */
import { Capacitor } from '@capacitor/core';
import { setSystemBarsHidden } from './native_channel';

/** Upright either way up, or sideways either way round. */
export type ScreenTurn = 'portrait' | 'landscape';

interface LockableOrientation {
  lock?(orientation: ScreenTurn): Promise<void>;
}

async function lockInBrowser(turn: ScreenTurn): Promise<boolean> {
  const orientation =
    typeof screen === 'undefined' ? undefined : (screen.orientation as LockableOrientation | undefined);
  if (!orientation?.lock) return false;
  try {
    await orientation.lock(turn);
    return true;
  } catch {
    // Not allowed here (not in full screen, a desktop); the layout follows the app's own flag anyway.
    return false;
  }
}

async function lockOnPhone(turn: ScreenTurn): Promise<void> {
  const { ScreenOrientation } = await import('@capacitor/screen-orientation');
  await ScreenOrientation.lock({ orientation: turn });
  await setSystemBarsHidden(turn === 'landscape');
}

/** Set on the document while the app is turned sideways: the dialog layer then spans the whole screen. */
export const SCREEN_TURNED_ATTRIBUTE = 'data-screen-turned';

/** Allows only `turn`; never throws, and answers whether the platform took the lock. */
export async function lockScreenTurn(turn: ScreenTurn): Promise<boolean> {
  if (typeof document !== 'undefined') {
    document.documentElement.toggleAttribute(SCREEN_TURNED_ATTRIBUTE, turn === 'landscape');
  }
  if (!Capacitor.isNativePlatform()) return lockInBrowser(turn);
  try {
    await lockOnPhone(turn);
    return true;
  } catch {
    // An activity that cannot turn keeps its orientation; the room's layout still follows the flag.
    return false;
  }
}
