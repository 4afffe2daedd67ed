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
  // Only a name the store handed out: no folder, no dots, nothing to decode.
  const upload = state.uploads.byServedName(path.slice(UPLOADS_PREFIX.length));
  if (upload === undefined) {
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
