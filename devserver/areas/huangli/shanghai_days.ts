// Calendar days as the service counts them: in UTC+8, whatever the zone of the caller or the machine.
import { DAY_MS, ZONE_OFFSET_MS } from '../../core/zone_time';
import type { CalendarDay } from './day_key';

/** Days since 1970-01-01 of a calendar day, so days can be counted and walked without a clock. */
export const dayNumber = ({ year, month, day }: CalendarDay): number =>
  Date.UTC(year, month - 1, day) / DAY_MS;

export function dayOfNumber(n: number): CalendarDay {
  const date = new Date(n * DAY_MS);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/** The UTC+8 calendar day of an instant given in Unix seconds. */
export const shanghaiDayNumber = (seconds: number): number =>
  Math.floor((seconds * 1000 + ZONE_OFFSET_MS) / DAY_MS);

export const shanghaiDay = (seconds: number): CalendarDay => dayOfNumber(shanghaiDayNumber(seconds));

/** "yyyyMMdd", the almanac's day key. */
export const dayKeyOf = ({ year, month, day }: CalendarDay): string =>
  `${year}${String(month).padStart(2, '0')}${String(day).padStart(2, '0')}`;

/** The UTC+8 calendar day of the last instant before `seconds`: the last day a range ending then reaches. */
export const shanghaiDayNumberBefore = (seconds: number): number =>
  Math.floor((seconds * 1000 - 1 + ZONE_OFFSET_MS) / DAY_MS);
