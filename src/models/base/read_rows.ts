import { reportCaughtError } from '../../platform/crash_report';
import { DecodeError, readJsonList } from './json_reader';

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
