import { action, makeObservable, observable } from 'mobx';

/** The part of a window the keyboard observer reads; a test hands in its own. */
export interface KeyboardWindow {
  readonly innerHeight: number;
  readonly devicePixelRatio: number;
  readonly visualViewport: {
    readonly height: number;
    addEventListener(type: 'resize', listener: () => void): void;
  } | null;
}

/**
 * A browser toolbar that slides in or out shrinks the visual viewport a little too; anything shorter
 * than this is not a keyboard.
 */
export const KEYBOARD_MIN_HEIGHT = 80;

/** Whether the on-screen keyboard shows, read from how much of the window it covers. */
export class KeyboardManager {
  private static instance: KeyboardManager | undefined;
  isShow = false;
  /** The covered bottom of the window, in physical pixels; 0 while hidden. */
  height = 0;
  private win: KeyboardWindow | undefined;

  constructor() {
    makeObservable(this, { isShow: observable, height: observable, didChangeMetrics: action });
  }

  static getInstance(): KeyboardManager {
    if (!KeyboardManager.instance) {
      KeyboardManager.instance = new KeyboardManager();
      KeyboardManager.instance.beginObserve();
    }
    return KeyboardManager.instance;
  }

  /** Starts following the window's visual viewport; without a window (Node) it does nothing. */
  beginObserve(win: KeyboardWindow | undefined = globalThis.window): void {
    if (this.win || !win?.visualViewport) return;
    this.win = win;
    win.visualViewport.addEventListener('resize', () => this.didChangeMetrics());
    this.didChangeMetrics();
  }

  didChangeMetrics(): void {
    const win = this.win;
    if (!win?.visualViewport) return;
    const covered = win.innerHeight - win.visualViewport.height;
    const inset = covered >= KEYBOARD_MIN_HEIGHT ? Math.round(covered * win.devicePixelRatio) : 0;
    this.height = inset;
    const shown = inset !== 0;
    // Only a real change: watchers of the flag must not hear of every height step while it stays open.
    if (shown !== this.isShow) this.isShow = shown;
  }
}
