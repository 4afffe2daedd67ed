// Compressed bodies for text files: brotli, else gzip, as the browser accepts them. A build's own
// precompressed sibling (`app.js.br`) is used when it is as new as the file; anything else is compressed
// once and kept in memory.
import { readFile, stat } from 'node:fs/promises';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

export type ContentEncoding = 'br' | 'gzip';

/** The suffix of a precompressed sibling file, as the build writes them. */
export const ENCODING_SUFFIX: Readonly<Record<ContentEncoding, string>> = { br: '.br', gzip: '.gz' };

// Smaller bodies gain too little to be worth a compressed copy.
export const MIN_COMPRESS_BYTES = 1024;

const COMPRESSIBLE = /^(text\/|application\/(json|javascript|manifest\+json|wasm)|image\/svg\+xml)/;

export function isCompressible(contentType: string): boolean {
  return COMPRESSIBLE.test(contentType);
}

/**
 * The encoding to answer `accept` (an Accept-Encoding header) with: brotli when accepted, else gzip, else
 * none. "q=0" refuses a coding; "*" stands for every coding not named.
 */
export function pickEncoding(accept: string | undefined): ContentEncoding | undefined {
  const weights = new Map<string, number>();
  for (const part of (accept ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isNaN(weight) ? 0 : weight);
  }
  const weightOf = (coding: string) => weights.get(coding) ?? weights.get('*') ?? 0;
  // x-gzip is the old name of gzip.
  const gzipWeight = Math.max(weightOf('gzip'), weights.get('x-gzip') ?? 0);
  const brWeight = weightOf('br');
  if (brWeight > 0 && brWeight >= gzipWeight) return 'br';
  if (gzipWeight > 0) return 'gzip';
  return undefined;
}

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

async function compress(bytes: Uint8Array, encoding: ContentEncoding): Promise<Buffer> {
  // A middle brotli quality: the best one takes a second for the entry script, on a gateway that tests start often.
  return encoding === 'br'
    ? brotli(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } })
    : gzipAsync(bytes, { level: 6 });
}

async function freshSibling(
  file: string,
  encoding: ContentEncoding,
  mtimeMs: number,
): Promise<Buffer | undefined> {
  const sibling = `${file}${ENCODING_SUFFIX[encoding]}`;
  try {
    if ((await stat(sibling)).mtimeMs < mtimeMs) return undefined;
    return await readFile(sibling);
  } catch {
    return undefined;
  }
}

/** Compressed copies of served files, each made once per version of its file. */
export class CompressedFiles {
  private readonly cache = new Map<string, { version: string; body: Promise<Buffer> }>();

  /** `bytes` (the contents of `file`, last changed at `mtimeMs`) encoded as `encoding`. */
  body(file: string, mtimeMs: number, bytes: Uint8Array, encoding: ContentEncoding): Promise<Buffer> {
    const key = `${encoding}:${file}`;
    const version = `${mtimeMs}:${bytes.byteLength}`;
    const cached = this.cache.get(key);
    if (cached?.version === version) return cached.body;
    const body = freshSibling(file, encoding, mtimeMs).then(
      (sibling) => sibling ?? compress(bytes, encoding),
    );
    const entry = { version, body };
    // A failed compression is not kept, so the next request tries again.
    body.catch(() => {
      if (this.cache.get(key) === entry) this.cache.delete(key);
    });
    this.cache.set(key, entry);
    return body;
  }
}
