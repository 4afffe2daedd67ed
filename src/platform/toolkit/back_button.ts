import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { reaction } from 'mobx';
import type { AppNavigator } from './navigator';

const TRAP = 'vumo-back-trap';
// Tells this page's traps from those an earlier load of the page left in the history.
const PAGE_LOAD = Math.random().toString(36).slice(2);

/**
 * Routes the browser's back and the Android back button to the navigator. The browser keeps one extra
 * history entry as a trap: each back lands on the entry below, is handed to the app, and the trap is set
 * again, so the page itself is never left by accident.
 *
 * A frame's pages join the same session history, above the trap. So the trap must be the newest entry,
 * not merely a trap: a back that lands on an older one sets a new one, and when a screen leaves after a
 * frame added entries, the trap is set again on top, or the next backs would only step through what the
 * frame left behind.
 */
export function installBackButton(navigator: AppNavigator, win: Window = window): () => void {
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('backButton', () => {
      void navigator.handleBack().then((handled) => {
        if (!handled) void App.minimizeApp();
      });
    });
    return () => void handle.then((h) => h.remove());
  }

  let traps = 0;
  let newest: unknown = win.history.state?.[TRAP];
  let lengthWhenSet = win.history.length;
  const trapOnTop = () =>
    newest !== undefined && win.history.state?.[TRAP] === newest && win.history.length === lengthWhenSet;
  const arm = () => {
    if (trapOnTop()) return;
    traps += 1;
    newest = `${PAGE_LOAD}:${traps}`;
    win.history.pushState({ [TRAP]: newest }, '');
    lengthWhenSet = win.history.length;
  };
  const onPop = () => {
    void navigator.handleBack().finally(arm);
  };
  arm();
  win.addEventListener('popstate', onPop);
  const stopWatching = reaction(() => navigator.stack.length, arm);
  return () => {
    stopWatching();
    win.removeEventListener('popstate', onPop);
  };
}
