// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { installCrashGuard } from '../../platform/crash_report';
import { DecodeError, JsonReader } from './json_reader';
import { readRows } from './read_rows';

const nameOf = (value: unknown, path: string) => JsonReader.of(value, path).str('name');

describe('readRows', () => {
  const reported: unknown[] = [];
  let uninstall = () => {};
  afterEach(() => {
    uninstall();
    reported.length = 0;
  });
  const listen = () => {
    uninstall = installCrashGuard((error) => reported.push(error), undefined);
  };

  it('drops the rows that fail to decode, reports each, and keeps the rest in order', () => {
    listen();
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
