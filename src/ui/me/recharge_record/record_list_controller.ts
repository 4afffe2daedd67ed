import { RefreshController, type RefreshOptions } from '../../../widgets/refresh/refresh_controller';
import type { CoinRecordType } from './coin_record_request';

/** A tab's page of records, or null when it failed; a decoding error thrown counts as a failure too. */
export type RecordLoader<T> = (page: number) => Promise<readonly T[] | null>;

/** How each tab's list pages: the given-coins list is one page only. */
export const RECORD_LIST_OPTIONS = {
  giving: { enableRefresh: true, enableLoad: false, autoRefresh: true },
  recharge: { enableRefresh: true, enableLoad: true, autoRefresh: true },
  consume: { enableRefresh: true, enableLoad: true, autoRefresh: true },
} as const satisfies Record<CoinRecordType, RefreshOptions>;

/** The paging state of one tab's list over its loader. */
export function recordListController<T>(
  loader: RecordLoader<T>,
  options: RefreshOptions,
): RefreshController<T> {
  return new RefreshController<T>(async (page) => {
    const items = await loader(page);
    // Pages carry no pager; only an empty one ends the list.
    return items === null ? null : { items, hasMore: items.length > 0 };
  }, options);
}
