// The gateway's pictures in traditional Chinese, as a service keeps localised art at addresses of its
// own: /static/zh_tw/<path> is the SVG at /static/<path> with the words it draws converted. Only an SVG
// that draws Chinese words has one; rasters and pictures without words are the same in both scripts.
import { readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, relative, resolve } from 'node:path';
import { sendText } from './http_send';
import { hasHan, toTraditional } from './script';
import { isReadMethod, resolveInside, STATIC_DIR, STATIC_PREFIX, sendBody } from './static_files';
import { convertSvgWords, svgWords } from './svg_words';

const SCRIPT_FOLDER = 'zh_tw';
export const TRADITIONAL_ART_PREFIX = `${STATIC_PREFIX}${SCRIPT_FOLDER}/`;

interface Art {
  readonly version: string;
  readonly mtimeMs: number;
  readonly source: Buffer;
  readonly hasWords: boolean;
  converted?: Buffer;
}

/** Each picture read when it changes on disk, and converted at most once per version. */
class ArtShelf {
  private readonly known = new Map<string, Art>();

  /** The picture at `file`, when it is an SVG that draws Chinese words. */
  withWords(file: string): Art | undefined {
    if (extname(file).toLowerCase() !== '.svg') return undefined;
    let info: ReturnType<typeof statSync>;
    try {
      info = statSync(file);
    } catch {
      return undefined;
    }
    if (!info.isFile()) return undefined;
    const version = `${info.mtimeMs}:${info.size}`;
    let art = this.known.get(file);
    if (art?.version !== version) {
      const source = readFileSync(file);
      art = {
        version,
        mtimeMs: info.mtimeMs,
        source,
        hasWords: svgWords(source.toString('utf8')).some(hasHan),
      };
      this.known.set(file, art);
    }
    return art.hasWords ? art : undefined;
  }

  traditional(art: Art): Buffer {
    art.converted ??= Buffer.from(convertSvgWords(art.source.toString('utf8'), toTraditional), 'utf8');
    return art.converted;
  }
}

const shelf = new ArtShelf();

/**
 * The address of the traditional copy of the picture `address` names (a path below /static/, or one on
 * `origin`), or `address` itself when that picture has none.
 */
export function traditionalArtAddress(address: string, origin?: string): string {
  const host = origin !== undefined && address.startsWith(`${origin}/`) ? origin : '';
  const path = address.slice(host.length);
  if (!path.startsWith(STATIC_PREFIX) || path.startsWith(TRADITIONAL_ART_PREFIX)) return address;
  const end = path.search(/[?#]/);
  const inside = path.slice(STATIC_PREFIX.length, end < 0 ? undefined : end);
  const resolved = resolveInside(STATIC_DIR, inside);
  if (!resolved.ok || shelf.withWords(resolved.file) === undefined) return address;
  return `${host}${TRADITIONAL_ART_PREFIX}${path.slice(STATIC_PREFIX.length)}`;
}

/** Serves /static/zh_tw/…: the converted copy, with the caching and compression of any static file. */
export async function serveTraditionalArt(
  rawPath: string,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  if (!isReadMethod(req)) return sendText(res, 405, 'method not allowed');
  const inside = rawPath.slice(TRADITIONAL_ART_PREFIX.length);
  const resolved = resolveInside(STATIC_DIR, inside);
  if (!resolved.ok) return sendText(res, resolved.status, 'refused');
  const art = shelf.withWords(resolved.file);
  if (art === undefined) return sendText(res, 404, 'not found');
  // Named by its own address, so its compressed copies are never the simplified one's.
  const file = resolve(STATIC_DIR, SCRIPT_FOLDER, relative(STATIC_DIR, resolved.file));
  await sendBody(req, res, { file, mtimeMs: art.mtimeMs, bytes: shelf.traditional(art) });
}
