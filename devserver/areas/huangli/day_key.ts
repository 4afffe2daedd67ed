// The almanac's day key "yyyyMMdd", read strictly: a key that names no calendar day is refused, never rolled
// over into the next month.

export interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** The years the almanac answers; the lunar tables are trusted only this far. */
export const FIRST_YEAR = 1900;
export const LAST_YEAR = 2100;

export function readDayKey(key: string): CalendarDay | undefined {
  const parts = /^(\d{4})(\d{2})(\d{2})$/.exec(key);
  if (!parts) return undefined;
  const [year, month, day] = parts.slice(1).map(Number) as [number, number, number];
  if (year < FIRST_YEAR || year > LAST_YEAR) return undefined;
  const date = new Date(Date.UTC(year, month - 1, day));
  const real =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return real ? { year, month, day } : undefined;
}
