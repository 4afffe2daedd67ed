/** The system clipboard; reading or writing can be refused (no focus, no permission), which counts as empty. */
export async function writeClipboard(text: string): Promise<void> {
  try {
    await globalThis.navigator?.clipboard?.writeText(text);
  } catch {
    // Refused writes leave the clipboard as it was; nothing to tell the user.
  }
}

export async function readClipboard(): Promise<string> {
  try {
    return (await globalThis.navigator?.clipboard?.readText()) ?? '';
  } catch {
    return '';
  }
}
