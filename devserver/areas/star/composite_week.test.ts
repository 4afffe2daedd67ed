// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { weekMiddle, weekReading } from './composite_week';
import { planetLongitudes } from './planet_longitudes';
import { PLANETS } from './star_names';

const at = (iso: string) => Date.parse(iso);
/**
 * weekMiddle takes its moment in milliseconds but returns Unix seconds, the unit planetLongitudes
 * expects, so the tests keep one helper for each unit.
 */
const seconds = (iso: string) => at(iso) / 1000;

describe('the middle of a calendar week in UTC+8', () => {
  // The first three rows pin both edges of one week: 16:00Z is midnight in UTC+8, so
  // 2026-12-27T16:00Z is already Monday the 28th, and three and a half days on is Thursday 12:00,
  // or 04:00Z. One second earlier belongs to the week before.
  it.each([
    ['Monday 00:00 UTC+8', '2026-12-27T16:00:00Z', 0, '2026-12-31T04:00:00Z'],
    ['Sunday 23:59:59 UTC+8 of the same week', '2027-01-03T15:59:59Z', 0, '2026-12-31T04:00:00Z'],
    [
      'the second before Monday 00:00 UTC+8, still the week before',
      '2026-12-27T15:59:59Z',
      0,
      '2026-12-24T04:00:00Z',
    ],
    ['Thursday 12:00 UTC+8 itself', '2026-12-31T04:00:00Z', 0, '2026-12-31T04:00:00Z'],
    ['last week from a Wednesday', '2026-12-30T10:00:00Z', -1, '2026-12-24T04:00:00Z'],
    ['next week from a Wednesday, across the year', '2026-12-30T10:00:00Z', 1, '2027-01-07T04:00:00Z'],
  ])('from %s', (_name, now, offset, middle) => {
    expect(weekMiddle(at(now), offset)).toBe(seconds(middle));
  });
});

describe("a pair's week", () => {
  const person = (name: string, birth: string) => ({ name, longitudes: planetLongitudes(seconds(birth)) });
  const first = person('小明', '1990-01-01T04:00:00Z');
  const second = person('小红', '1992-06-15T08:30:00Z');
  const now = at('2026-12-30T10:00:00Z');
  // Computed while the tests are being collected, because it.each below needs the values before
  // any test runs. Index 1 is the current week.
  const weeks = [-1, 0, 1].map((offset) => weekReading(first, second, weekMiddle(now, offset)));

  it('reads the same twice and differs from week to week', () => {
    expect(weekReading(first, second, weekMiddle(now, 0))).toEqual(weeks[1]);
    // A Set compares objects by identity, so the weeks are turned into text first; otherwise three
    // equal readings would still count as three.
    expect(new Set(weeks.map((w) => JSON.stringify(w))).size).toBe(3);
  });

  it.each(weeks.map((week, i) => [['last', 'this', 'next'][i], week] as const))(
    'of %s week scores 0–100 and ranks three to six readings, tightest first',
    (_name, week) => {
      expect(Number.isInteger(week.score) && week.score >= 0 && week.score <= 100).toBe(true);
      expect(week.xingGe).toMatch(/^本周/);
      for (const lines of [week.jianYi, week.biMian]) {
        expect(lines.length).toBeGreaterThanOrEqual(2);
        expect(lines.length).toBeLessThanOrEqual(3);
        expect(new Set(lines).size).toBe(lines.length);
      }
      expect(week.jieDu.length).toBeGreaterThanOrEqual(3);
      expect(week.jieDu.length).toBeLessThanOrEqual(6);
      // Degrees and minutes become one count of arc minutes, so 1°05′ is 65. Compared as text, 10°
      // would come before 2°.
      const offs = week.jieDu.map((r) => {
        const [, degrees, minutes] = /^(\d+)°(\d{2})′$/.exec(r.phaseDegree) ?? [];
        return Number(degrees) * 60 + Number(minutes);
      });
      // sort works in place, so it gets a copy; sorting offs itself would compare the array with
      // itself.
      expect(offs).toEqual([...offs].sort((x, y) => x - y));
      // The tightest carry the transit's short name; the rest leave the app to show the planets.
      expect(week.jieDu.map((r) => r.tag !== undefined)).toEqual(week.jieDu.map((_, i) => i < 3));
      const label = (name: string) => PLANETS.find((p) => p.name === name)?.label;
      const [top] = week.jieDu;
      // Either person may have the tightest transit, so the name is read back from the reading's
      // first line and then expected in the tag.
      const whose = /(小明|小红)/.exec(top!.dec[0] ?? '')?.[1];
      expect(top!.tag).toBe(`${label(top!.planet1)}${top!.phaseType}${whose}的${label(top!.planet2)}`);
      for (const r of week.jieDu) expect(r.dec[0]).toMatch(/小明|小红/);
    },
  );
});
