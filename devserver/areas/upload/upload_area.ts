// Image and voice uploads, and the uploaded files served back under /uploads/.
import type { Area } from '../../core/area';
import { serveUpload } from './upload_files';
import { registerUploadRoutes } from './upload_routes';
import { UPLOADS_PREFIX, UploadStore } from './upload_store';

export const uploadArea: Area<'uploads', UploadStore> = {
  name: 'upload',
  world: {
    key: 'uploads',
    create: () => new UploadStore(),
    snapshot: (uploads) => ({ uploads: uploads.summaries() }),
  },
  routes: registerUploadRoutes,
  pages: (pages) => pages.on(UPLOADS_PREFIX, serveUpload),
};
