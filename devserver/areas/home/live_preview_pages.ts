// The live previews' HLS stream (playlist and segments made by fixtures/make_live_preview.sh), served as
// plain files below one folder path.
import { fileURLToPath } from 'node:url';
import type { PageRouter } from '../../core/page_router';
import { serveDirectory } from '../../core/static_files';
import { LIVE_PREVIEW_PATH } from './live_preview_paths';

const LIVE_PREVIEW_DIR = fileURLToPath(new URL('./fixtures/live_preview/', import.meta.url));

export function registerLivePreviewPages(pages: PageRouter): void {
  pages.on(LIVE_PREVIEW_PATH, ({ req, res, path }) =>
    serveDirectory(LIVE_PREVIEW_DIR, LIVE_PREVIEW_PATH, path, req, res),
  );
}
