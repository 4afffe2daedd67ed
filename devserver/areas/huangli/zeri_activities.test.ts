// @vitest-environment node
import { LunarUtil, Solar } from 'lunar-typescript';
import { describe, expect, it } from 'vitest';
import { daysFrom } from './huangli_answers.test_support';
import { categoriesJson, ZERI_CATEGORIES, zeriActivity } from './zeri_activities';

/**
 * Pairs of an activity name and its library names, from all categories.
 */
const activities = ZERI_CATEGORIES.flatMap((c) => Object.entries(c.activities));

describe('the day selection activities', () => {
  it('map each activity to names the library uses, at least one of which it really lists', () => {
    // Every 宜 and 忌 name that occurs on the 731 days of 2024 and 2025.
    const listed = new Set<string>();
    for (const { year, month, day } of daysFrom({ year: 2024, month: 1, day: 1 }, 731)) {
      const lunar = Solar.fromYmd(year, month, day).getLunar();
      for (const name of [...lunar.getDayYi(), ...lunar.getDayJi()]) listed.add(name);
    }
    for (const [name, library] of activities) {
      expect(
        library.filter((n) => !LunarUtil.YI_JI.includes(n)),
        name,
      ).toEqual([]);
      // One occurring name is enough, because a day matches on any of them; 签约, for instance, has
      // three.
      expect(
        library.some((n) => listed.has(n)),
        name,
      ).toBe(true);
    }
  });

  it('name each activity once across the categories', () => {
    const names = categoriesJson().flatMap((c) => c.dec);
    // The lookup map is keyed by name alone, so a repeated name would silently replace the earlier
    // entry.
    expect(new Set(names).size).toBe(names.length);
  });

  it.each([
    ['结婚', '结婚'],
    ['結婚', '结婚'],
    ['合婚訂婚', '合婚订婚'],
    ['開業', '开业'],
    ['簽約', '签约'],
  ])('reads “%s” as %s', (asked, name) => {
    // Simplified names are found at once; the others miss there and go through the converted
    // table.
    expect(zeriActivity(asked)?.name).toBe(name);
  });

  it.each(['结婚 ', ' 结婚', '嫁娶', '', 'toString'])('knows no activity “%s”', (asked) => {
    // The text is not trimmed, and 嫁娶 is a library name that the category list does not offer.
    expect(zeriActivity(asked)).toBeUndefined();
  });
});
