// Whether a day is worked, from the library's table of official holidays and the working days moved to
// make them longer; years the table does not cover count weekdays as worked and weekends as rest.
import { HolidayUtil, type Solar } from 'lunar-typescript';

/** What `dayType` says of a day. */
export const DAY_TYPE = { workday: 0, weekend: 1, holiday: 2, movedWorkday: 3 } as const;

export interface DayKind {
  readonly dayType: number;
  /** A weekend day worked in exchange for a holiday. */
  readonly tiaoXiu: boolean;
  /** A day off of an official holiday. */
  readonly holiday: boolean;
  /** The official holiday's own day, such as 劳动节 on 1 May. */
  readonly publicHoliday: boolean;
}

export function dayKind(solar: Solar): DayKind {
  const entry = HolidayUtil.getHoliday(solar.getYear(), solar.getMonth(), solar.getDay());
  const tiaoXiu = entry?.isWork() ?? false;
  const holiday = entry !== null && !tiaoXiu;
  const publicHoliday = holiday && entry.getTarget() === solar.toYmd();
  const weekend = solar.getWeek() === 0 || solar.getWeek() === 6;
  const dayType = holiday
    ? DAY_TYPE.holiday
    : tiaoXiu
      ? DAY_TYPE.movedWorkday
      : weekend
        ? DAY_TYPE.weekend
        : DAY_TYPE.workday;
  return { dayType, tiaoXiu, holiday, publicHoliday };
}
