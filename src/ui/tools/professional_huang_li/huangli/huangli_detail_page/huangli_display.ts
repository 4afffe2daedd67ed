import type { HuangliBaZi } from '../../../../../models/huangli/huangli_detail_model';

export const RED_THEME = { color: 0xffc03025, light: 0xffeec8b6, name: 'red' } as const;
export const GREEN_THEME = { color: 0xff007e27, light: 0xffafcba4, name: 'green' } as const;
/** The fixed green of unlucky periods and the sections that keep it on a red day. */
export const FIXED_GREEN = 0xff007e27;

export type HuangliTheme = typeof RED_THEME | typeof GREEN_THEME;

const WEEKDAYS: ReadonlyArray<readonly [string, string]> = [
  ['Sunday_星期日', '星期日_SUNDAY'],
  ['Monday_星期一', '星期一_MONDAY'],
  ['Tuesday_星期二', '星期二_TUESDAY'],
  ['Wednesday_星期三', '星期三_WEDNESDAY'],
  ['Thursday_星期四', '星期四_THURSDAY'],
  ['Friday_星期五', '星期五_FRIDAY'],
  ['Saturday_星期六', '星期六_SATURDAY'],
];

/**
 * The weekday label for the server's weekday name: the last pair whose name holds it. An empty name would
 * be held by every pair and read as Saturday, so it matches none and the label stays.
 */
export function weekTextOf(ptWeek: string, previous: string): string {
  if (ptWeek === '') return previous;
  let text = previous;
  for (const [names, label] of WEEKDAYS) if (names.includes(ptWeek)) text = label;
  return text;
}

/** Weekends and solar-term days are red; an empty weekday name is no weekend. */
export function themeOf(ptWeek: string, jieQiName: string): HuangliTheme {
  const weekend = ptWeek !== '' && ('Saturday_星期六'.includes(ptWeek) || 'Sunday_星期日'.includes(ptWeek));
  return weekend || jieQiName !== '' ? RED_THEME : GREEN_THEME;
}

/**
 * The index of the present two-hour period when `solar` is today, else -1: hour 0 is the early zi period,
 * 23 the late one (12). The date's parts compare as numbers, so a server's "01" still matches.
 */
export function currentHourIndexOf(solar: HuangliBaZi, now: Date): number {
  const same =
    Number(solar.year) === now.getFullYear() &&
    Number(solar.month) === now.getMonth() + 1 &&
    Number(solar.day) === now.getDate();
  return same ? Math.floor((now.getHours() + 1) / 2) : -1;
}

/**
 * Hours two to a line: ASCII colons, the parenthesised note cut, two spaces after the first of a line and a
 * line break after the second.
 */
export function hourText(items: readonly string[]): string {
  return items
    .map((item, k) => {
      const cut = item.replaceAll('：', ':');
      const paren = cut.indexOf('（');
      const text = paren === -1 ? cut : cut.slice(0, paren);
      if (k === 0) return text;
      return (k % 2 === 1 ? '  ' : '\n') + text;
    })
    .join('');
}

/** One two-hour period of the strip. */
export interface HourEntry {
  readonly text: string;
  readonly jixiong: string;
  readonly color: number;
}

/** The strip's periods: pillar and verdict index by index, unlucky ones in the fixed green. */
export function hourEntries(
  pillars: readonly string[],
  verdicts: readonly string[],
  themeColor: number,
): HourEntry[] {
  return pillars.slice(0, verdicts.length).map((text, k) => ({
    text,
    jixiong: verdicts[k]!,
    color: verdicts[k] === '凶' ? FIXED_GREEN : themeColor,
  }));
}

/** An ARGB number as a CSS colour. */
export function cssColor(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Math.round(a * 1000) / 1000})`;
}
