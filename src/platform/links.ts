/** Hands an address to the system (a new browser tab here, the system browser on a phone). */
export function openExternal(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  // Only web addresses leave the app; script and data URLs never run.
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return false;
  if (typeof window === 'undefined') return false;
  window.open(parsed.toString(), '_blank', 'noopener,noreferrer');
  return true;
}
