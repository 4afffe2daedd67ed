import { Capacitor } from '@capacitor/core';

/** The system share sheet: Capacitor's share plugin on a phone, the Web Share API in browsers. */

export type ShareApi = (options: { text: string }) => Promise<unknown>;

/** Shares through the plugin; a dismissed sheet was still shown. */
export async function shareWithPlugin(share: ShareApi, text: string): Promise<boolean> {
  try {
    await share({ text });
    return true;
  } catch (error) {
    return /cancel/i.test(error instanceof Error ? error.message : String(error));
  }
}

/**
 * Opens the system sheet with `text`. False when there is no sheet to open (no Web Share, or it refused);
 * a user who dismisses the sheet has still been shown it. Call it straight from the tap: browsers open
 * the sheet only while the tap is fresh.
 */
export async function shareText(text: string): Promise<boolean> {
  if (Capacitor.isNativePlatform()) {
    const { Share } = await import('@capacitor/share');
    return shareWithPlugin((options) => Share.share(options), text);
  }
  const nav = globalThis.navigator as Navigator | undefined;
  if (typeof nav?.share !== 'function') return false;
  try {
    await nav.share({ text });
    return true;
  } catch (error) {
    return error instanceof Error && error.name === 'AbortError';
  }
}
