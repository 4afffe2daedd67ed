// The service's fixed gifts, asked by the gift panel and by every room load, and their animations put
// into the media file cache, where the gift overlay plays them from.
import { logInfo } from '../../../../ext/log_ext';
import { DioManager } from '../../../../manager/dio_manager';
import { FileCacheManager } from '../../../../manager/file_cache_manager';
import { readListRows } from '../../../../models/base/read_rows';
import { LiveGiftModel } from '../../../../models/live/live_gift_model';

export const LIVE_GIFT_LIST_PATH = '/v2/coin/reward/fixlist';

/**
 * The gifts in the server's order; undefined when refused (its message toasted) or when the answer is no
 * list. A gift that does not read is dropped and reported, the others stay.
 */
export async function requestLiveGifts(): Promise<readonly LiveGiftModel[] | undefined> {
  const res = await DioManager.getInstance().get(LIVE_GIFT_LIST_PATH);
  if (!res.success()) return undefined;
  return readListRows(res.data, LiveGiftModel.fromJson) ?? undefined;
}

/** Fetches every gift's animation into the file cache in the background; a failed fetch is only logged. */
export function cacheGiftAnimations(gifts: readonly LiveGiftModel[]): void {
  const cache = FileCacheManager.getInstance();
  for (const { animationResourceUrl: url } of gifts) {
    if (!url) continue;
    // It will be fetched again when the gift plays.
    cache
      .getFileData(url)
      .catch((error: unknown) => logInfo(`gift animation not cached ${url}: ${String(error)}`));
  }
}

/** The room load's gift list, asked only so the gifts' animations are on disk before a gift plays. */
export async function preCacheLiveGifts(): Promise<void> {
  const gifts = await requestLiveGifts();
  if (gifts) cacheGiftAnimations(gifts);
}
