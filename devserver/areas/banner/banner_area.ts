// Advertising resources by slot, from fixtures/banners.json.
import type { Area } from '../../core/area';
import { registerBannerRoutes } from './banner_routes';

export const bannerArea: Area = { name: 'banner', routes: registerBannerRoutes };
