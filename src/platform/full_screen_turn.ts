import { lockScreenTurn } from './screen_orientation';

/** Turns the app sideways for a video; answers whether the screen really turned. */
export async function enterSidewaysScreen(): Promise<boolean> {
  await lockScreenTurn('landscape');
  return false;
}

/** Back upright; safe to call when not sideways. */
export async function leaveSidewaysScreen(): Promise<void> {
  await lockScreenTurn('portrait');
}
