import { Capacitor } from '@capacitor/core';
import { lockScreenTurn } from './screen_orientation';

interface UnlockableOrientation {
  unlock?(): void;
}

// Bumped by every turn, so a turn that is still asking when the next one starts gives way to it.
let turnNumber = 0;
let wantSideways = false;

function viewportIsWide(): boolean {
  return typeof window !== 'undefined' && window.innerWidth > window.innerHeight;
}

async function quietly(step: () => Promise<unknown> | unknown): Promise<void> {
  try {
    await step();
  } catch {
    // Each way back is asked on its own: one refused must not keep the others from running.
  }
}

async function enterFullScreen(): Promise<boolean> {
  const root = document.documentElement;
  if (typeof root.requestFullscreen !== 'function') return false;
  try {
    await root.requestFullscreen();
    return true;
  } catch {
    // No user gesture behind it, or a web view without full screen.
    return false;
  }
}

async function leave(): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    await quietly(() => lockScreenTurn('portrait'));
    return;
  }
  if (typeof document === 'undefined') return;
  await quietly(() => (screen.orientation as UnlockableOrientation | undefined)?.unlock?.());
  if (document.fullscreenElement) await quietly(() => document.exitFullscreen());
  // Clears the sideways mark; the portrait lock itself is refused outside full screen, which is fine.
  await quietly(() => lockScreenTurn('portrait'));
}

/**
 * Turns the app sideways for a video: on a phone the orientation plugin and hidden system bars, in a
 * browser full screen and `screen.orientation.lock`. Answers whether the screen really turned; false:
 * the caller turns its own layer by CSS.
 */
export async function enterSidewaysScreen(): Promise<boolean> {
  const turn = ++turnNumber;
  wantSideways = true;
  let turned: boolean;
  if (Capacitor.isNativePlatform()) {
    turned = await lockScreenTurn('landscape');
  } else {
    if (typeof document === 'undefined') return false;
    const full = await enterFullScreen();
    const locked = full && turn === turnNumber && (await lockScreenTurn('landscape'));
    // A desktop's full screen cannot turn but is wide already.
    turned = locked || viewportIsWide();
  }
  if (turn !== turnNumber) {
    // Asked back upright meanwhile: undo what took after that was done.
    if (!wantSideways) await leave();
    return false;
  }
  if (!turned) await leave();
  return turned;
}

/** Back upright: portrait, system bars shown, full screen left. Safe to call when not sideways. */
export async function leaveSidewaysScreen(): Promise<void> {
  ++turnNumber;
  wantSideways = false;
  await leave();
}
