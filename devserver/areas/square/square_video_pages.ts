// The square's short videos (made by fixtures/make_square_videos.sh), served as plain files below one
// folder path, in byte ranges for seeking.
import { fileURLToPath } from 'node:url';
import type { PageRouter } from '../../core/page_router';
import { serveDirectory } from '../../core/static_files';
import { SQUARE_VIDEO_PATH } from './square_video_paths';

const SQUARE_VIDEO_DIR = fileURLToPath(new URL('./fixtures/video/', import.meta.url));

export function registerSquareVideoPages(pages: PageRouter): void {
  pages.on(SQUARE_VIDEO_PATH, ({ req, res, path }) =>
    serveDirectory(SQUARE_VIDEO_DIR, SQUARE_VIDEO_PATH, path, req, res),
  );
}
