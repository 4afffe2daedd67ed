// The day search's form, read strictly: whole numbers where numbers are asked, flags of 0 or 1, a range
// that ends after it starts. An activity the category list does not name is no refusal: it finds no day.
import { Solar } from 'lunar-typescript';
import { ZONE_OFFSET_MS } from '../../core/zone_time';
import { FIRST_YEAR, LAST_YEAR } from './day_key';
import { dayNumber, shanghaiDayNumber, shanghaiDayNumberBefore } from './shanghai_days';
import { type ZeriActivity, zeriActivity } from './zeri_activities';

export interface ZeriForm {
  /** UTC+8 day numbers of the first and last days the range reaches. */
  readonly firstDay: number;
  readonly lastDay: number;
  /** 0 searches the days the activity suits, 1 the days to avoid it. */
  readonly yiJiType: number;
  readonly activity: ZeriActivity | undefined;
  readonly weekendOnly: boolean;
  readonly upperOnly: boolean;
  /** The lunar-year branches of the births given. */
  readonly birthBranches: readonly string[];
}

const FIRST_DAY = dayNumber({ year: FIRST_YEAR, month: 1, day: 1 });
const LAST_DAY = dayNumber({ year: LAST_YEAR, month: 12, day: 31 });

const WHOLE = /^-?\d{1,15}$/;

export const wholeNumber = (text: string | undefined): number | undefined =>
  text !== undefined && WHOLE.test(text) ? Number(text) : undefined;

/** A 0/1 flag; absent reads as 0. */
function flag(text: string | undefined): boolean | undefined {
  if (text === undefined || text === '0') return false;
  return text === '1' ? true : undefined;
}

/** The branch of the lunar year a birth falls in, its moment read in UTC+8; none outside the tables. */
function birthBranch(seconds: number): string | undefined {
  const day = shanghaiDayNumber(seconds);
  if (day < FIRST_DAY || day > LAST_DAY) return undefined;
  const at = new Date(seconds * 1000 + ZONE_OFFSET_MS);
  const solar = Solar.fromYmdHms(
    at.getUTCFullYear(),
    at.getUTCMonth() + 1,
    at.getUTCDate(),
    at.getUTCHours(),
    at.getUTCMinutes(),
    at.getUTCSeconds(),
  );
  return solar.getLunar().getYearZhi();
}

/** The form, or undefined for a refusal. */
export function readZeriForm(field: (name: string) => string | undefined): ZeriForm | undefined {
  const start = wholeNumber(field('start_time'));
  const end = wholeNumber(field('end_time'));
  if (start === undefined || end === undefined || end <= start) return undefined;
  const yiJiType = field('yi_ji_type');
  if (yiJiType !== '0' && yiJiType !== '1') return undefined;
  const weekendOnly = flag(field('weekend'));
  const upperOnly = flag(field('up_ji'));
  if (weekendOnly === undefined || upperOnly === undefined) return undefined;
  const birthBranches: string[] = [];
  for (const key of ['male_birthday', 'female_birthday']) {
    const text = field(key);
    if (text === undefined) continue;
    const seconds = wholeNumber(text);
    const branch = seconds === undefined ? undefined : birthBranch(seconds);
    if (branch === undefined) return undefined;
    birthBranches.push(branch);
  }
  return {
    firstDay: Math.max(shanghaiDayNumber(start), FIRST_DAY),
    lastDay: Math.min(shanghaiDayNumberBefore(end), LAST_DAY),
    yiJiType: Number(yiJiType),
    activity: zeriActivity(field('yi_ji_name') ?? ''),
    weekendOnly,
    upperOnly,
    birthBranches,
  };
}
