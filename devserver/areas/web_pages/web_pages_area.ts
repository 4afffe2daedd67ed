// The service's web pages, alone on the host web.localhost: no gateway path, app page or socket there.
import type { Area } from '../../core/area';
import { serveWebPage, WEB_HOST_NAME } from './web_pages';

export const webPagesArea: Area = {
  name: 'web_pages',
  pages: (pages) => pages.host(WEB_HOST_NAME, serveWebPage),
};
