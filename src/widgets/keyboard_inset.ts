import { KeyboardManager } from '../manager/keyboard_manager';

/** The on-screen keyboard's height in CSS pixels (0 while it is hidden): the input bar rises by it. */
export function keyboardInset(): number {
  const keyboard = KeyboardManager.getInstance();
  return keyboard.isShow ? keyboard.height / window.devicePixelRatio : 0;
}
