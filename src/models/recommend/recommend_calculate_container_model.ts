import type { BannerModel } from '../banner_model';
import type { ForecastZoneModel } from './forecast_zone_model';

/** What one cell of the calculation plaza holds. */
export enum RecommendCalculateContainerModelType {
  common = 'common',
  banner = 'banner',
}

/** One cell of the calculation plaza: a product, or the block of banners that leads the eastern grid. */
export type RecommendCalculateContainerModel =
  | { readonly type: RecommendCalculateContainerModelType.common; readonly product: ForecastZoneModel }
  | { readonly type: RecommendCalculateContainerModelType.banner; readonly banners: readonly BannerModel[] };
