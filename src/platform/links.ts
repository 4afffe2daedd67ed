/** Web addresses, plus the store, social, mail and phone schemes that other apps on a phone handle. */
const SYSTEM_SCHEMES: ReadonlySet<string> = new Set([
  'http:',
  'https:',
  'intent:',
  'market:',
  'line:',
  'fb:',
  'fb-messenger:',
  'whatsapp:',
  'mailto:',
  'tel:',
]);

/** The address as the system would get it, or undefined when it may not leave the app. */
export function systemLinkOf(url: string): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  // Script, data and file URLs never run, whoever asks.
  return SYSTEM_SCHEMES.has(parsed.protocol) ? parsed.toString() : undefined;
}

/**
 * Hands an address to the system (a new browser tab here, the app that handles it on a phone).
 * False when the address is refused or there is no system to hand it to.
 */
export function openExternal(url: string): boolean {
  const link = systemLinkOf(url);
  if (link === undefined || typeof window === 'undefined') return false;
  window.open(link, '_blank', 'noopener,noreferrer');
  return true;
}

/** Opens the app's page in the system settings; a browser has none, so it answers false there. */
export async function openAppSettings(): Promise<boolean> {
  return false;
}
