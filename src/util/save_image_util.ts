/** The file name for a download: the address's last path part, else a fixed one. */
function fileNameOf(url: URL): string {
  return decodeURIComponent(url.pathname.split('/').pop() ?? '') || 'image.png';
}

/** A link the browser downloads rather than follows: its own address when same-origin, else a readable copy. */
async function downloadableHref(url: URL): Promise<string | undefined> {
  if (url.origin === location.origin) return url.href;
  try {
    const res = await fetch(url.href, { mode: 'cors' });
    return res.ok ? URL.createObjectURL(await res.blob()) : undefined;
  } catch {
    // Not CORS-readable: a cross-origin `download` link would only navigate.
    return undefined;
  }
}

export const SaveImageUtil = {
  /** Starts a download of the picture; whether it started. */
  async saveImage(url: string): Promise<boolean> {
    if (typeof document === 'undefined') return false;
    let parsed: URL;
    try {
      parsed = new URL(url, location.href);
    } catch {
      return false;
    }
    if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return false;
    const href = await downloadableHref(parsed);
    if (href === undefined) return false;
    const link = document.createElement('a');
    link.href = href;
    link.download = fileNameOf(parsed);
    document.body.append(link);
    link.click();
    link.remove();
    if (href.startsWith('blob:')) setTimeout(() => URL.revokeObjectURL(href), 60_000);
    return true;
  },
};
