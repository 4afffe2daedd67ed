/**
 * The system share sheet. The Web Share API serves in browsers and in the Android web view; Capacitor's
 * share plugin is not part of the app, so phones take the same path.
 */

/**
 * Opens the system sheet with `text`. False when there is no sheet to open (no Web Share, or it refused);
 * a user who dismisses the sheet has still been shown it. Call it straight from the tap: browsers open
 * the sheet only while the tap is fresh.
 */
export async function shareText(text: string): Promise<boolean> {
  const nav = globalThis.navigator as Navigator | undefined;
  if (typeof nav?.share !== 'function') return false;
  try {
    await nav.share({ text });
    return true;
  } catch (error) {
    return error instanceof Error && error.name === 'AbortError';
  }
}
