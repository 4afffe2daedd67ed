import type { BannerModel } from '../banner_model';

/** One advertising block of the home feed: the resources of one slot, shown as a banner strip. */
export class BannerDataModel {
  constructor(readonly list: readonly BannerModel[]) {}
}
