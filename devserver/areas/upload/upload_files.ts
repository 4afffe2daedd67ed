// Serves uploaded bytes back at the address the upload answer handed out. Whatever a user uploaded
// is sandboxed: an uploaded page must not run as a page of the app's origin.
import { RawAnswer } from '../../core/envelope';
import { send, sendText } from '../../core/http_send';
import type { PageRequest } from '../../core/page_router';
import { UPLOADS_PREFIX } from './upload_store';

export function serveUpload({ state, path, req, res }: PageRequest): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    sendText(res, 405, 'method not allowed');
    return;
  }
  const [idText, encodedName, ...rest] = path.slice(UPLOADS_PREFIX.length).split('/');
  const upload = /^\d+$/.test(idText ?? '') ? state.uploads.get(Number(idText)) : undefined;
  if (upload === undefined || rest.length > 0 || encodedName !== encodeURIComponent(upload.name)) {
    sendText(res, 404, 'not found');
    return;
  }
  send(res, new RawAnswer(200, upload.type, upload.bytes), {
    headOnly: req.method === 'HEAD',
    headers: {
      'Cache-Control': 'no-cache',
      'Content-Security-Policy': 'sandbox',
      'X-Content-Type-Options': 'nosniff',
    },
  });
}
