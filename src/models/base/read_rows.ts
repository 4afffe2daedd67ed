import { reportCaughtError } from '../../platform/crash_report';
import { decodeOrReport } from './decode_or_report';
import { DecodeError, JsonReader, readJsonList } from './json_reader';

/**
 * Decodes a list where one bad row must not sink the others: a row that fails to decode is dropped and
 * reported; any other error is a fault of ours and propagates. An absent list (undefined or null) gives
 * no rows; any other value that is not a list is a `DecodeError` for the caller.
 */
export function readRows<T>(items: unknown, item: (value: unknown, path: string) => T, path = '$'): T[] {
  if (items === undefined || items === null) return [];
  const rows: T[] = [];
  readJsonList(
    items,
    (value, at) => {
      try {
        rows.push(item(value, at));
      } catch (error) {
        if (!(error instanceof DecodeError)) throw error;
        reportCaughtError(error);
      }
    },
    path,
  );
  return rows;
}

/**
 * The rows of a list answer's `data.list`, read as `readRows` does; null when `data` is not an object
 * (reported), so the caller can treat it as a failed page.
 */
export function readListRows<T>(data: unknown, item: (value: unknown, path: string) => T): T[] | null {
  return (
    decodeOrReport(() => readRows(JsonReader.of(data, '$.data').any('list'), item, '$.data.list')) ?? null
  );
}
