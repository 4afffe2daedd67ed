// The live previews' HLS stream (playlist and segments made by fixtures/make_live_preview.sh), served as
// plain files below one folder path.
import { fileURLToPath } from 'node:url';
import type { PageRouter } from '../../core/page_router';
import { serveDirectory } from '../../core/static_files';

export const LIVE_PREVIEW_PATH = '/live_preview/';
/** The one video the gateway has: the previews' stream, also the media of the square's video posts. */
export const PREVIEW_PLAYLIST = `${LIVE_PREVIEW_PATH}preview.m3u8`;
const LIVE_PREVIEW_DIR = fileURLToPath(new URL('./fixtures/live_preview/', import.meta.url));

export function registerLivePreviewPages(pages: PageRouter): void {
  pages.on(LIVE_PREVIEW_PATH, ({ req, res, path }) =>
    serveDirectory(LIVE_PREVIEW_DIR, LIVE_PREVIEW_PATH, path, req, res),
  );
}
