// What a day search asks of every day in its range, worked out once per day and kept: a year's search
// reads a few hundred days, and the lunar date is the costly part.
import { type Lunar, Solar } from 'lunar-typescript';
import type { CalendarDay } from './day_key';
import { dayKeyOf } from './shanghai_days';

export interface DayFacts {
  readonly key: string;
  readonly day: CalendarDay;
  readonly solar: Solar;
  /** The lunar moment of the day's first instant, as the day record reads it. */
  readonly lunar: Lunar;
  readonly yi: readonly string[];
  readonly ji: readonly string[];
  /** The day's earthly branch. */
  readonly branch: string;
  readonly huangDao: boolean;
  readonly jianChu: string;
  /** 0 Sunday to 6 Saturday. */
  readonly week: number;
}

/** Some four years of days; the one asked least lately is dropped first. */
const KEPT_DAYS = 1500;
const kept = new Map<string, DayFacts>();

function workOut(day: CalendarDay, key: string): DayFacts {
  const solar = Solar.fromYmdHms(day.year, day.month, day.day, 0, 0, 0);
  const lunar = solar.getLunar();
  return {
    key,
    day,
    solar,
    lunar,
    yi: lunar.getDayYi(),
    ji: lunar.getDayJi(),
    branch: lunar.getDayZhi(),
    huangDao: lunar.getDayTianShenType() === '黄道',
    jianChu: lunar.getZhiXing(),
    week: solar.getWeek(),
  };
}

export function dayFacts(day: CalendarDay): DayFacts {
  const key = dayKeyOf(day);
  const known = kept.get(key);
  if (known) {
    // Asked again: move it to the young end.
    kept.delete(key);
    kept.set(key, known);
    return known;
  }
  const facts = workOut(day, key);
  kept.set(key, facts);
  if (kept.size > KEPT_DAYS) kept.delete(kept.keys().next().value!);
  return facts;
}
