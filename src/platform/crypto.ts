const encoder = new TextEncoder();

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

/** Imported once per key: every request is signed, and importing is most of a signature's own work. */
const hmacKeys = new Map<string, Promise<CryptoKey>>();

function hmacKey(key: string): Promise<CryptoKey> {
  let imported = hmacKeys.get(key);
  if (!imported) {
    imported = globalThis.crypto.subtle.importKey(
      'raw',
      encoder.encode(key),
      { name: 'HMAC', hash: 'SHA-1' },
      false,
      ['sign'],
    );
    hmacKeys.set(key, imported);
    // A key the platform refused is tried again next time.
    imported.catch(() => hmacKeys.delete(key));
  }
  return imported;
}

/** HMAC-SHA1 of `text` under `key` (both UTF-8), in standard Base64 with padding. */
export async function hmacSha1Base64(key: string, text: string): Promise<string> {
  const digest = await globalThis.crypto.subtle.sign('HMAC', await hmacKey(key), encoder.encode(text));
  return toBase64(new Uint8Array(digest));
}

/** SHA-256 of the text's UTF-8 bytes, in lower-case hex. */
export async function sha256Hex(text: string): Promise<string> {
  const digest = await globalThis.crypto.subtle.digest('SHA-256', encoder.encode(text));
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
}
