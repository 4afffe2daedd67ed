/**
 * The Chinese lunisolar calendar through `lunar-typescript`, loaded on first use: only the day search
 * needs it, and it is large.
 */
export interface Lunisolar {
  /**
   * The four pillars (year, month, day, hour) of a local date-time as "己巳 丙子 丙寅 壬辰": the year
   * turns at 立春, the month at its opening solar term, and 23:00–24:00 keeps its calendar day.
   */
  pillarsOf(at: Date): string;
  /** The lunar year a local date-time falls in; it turns at the lunar new year. */
  lunarYearOf(at: Date): number;
}

let loading: Promise<Lunisolar> | undefined;

/** The calendar, loaded once; a failed load is tried again on the next call. */
export function loadLunisolar(): Promise<Lunisolar> {
  loading ??= import('lunar-typescript').then(
    ({ Solar }) => {
      const lunarOf = (at: Date) =>
        Solar.fromYmdHms(
          at.getFullYear(),
          at.getMonth() + 1,
          at.getDate(),
          at.getHours(),
          at.getMinutes(),
          at.getSeconds(),
        ).getLunar();
      return {
        // The library's default sect is the one that keeps 23:00–24:00 on its calendar day.
        pillarsOf: (at) => lunarOf(at).getEightChar().toString(),
        lunarYearOf: (at) => lunarOf(at).getYear(),
      };
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
