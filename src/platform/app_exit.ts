import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/**
 * Quits the app. A browser tab cannot close itself unless a script opened it, so there the page leaves
 * the app for an empty one, which is as close to quitting as a tab comes.
 */
export function quitApp(): void {
  if (Capacitor.isNativePlatform()) {
    void App.exitApp();
    return;
  }
  window.close();
  window.location.replace('about:blank');
}
