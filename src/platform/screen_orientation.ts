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

async function lockInBrowser(turn: ScreenTurn): Promise<void> {
  const orientation =
    typeof screen === 'undefined' ? undefined : (screen.orientation as LockableOrientation | undefined);
  try {
    await orientation?.lock?.(turn);
  } catch {
    // Not allowed here (not in full screen, a desktop); the layout follows the app's own flag anyway.
  }
}

async function lockOnPhone(turn: ScreenTurn): Promise<void> {
  const { ScreenOrientation } = await import('@capacitor/screen-orientation');
  await ScreenOrientation.lock({ orientation: turn });
  await setSystemBarsHidden(turn === 'landscape');
}

/** Set on the document while the app is turned sideways: the dialog layer then spans the whole screen. */
export const SCREEN_TURNED_ATTRIBUTE = 'data-screen-turned';

/** Allows only `turn`; resolves once asked, whether or not the platform took it. */
export async function lockScreenTurn(turn: ScreenTurn): Promise<void> {
  if (typeof document !== 'undefined') {
    document.documentElement.toggleAttribute(SCREEN_TURNED_ATTRIBUTE, turn === 'landscape');
  }
  if (!Capacitor.isNativePlatform()) {
    await lockInBrowser(turn);
    return;
  }
  try {
    await lockOnPhone(turn);
  } catch {
    // An activity that cannot turn keeps its orientation; the room's layout still follows the flag.
  }
}
