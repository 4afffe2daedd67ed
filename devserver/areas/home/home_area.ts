// The home tab: its sections' answers (the feed's posts are the square area's), and the live previews' stream. Its
// pictures are drawn by draw_home_pictures.ts.
import type { Area } from '../../core/area';
import { registerHomeRoutes } from './home_routes';
import { registerLivePreviewPages } from './live_preview_pages';

export const homeArea: Area = { name: 'home', routes: registerHomeRoutes, pages: registerLivePreviewPages };
