// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { type IncomingHttpHeaders, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { rawRequest, useGateway } from '../test_support';
import { resolveInside } from './static_files';

// <tmp>/secret.txt sits next to <tmp>/dist, just outside the served root.
const sandbox = mkdtempSync(join(tmpdir(), 'vumo-static-'));
const distDir = join(sandbox, 'dist');
mkdirSync(join(distDir, 'assets'), { recursive: true });
// The text is a marker: the tests that try to climb out of the root look for it in the reply body,
// so a leaked file is caught whatever status came with it.
writeFileSync(join(sandbox, 'secret.txt'), 'TOP SECRET');
writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>app</title>');
// At 14 bytes this script is the one sent uncompressed in "a small script", although its type can
// be compressed.
writeFileSync(join(distDir, 'assets', 'index-3f9a1c.js'), 'console.log(1)');
writeFileSync(join(distDir, 'assets', 'font-a1.woff2'), 'w');
writeFileSync(join(distDir, 'manifest.json'), '{}');
// Big enough to be worth compressing; one with a build's precompressed copies beside it.
const BIG_SCRIPT = `export const rows = [${Array.from({ length: 400 }, (_, i) => `'row ${i}'`).join(', ')}];`;
writeFileSync(join(distDir, 'assets', 'big-9b2e.js'), BIG_SCRIPT);
writeFileSync(join(distDir, 'assets', 'big-9b2e.css'), `.a { color: red; }\n`.repeat(100));
writeFileSync(join(distDir, 'assets', 'pre-77aa.js'), BIG_SCRIPT);
// The copy holds a different text from the script beside it, so the decoded reply shows which of
// the two was served. It is written after the script, so it does not count as older.
writeFileSync(join(distDir, 'assets', 'pre-77aa.js.br'), brotliCompressSync('PRECOMPRESSED'));
writeFileSync(join(distDir, 'assets', 'old-12cd.js'), BIG_SCRIPT);
writeFileSync(join(distDir, 'assets', 'old-12cd.js.br'), brotliCompressSync('STALE'));
const past = new Date(Date.now() - 60_000);
// The copy is set back 60 seconds while its script keeps the present time. Without this both would
// carry nearly the same time, and the copy would not count as stale.
utimesSync(join(distDir, 'assets', 'old-12cd.js.br'), past, past);
// 4096 equal bytes would shrink well, and the smaller 1900-byte stylesheet is compressed, so a
// plain answer for this file must come from its type and not its size.
writeFileSync(join(distDir, 'assets', 'pic-5e.webp'), Buffer.alloc(4096, 7));
// Every byte tells its place, so a cut part shows where it came from.
const CLIP = Buffer.from(Array.from({ length: 1000 }, (_, i) => i % 251));
writeFileSync(join(distDir, 'assets', 'clip-4d.mp4'), CLIP);
/**
 * A root without index.html, for the answer given before a build.
 */
const emptyDist = join(sandbox, 'empty');
mkdirSync(emptyDist);
// Registered at the top level, so the sandbox goes after the last suite; every gateway here that
// serves a directory reads from it.
afterAll(() => rmSync(sandbox, { recursive: true, force: true }));

describe('resolveInside', () => {
  // "/" gives the root itself, which the prefix test alone would refuse because it lacks the
  // trailing separator. The last case shows that decoding comes before the path is resolved.
  it.each([
    ['/assets/a.js', join(distDir, 'assets', 'a.js')],
    ['/', distDir],
    ['/%E4%B8%AD.png', join(distDir, '中.png')],
  ])('maps %s inside the root', (path, file) => {
    expect(resolveInside(distDir, path)).toEqual({ ok: true, file });
  });

  // Dots and slashes are tried both plain and percent-encoded, since the check runs on the decoded
  // path. The last case resolves to a sibling whose name begins with the root's:
  // "<tmp>/dist-evil/x" starts with "<tmp>/dist" but not with "<tmp>/dist/", so the separator in
  // the comparison is what refuses it.
  it.each([
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e/secret.txt',
    '/..',
    '/../dist-evil/x',
  ])('refuses %s', (path) => {
    expect(resolveInside(distDir, path)).toEqual({ ok: false, status: 403 });
  });

  // "%zz" makes decodeURIComponent throw, while "%00" decodes well but yields a NUL character.
  // Both are malformed requests (400), as opposed to well-formed ones that leave the root (403).
  it.each(['/%zz', '/a%00.js'])('rejects the undecodable path %s', (path) => {
    expect(resolveInside(distDir, path)).toEqual({ ok: false, status: 400 });
  });
});

