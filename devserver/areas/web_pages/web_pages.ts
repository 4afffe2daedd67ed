// The service's web pages (help desk, agreements, complaints) on a host name of their own, so that no
// page the in-app browser shows shares an origin, and so a stored session, with the app. Browsers send
// *.localhost to loopback by themselves, so the same port answers both names.
import { extname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { FIXTURES_DIR } from '../../core/fixtures';
import { sendText } from '../../core/http_send';
import type { PageRequest } from '../../core/page_router';
import {
  isFile,
  isReadMethod,
  resolveInside,
  STATIC_DIR,
  STATIC_PREFIX,
  sendFile,
} from '../../core/static_files';

export const WEB_HOST_NAME = 'web.localhost';
export const WEB_DIR = fileURLToPath(new URL('./web/', FIXTURES_DIR));
const NOT_FOUND_PAGE = fileURLToPath(new URL('./web/404.html', FIXTURES_DIR));

/** The file behind a page address: "/" and folders are their index, an extension-less path its ".html". */
function webFileOf(path: string): { root: string; path: string } {
  if (path.startsWith(STATIC_PREFIX)) return { root: STATIC_DIR, path: path.slice(STATIC_PREFIX.length) };
  if (path.endsWith('/')) return { root: WEB_DIR, path: `${path}index.html` };
  const last = path.slice(path.lastIndexOf('/') + 1);
  return { root: WEB_DIR, path: extname(last) === '' ? `${path}.html` : path };
}

export async function serveWebPage({ path, req, res }: PageRequest): Promise<void> {
  if (!isReadMethod(req)) return sendText(res, 405, 'method not allowed');
  const target = webFileOf(path);
  const resolved = resolveInside(target.root, target.path);
  if (resolved.ok && (await isFile(resolved.file))) return sendFile(req, res, resolved.file);
  await sendFile(req, res, NOT_FOUND_PAGE, { status: 404 });
}
