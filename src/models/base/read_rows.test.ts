// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { installCrashGuard } from '../../platform/crash_report';
import { DecodeError, JsonReader } from './json_reader';
import { ROWS_PER_SLICE, readRows, readRowsInSlices } from './read_rows';

/**
 * A row is good when it is an object with a text `name`; other rows throw a `DecodeError`.
 */
const nameOf = (value: unknown, path: string) => JsonReader.of(value, path).str('name');

describe('readRows', () => {
  const reported: unknown[] = [];
  // Starts as a no-op so that `afterEach` can call it after tests that never install the guard.
  let uninstall = () => {};
  afterEach(() => {
    uninstall();
    // Emptied in place, because the array is a constant that the guard's callback keeps pushing
    // to.
    reported.length = 0;
  });
  const listen = () => {
    uninstall = installCrashGuard((error) => reported.push(error), undefined);
  };

  it('drops the rows that fail to decode, reports each, and keeps the rest in order', () => {
    listen();
    // Row 1 has a number for its name and row 2 is no object, so two reports are expected: one
    // path ends at the key, the other at the row.
    const rows = readRows([{ name: 'a' }, { name: 1 }, null, { name: 'b' }], nameOf, '$.data.list');
    expect(rows).toEqual(['a', 'b']);
    expect(reported).toHaveLength(2);
    expect(String(reported[0])).toContain('"$.data.list[1].name"');
    expect(String(reported[1])).toContain('"$.data.list[2]"');
  });

  it('lets errors that are not bad data through', () => {
    listen();
    expect(() =>
      readRows([{ name: 'a' }], () => {
        // A `RangeError` is no `DecodeError`, so it must reach the caller instead of being
        // reported and dropped like a bad row.
        throw new RangeError('bug');
      }),
    ).toThrow(RangeError);
    expect(reported).toEqual([]);
  });

  it.each([undefined, null])('reads an absent list (%o) as no rows', (items) => {
    expect(readRows(items, nameOf)).toEqual([]);
  });

  it('refuses a value that is not a list', () => {
    expect(() => readRows({ list: [] }, nameOf, '$.data.list')).toThrow(DecodeError);
  });
});

describe('readRowsInSlices', () => {
  const reported: unknown[] = [];
  let uninstall = () => {};
  afterEach(() => {
    uninstall();
    reported.length = 0;
  });

  it('reads as readRows does, a slice a task: order kept, a bad row dropped and reported', async () => {
    uninstall = installCrashGuard((error) => reported.push(error), undefined);
    // Ten rows more than twice `ROWS_PER_SLICE`, so one slice cannot hold them; row 7 gets a
    // number as its name and is the one bad row.
    const items = Array.from({ length: 2 * ROWS_PER_SLICE + 10 }, (_, i) => ({
      name: i === 7 ? 7 : `r${i}`,
    }));
    const tasks: number[] = [];
    let rowsRead = 0;
    const counting = (value: unknown, path: string) => {
      // Counted before decoding, so the bad row is included although `nameOf` throws on it.
      rowsRead++;
      return nameOf(value, path);
    };
    // A task between slices sees how far the rows got: none of it ran in one task.
    const watch = setInterval(() => tasks.push(rowsRead), 0);
    const rows = await readRowsInSlices(items, counting, '$.data.list');
    // Stopped before the assertions, so a failing one leaves no timer running.
    clearInterval(watch);
    expect(rows).toEqual(items.filter((_, i) => i !== 7).map((item) => item.name));
    expect(reported).toHaveLength(1);
    expect(String(reported[0])).toContain('"$.data.list[7].name"');
    // At least one tick must have seen some but not all rows read; the exact counts depend on
    // timing and are not checked.
    expect(tasks.some((n) => n > 0 && n < items.length)).toBe(true);
  });

  it('reads an absent list as no rows, and any other value that is not a list as bad data', async () => {
    expect(await readRowsInSlices(undefined, nameOf)).toEqual([]);
    // The failure arrives as a rejected promise, so the assertion itself has to be awaited.
    await expect(readRowsInSlices({ name: 'a' }, nameOf, '$.data.list')).rejects.toThrow(DecodeError);
  });
});