describe('serving the built app', () => {
  const gateway = useGateway({ distDir });

  // The cache value follows the "/assets/" prefix, not the file type: manifest.json lies outside
  // it and must be asked for again. "/master/detail" names no file and has no extension, so it
  // gets index.html.
  it.each([
    ['/', 'text/html; charset=utf-8', 'no-cache'],
    ['/index.html', 'text/html; charset=utf-8', 'no-cache'],
    ['/master/detail', 'text/html; charset=utf-8', 'no-cache'],
    ['/assets/index-3f9a1c.js', 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['/assets/font-a1.woff2', 'font/woff2', 'public, max-age=31536000, immutable'],
    ['/manifest.json', 'application/json; charset=utf-8', 'no-cache'],
    ['/static/avatars/u10001.svg', 'image/svg+xml', 'no-cache'],
  ])('GET %s', async (path, type, cache) => {
    const res = await fetch(`${gateway().url}${path}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    expect(res.headers.get('cache-control')).toBe(cache);
  });

  it('falls back to index.html only for extension-less paths', async () => {
    expect(await (await fetch(`${gateway().url}/some/route`)).text()).toContain('<title>app</title>');
    // The extension in the last segment decides this: a missing script must be a 404, because
    // index.html in its place would reach the browser as broken JavaScript with status 200.
    expect((await fetch(`${gateway().url}/assets/missing-1.js`)).status).toBe(404);
  });

  it.each([
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e%2fsecret.txt',
    '/static/..%2f..%2f..%2fsecret.txt',
    '/static/../gateway.ts',
    '/static/..%2f..%2fgateway.ts',
  ])('never leaks a file outside its root via %s', async (path) => {
    // fetch folds ".." segments away while parsing the URL, so those paths would not arrive as
    // written; the raw request keeps them.
    const reply = await rawRequest(gateway().url, path);
    expect(reply.body).not.toContain('TOP SECRET');
    // The last two paths aim at gateway.ts, and this name serves as the marker for its source
    // text.
    expect(reply.body).not.toContain('createGateway');
    expect(reply.status).toBeGreaterThanOrEqual(400);
  });

  it('does not log static requests', async () => {
    await fetch(`${gateway().url}/assets/index-3f9a1c.js`);
    expect(gateway().state.log.all()).toEqual([]);
  });
});

interface BinaryReply {
  readonly status: number;
  readonly headers: IncomingHttpHeaders;
  readonly body: Buffer;
}

/**
 * Uses node:http because fetch decodes gzip and brotli bodies by itself, which would hide the
 * bytes and the length really sent. The body stays a Buffer for the same reason, and decoded()
 * undoes the encoding where a test wants the text. Errors of the request and of the response
 * stream both reject.
 */
function get(
  base: string,
  path: string,
  headers: Record<string, string>,
  method = 'GET',
): Promise<BinaryReply> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Picks the decoder from the reply's own Content-Encoding, so a body that does not match its
 * header makes zlib throw and fails the test. A reply without the header is read as it is.
 */
function decoded(reply: BinaryReply): string {
  const encoding = reply.headers['content-encoding'];
  const body =
    encoding === 'br'
      ? brotliDecompressSync(reply.body)
      : encoding === 'gzip'
        ? gunzipSync(reply.body)
        : reply.body;
  return body.toString('utf8');
}

describe('compressed answers', () => {
  const gateway = useGateway({ distDir });

  // Brotli wins when both are offered, and "q=0" means the client refuses that encoding, so the
  // third case must fall to gzip.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', undefined],
  ])('answers Accept-Encoding "%s" with %s', async (accept, encoding) => {
    for (const path of ['/assets/big-9b2e.js', '/assets/big-9b2e.css']) {
      const reply = await get(gateway().url, path, { 'Accept-Encoding': accept });
      expect(reply.status).toBe(200);
      expect(reply.headers['content-encoding']).toBe(encoding);
      // Expected for "identity" too: the answer would differ for another client, so a cache has to
      // know that even when this copy is plain.
      expect(reply.headers.vary).toBe('Accept-Encoding');
      expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      // The length must be that of the compressed bytes; the original's length would leave the
      // client waiting for bytes that never come.
      expect(Number(reply.headers['content-length'])).toBe(reply.body.byteLength);
      if (encoding) expect(reply.body.byteLength).toBeLessThan(BIG_SCRIPT.length / 2);
      expect(decoded(reply).length).toBeGreaterThan(1000);
    }
  });

  it('gives back the file itself once decoded', async () => {
    for (const accept of ['br', 'gzip']) {
      const reply = await get(gateway().url, '/assets/big-9b2e.js', { 'Accept-Encoding': accept });
      expect(decoded(reply)).toBe(BIG_SCRIPT);
    }
  });

  it("serves the build's precompressed copy, unless it is older than the file", async () => {
    const pre = await get(gateway().url, '/assets/pre-77aa.js', { 'Accept-Encoding': 'br' });
    expect(decoded(pre)).toBe('PRECOMPRESSED');
    const old = await get(gateway().url, '/assets/old-12cd.js', { 'Accept-Encoding': 'br' });
    // The copy would have decoded to "STALE", so getting the script's text proves it was passed
    // over and the file compressed afresh.
    expect(decoded(old)).toBe(BIG_SCRIPT);
  });

  // HEAD has to report the headers GET would, so the body is still compressed to learn its length
  // and then left out. The GET comes first to supply the number to compare with.
  it('answers HEAD with the compressed length and no body', async () => {
    const full = await get(gateway().url, '/assets/big-9b2e.js', { 'Accept-Encoding': 'gzip' });
    const head = await get(gateway().url, '/assets/big-9b2e.js', { 'Accept-Encoding': 'gzip' }, 'HEAD');
    expect(head.headers['content-encoding']).toBe('gzip');
    expect(head.headers['content-length']).toBe(full.headers['content-length']);
    expect(head.body.byteLength).toBe(0);
  });

  // Both go out plain but differ in Vary. A script is of a compressible type, so Vary is set
  // before its size is looked at; a picture takes the other branch, which never sets it.
  it.each([
    ['a small script', '/assets/index-3f9a1c.js', 'Accept-Encoding'],
    ['a picture', '/assets/pic-5e.webp', undefined],
  ])('sends %s as it is', async (_, path, vary) => {
    const reply = await get(gateway().url, path, { 'Accept-Encoding': 'br, gzip' });
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.headers.vary).toBe(vary);
  });

  it('keeps index.html uncached and unframable when compressed', async () => {
    // The 2000 spaces make the page big enough to compress. This overwrites the index.html shared
    // by the whole file; the title stays, because other tests look for it.
    writeFileSync(join(distDir, 'index.html'), `<!doctype html><title>app</title>${' '.repeat(2000)}`);
    const reply = await get(gateway().url, '/some/route', { 'Accept-Encoding': 'br' });
    expect(reply.headers['content-encoding']).toBe('br');
    expect(reply.headers['cache-control']).toBe('no-cache');
    expect(reply.headers['x-frame-options']).toBe('DENY');
    expect(decoded(reply)).toContain('<title>app</title>');
  });
});

describe('serving before a build', () => {
  const gateway = useGateway({ distDir: emptyDist });

  // With no index.html to fall back to, serveApp answers "/" with its built-in page instead of a
  // file.
  it('says to build first', async () => {
    const res = await fetch(`${gateway().url}/`);
    expect(res.headers.get('content-type')).toMatch(/text\/html/);
    expect(await res.text()).toContain('npm run build');
  });
});

describe('byte ranges', () => {
  const gateway = useGateway({ distDir });
  const clip = (headers: Record<string, string>, method = 'GET') =>
    get(gateway().url, '/assets/clip-4d.mp4', headers, method);

  // Both ends of a range are inclusive, so "0-1" is two bytes and the slice needs end + 1. An open
  // end runs to byte 999, the last of 1000, and "-10" counts from the back: 1000 - 10 = 990.
  it.each([
    ['bytes=0-1', 0, 1],
    ['bytes=100-199', 100, 199],
    ['bytes=990-', 990, 999],
    ['bytes=-10', 990, 999],
  ])('answers %s with that part', async (range, start, end) => {
    const reply = await clip({ Range: range });
    expect(reply.status).toBe(206);
    expect(reply.headers['content-type']).toBe('video/mp4');
    expect(reply.headers['content-range']).toBe(`bytes ${start}-${end}/1000`);
    expect(reply.body).toEqual(CLIP.subarray(start, end + 1));
  });

  it('offers ranges on the whole file, and gives it whole for a conditional or multiple range', async () => {
    // The second ask carries a range that would be met on its own, so the 200 comes from If-Range:
    // the server has no validator to compare it with. The third asks for two parts, which would
    // need a multipart answer, so the file is sent whole.
    const asks: Array<Record<string, string>> = [
      {},
      { Range: 'bytes=0-1', 'If-Range': 'x' },
      { Range: 'bytes=0-1,4-5' },
    ];
    for (const headers of asks) {
      const reply = await clip(headers);
      expect(reply.status).toBe(200);
      expect(reply.headers['accept-ranges']).toBe('bytes');
      expect(reply.body).toEqual(CLIP);
    }
  });

  it('refuses a range past the end with its size', async () => {
    const reply = await clip({ Range: 'bytes=1000-' });
    expect(reply.status).toBe(416);
    expect(reply.headers['content-range']).toBe('bytes */1000');
  });

  // Bytes 10 to 19 are ten bytes; the length is that of the part and not the 1000 of the file.
  it('answers HEAD of a range with its length and no body', async () => {
    const reply = await clip({ Range: 'bytes=10-19' }, 'HEAD');
    expect([reply.status, reply.headers['content-length'], reply.body.byteLength]).toEqual([206, '10', 0]);
  });

  // Compressible types never reach the range code in sendBody, so the Range header is ignored and
  // Accept-Ranges is not offered. The reply must decode to the full script, which a cut brotli
  // stream could not.
  it('never cuts a compressed answer', async () => {
    const reply = await get(gateway().url, '/assets/big-9b2e.js', {
      'Accept-Encoding': 'br',
      Range: 'bytes=0-9',
    });
    expect(reply.status).toBe(200);
    expect(reply.headers['accept-ranges']).toBeUndefined();
    expect(decoded(reply)).toBe(BIG_SCRIPT);
  });
});
