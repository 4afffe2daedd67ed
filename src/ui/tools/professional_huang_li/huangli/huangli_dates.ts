/** The pager's pages: index i shows the day i - 1000 days from the base date. */
export const PAGE_COUNT = 2000;
export const BASE_PAGE = 1000;

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** A local date as "yyyyMMdd". */
export function formatDayKey(date: Date): string {
  return `${date.getFullYear()}${pad(date.getMonth() + 1)}${pad(date.getDate())}`;
}

/** Local midnight of a "yyyyMMdd" text (year, month, then the day from the seventh character on). */
export function midnightOf(baseDate: string): Date {
  return new Date(Number(baseDate.slice(0, 4)), Number(baseDate.slice(4, 6)) - 1, Number(baseDate.slice(6)));
}

/**
 * The date key `offset` calendar days from the base date (today when it is empty). Days are counted on the
 * calendar, not as 24 hours each, so a clock change never repeats or skips a date.
 */
export function dayKeyAt(baseDate: string, offset: number, now: Date = new Date()): string {
  const base = baseDate === '' ? now : midnightOf(baseDate);
  return formatDayKey(new Date(base.getFullYear(), base.getMonth(), base.getDate() + offset));
}

/** The base moment in Unix seconds: now when no date was picked, else the picked day's local midnight. */
export function baseSeconds(baseDate: string, now: Date = new Date()): number {
  const moment = baseDate === '' ? now : midnightOf(baseDate);
  return Math.trunc(moment.getTime() / 1000);
}
