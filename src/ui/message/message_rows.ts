import { DioManager } from '../../manager/dio_manager';
import { decodeOrReport } from '../../models/base/decode_or_report';
import { JsonReader } from '../../models/base/json_reader';
import { readRows } from '../../models/base/read_rows';
import { RefreshController } from '../../widgets/refresh/refresh_controller';

/**
 * One page (from 1) of a message list answer's `list`: a row that cannot be read is dropped and reported;
 * null when the gateway refused (its message toasted) or the answer holds no list object (reported).
 */
export async function requestMessageRows<T>(
  path: string,
  page: number,
  item: (value: unknown, path: string) => T,
): Promise<T[] | null> {
  const res = await DioManager.getInstance().get(path, { page });
  if (!res.success()) return null;
  return (
    decodeOrReport(() => readRows(JsonReader.of(res.data, '$.data').any('list'), item, '$.data.list')) ?? null
  );
}

/** The paged list of a message page, which loads its first page as soon as it shows. */
export function messagePageController<T>(
  path: string,
  item: (value: unknown, path: string) => T,
): RefreshController<T> {
  return new RefreshController<T>(
    async (page) => {
      const items = await requestMessageRows(path, page, item);
      // Pages carry no pager; only an empty one ends the list.
      return items === null ? null : { items, hasMore: items.length > 0 };
    },
    { enableRefresh: true, enableLoad: true, autoRefresh: true },
  );
}
