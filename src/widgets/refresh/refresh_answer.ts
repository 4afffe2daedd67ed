import { HttpListModel } from '../../models/http_list_model';
import type { HttpModel } from '../../models/http_model';
import type { RefreshPage } from './refresh_controller';

/**
 * One page of a list answer for a `RefreshController` loader: null when the gateway refused (its message
 * is toasted), and a `DecodeError` thrown when `list` is missing or holds rows of the wrong type.
 */
export function pageFromAnswer<T>(
  res: HttpModel,
  item: (value: unknown, path: string) => T,
): RefreshPage<T> | null {
  if (!res.success()) return null;
  const items = HttpListModel.fromJson(res.data, item).list;
  const pager = res.pager();
  // Without a pager only an empty page ends the list.
  return { items, hasMore: pager ? pager.currentPage < pager.lastPage : items.length > 0 };
}
