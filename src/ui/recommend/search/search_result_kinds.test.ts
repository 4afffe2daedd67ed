// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { resultKinds, showsTabStrip } from './search_result_kinds';

describe('the result tabs of a search', () => {
  // A row gives three first-page sizes, the kinds expected from them and whether a strip shows.
  // [0, 2, 0] leaves one kind, so no strip; all zeros still give one kind, `empty`.
  it.each([
    [[3, 2, 1], ['teacher', 'service', 'dynamic'], true],
    [[0, 2, 1], ['service', 'dynamic'], true],
    [[0, 2, 0], ['service'], false],
    [[1, 0, 0], ['teacher'], false],
    [[0, 0, 0], ['empty'], false],
  ] as const)(
    'first pages of %j give the tabs %j, a strip: %s',
    ([teachers, services, posts], kinds, strip) => {
      const found = resultKinds(teachers, services, posts);
      expect(found).toEqual(kinds);
      expect(showsTabStrip(found)).toBe(strip);
    },
  );
});
