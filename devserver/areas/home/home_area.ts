// The home tab: its feed of square posts, its sections' answers, and the live previews' stream. Its
// pictures are drawn by draw_home_pictures.ts.
import type { Area } from '../../core/area';
import { registerHomeRoutes } from './home_routes';
import { registerLivePreviewPages } from './live_preview_pages';

export const homeArea: Area = { name: 'home', routes: registerHomeRoutes, pages: registerLivePreviewPages };
