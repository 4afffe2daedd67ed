import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { AppNavigator } from './navigator';

const TRAP = 'vumo-back-trap';

/**
 * Routes the browser's back and the Android back button to the navigator. The browser keeps one extra
 * history entry as a trap: each back lands on the entry below, is handed to the app, and the trap is set
 * again, so the page itself is never left by accident.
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

  const arm = () => {
    if (win.history.state?.[TRAP] !== true) win.history.pushState({ [TRAP]: true }, '');
  };
  const onPop = () => {
    void navigator.handleBack().finally(arm);
  };
  arm();
  win.addEventListener('popstate', onPop);
  return () => win.removeEventListener('popstate', onPop);
}
