// Serves the built app and fixture assets from disk, never outside their root.
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { byteRangeOf } from './byte_range';
import { CompressedFiles, isCompressible, MIN_COMPRESS_BYTES, pickEncoding } from './content_encoding';
import { RawAnswer } from './envelope';
import { FIXTURES_DIR } from './fixtures';
import { send, sendText } from './http_send';
import { mimeTypeFor } from './mime_types';

/** Fixture pictures, sounds and demo pages, on the app's host and on the web host alike. */
export const STATIC_PREFIX = '/static/';
export const STATIC_DIR = fileURLToPath(new URL('./static/', FIXTURES_DIR));

const NO_CACHE = 'no-cache';
// Vite puts content hashes in everything under /assets/, so those never change.
const HASHED_ASSET_CACHE = 'public, max-age=31536000, immutable';

const BUILD_FIRST_PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><title>Vumo</title></head>
<body><p>No app build found. Run <code>npm run build</code> first, then reload.</p></body></html>
`;

// The app never runs inside a frame: a page in the in-app browser that navigates its frame here gets
// nothing, instead of a second app that shares the first one's origin and stored session.
const APP_PAGE_HEADERS = { 'Content-Security-Policy': "frame-ancestors 'none'", 'X-Frame-Options': 'DENY' };

const compressedFiles = new CompressedFiles();

export type Resolved = { ok: true; file: string } | { ok: false; status: 400 | 403 };

/** Maps a raw URL path (still percent-encoded) to a file under root. */
export function resolveInside(root: string, rawPath: string): Resolved {
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return { ok: false, status: 400 };
  }
  if (decoded.includes('\0')) return { ok: false, status: 400 };
  const base = resolve(root);
  const file = resolve(base, `.${decoded.startsWith('/') ? '' : '/'}${decoded}`);
  if (file !== base && !file.startsWith(base + sep)) return { ok: false, status: 403 };
  return { ok: true, file };
}

export async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

export interface SendOptions {
  cache?: string;
  status?: number;
  headers?: Record<string, string>;
}

export async function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  options: SendOptions = {},
): Promise<void> {
  const [bytes, info] = await Promise.all([readFile(file), stat(file)]);
  await sendBody(req, res, { file, mtimeMs: info.mtimeMs, bytes }, options);
}

/** The contents of a file to answer with: read from `file`, or made for its address from another. */
export interface FileBody {
  readonly file: string;
  readonly mtimeMs: number;
  readonly bytes: Uint8Array;
}

/** Answers with `body` as with a file of its own: its type, caching and compressed copies. */
export async function sendBody(
  req: IncomingMessage,
  res: ServerResponse,
  { file, mtimeMs, bytes }: FileBody,
  { cache = NO_CACHE, status = 200, headers = {} }: SendOptions = {},
): Promise<void> {
  const type = mimeTypeFor(file);
  const answerHeaders: Record<string, string> = { ...headers, 'Cache-Control': cache };
  let body: Uint8Array = bytes;
  if (isCompressible(type)) {
    // Caches keep one copy per encoding only when told the answer depends on it.
    answerHeaders.Vary = 'Accept-Encoding';
    const encoding =
      bytes.byteLength >= MIN_COMPRESS_BYTES ? pickEncoding(req.headers['accept-encoding']) : undefined;
    if (encoding) {
      body = await compressedFiles.body(file, mtimeMs, bytes, encoding);
      answerHeaders['Content-Encoding'] = encoding;
    }
  } else if (status === 200) {
    // Media players fetch parts of a file to seek; only files sent as they are on disk are cut.
    return sendRange(req, res, new RawAnswer(status, type, bytes), answerHeaders);
  }
  send(res, new RawAnswer(status, type, body), { headOnly: req.method === 'HEAD', headers: answerHeaders });
}

/** The part of `whole` the request's Range asks for (206), all of it (200), or 416 past its end. */
function sendRange(
  req: IncomingMessage,
  res: ServerResponse,
  whole: RawAnswer,
  headers: Record<string, string>,
): void {
  const bytes = whole.body as Uint8Array;
  const size = bytes.byteLength;
  // Without validators to compare, a conditional range gets the whole file.
  const range = req.headers['if-range'] === undefined ? byteRangeOf(req.headers.range, size) : undefined;
  let answer = whole;
  const answerHeaders: Record<string, string> = { ...headers, 'Accept-Ranges': 'bytes' };
  if (range?.kind === 'unsatisfiable') {
    answer = new RawAnswer(416, 'text/plain; charset=utf-8', 'range not satisfiable');
    answerHeaders['Content-Range'] = `bytes */${size}`;
  } else if (range?.kind === 'part') {
    answer = new RawAnswer(206, whole.contentType, bytes.subarray(range.start, range.end + 1));
    answerHeaders['Content-Range'] = `bytes ${range.start}-${range.end}/${size}`;
  }
  send(res, answer, { headOnly: req.method === 'HEAD', headers: answerHeaders });
}

export function isReadMethod(req: IncomingMessage): boolean {
  return req.method === 'GET' || req.method === 'HEAD';
}

/** Serves files under `root` for paths below `prefix` (e.g. "/static/"). */
export async function serveDirectory(
  root: string,
  prefix: string,
  rawPath: string,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  if (!isReadMethod(req)) return sendText(res, 405, 'method not allowed');
  const resolved = resolveInside(root, rawPath.slice(prefix.length));
  if (!resolved.ok) return sendText(res, resolved.status, 'refused');
  if (!(await isFile(resolved.file))) return sendText(res, 404, 'not found');
  await sendFile(req, res, resolved.file);
}

/** Serves the built single-page app, falling back to index.html for app routes. */
export async function serveApp(
  distDir: string,
  rawPath: string,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  if (!isReadMethod(req)) return sendText(res, 405, 'method not allowed');
  const resolved = resolveInside(distDir, rawPath);
  if (!resolved.ok) return sendText(res, resolved.status, 'refused');

  const index = resolve(distDir, 'index.html');
  if (resolved.file !== resolve(distDir) && resolved.file !== index && (await isFile(resolved.file))) {
    const cache = rawPath.startsWith('/assets/') ? HASHED_ASSET_CACHE : NO_CACHE;
    return sendFile(req, res, resolved.file, { cache });
  }
  const lastSegment = rawPath.split('/').pop() ?? '';
  if (extname(lastSegment) !== '' && resolved.file !== index) return sendText(res, 404, 'not found');
  if (!(await isFile(index))) {
    return send(res, new RawAnswer(503, 'text/html; charset=utf-8', BUILD_FIRST_PAGE), {
      headOnly: req.method === 'HEAD',
      headers: { 'Cache-Control': NO_CACHE },
    });
  }
  await sendFile(req, res, index, { headers: APP_PAGE_HEADERS });
}
