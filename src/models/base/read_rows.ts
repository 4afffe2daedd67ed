import { reportCaughtError } from '../../platform/crash_report';
import { nextSlice } from '../../platform/toolkit/next_slice';
import { decodeOrReport } from './decode_or_report';
import { DecodeError, JsonReader, readJsonList, typeName } from './json_reader';

/** Adds the row `item` reads from `value` to `rows`; a row that fails to decode is reported instead. */
function readRowInto<T>(
  rows: T[],
  item: (value: unknown, path: string) => T,
  value: unknown,
  at: string,
): void {
  try {
    rows.push(item(value, at));
  } catch (error) {
    if (!(error instanceof DecodeError)) throw error;
    reportCaughtError(error);
  }
}

/**
 * Decodes a list where one bad row must not sink the others: a row that fails to decode is dropped and
 * reported; any other error is a fault of ours and propagates. An absent list (undefined or null) gives
 * no rows; any other value that is not a list is a `DecodeError` for the caller.
 */
export function readRows<T>(items: unknown, item: (value: unknown, path: string) => T, path = '$'): T[] {
  if (items === undefined || items === null) return [];
  const rows: T[] = [];
  readJsonList(items, (value, at) => readRowInto(rows, item, value, at), path);
  return rows;
}

/** Rows decoded in one slice of `readRowsInSlices`: a short task, even on a slow phone. */
export const ROWS_PER_SLICE = 150;

/**
 * Reads rows as `readRows` does, `ROWS_PER_SLICE` a task, so that a list of thousands leaves the page free
 * to draw and take input between its slices.
 */
export async function readRowsInSlices<T>(
  items: unknown,
  item: (value: unknown, path: string) => T,
  path = '$',
): Promise<T[]> {
  if (items === undefined || items === null) return [];
  if (!Array.isArray(items)) throw new DecodeError(path, 'List<dynamic>', typeName(items));
  const rows: T[] = [];
  for (let i = 0; i < items.length; i++) {
    if (i > 0 && i % ROWS_PER_SLICE === 0) await nextSlice();
    readRowInto(rows, item, items[i], `${path}[${i}]`);
  }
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
