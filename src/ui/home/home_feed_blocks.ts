import type { CommunityCategoryListModel } from '../../models/community/community_category_list_model';
import type { BannerDataModel } from '../../models/home/banner_data_model';

/** A cell of the home feed: a square post or an advertising block. */
export type HomeFeedItem = CommunityCategoryListModel | BannerDataModel;

/**
 * The feed's advertising slots, asked for in this order after each new first page: each block goes in
 * at its index when the feed, as it is by then (earlier blocks counted), holds more items than that.
 */
export const FEED_BANNER_BLOCKS: ReadonlyArray<{ readonly slot: number; readonly index: number }> = [
  { slot: 87, index: 0 },
  { slot: 89, index: 4 },
  { slot: 90, index: 8 },
];

/** Whether a block for `index` goes into a feed of `length` items. */
export function fitsBlock(index: number, length: number): boolean {
  return length > index;
}
