import { leapMonthOf, monthSlotDays } from '../../../util/calendar_tool';

export const LUNAR_MONTH_NAMES = [
  '正',
  '二',
  '三',
  '四',
  '五',
  '六',
  '七',
  '八',
  '九',
  '十',
  '冬',
  '腊',
] as const;

// The 31st name is never shown: no lunar month is longer than 30 days.
export const LUNAR_DAY_NAMES = [
  ...['初一', '初二', '初三', '初四', '初五', '初六', '初七', '初八', '初九', '初十'],
  ...['十一', '十二', '十三', '十四', '十五', '十六', '十七', '十八', '十九', '二十'],
  ...['廿一', '廿二', '廿三', '廿四', '廿五', '廿六', '廿七', '廿八', '廿九', '三十'],
  '三十一',
] as const;

const BRANCH_OF_HOUR = [
  '早子',
  ...['丑时', '寅时', '卯时', '辰时', '巳时', '午时', '未时', '申时', '酉时', '戌时', '亥时'].flatMap((b) => [
    b,
    b,
  ]),
  '晚子',
] as const;

const UNKNOWN_HOUR_ROW = '时辰未知';

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** Row 0 is the unknown hour; row r is hour r − 1. */
export const HOUR_ROWS: readonly string[] = [
  UNKNOWN_HOUR_ROW,
  ...BRANCH_OF_HOUR.map((branch, h) => `${twoDigits(h)}:00~${twoDigits(h)}:59(${branch})`),
];

/** The month wheel of a lunar year: 12 names, or 13 with "闰" + month L right after month L. */
export function lunarMonthLabels(year: number): string[] {
  const leap = leapMonthOf(year);
  const names: string[] = [...LUNAR_MONTH_NAMES];
  if (leap !== 0) names.splice(leap, 0, `闰${LUNAR_MONTH_NAMES[leap - 1]}`);
  return names;
}

/** The day wheel of the lunar month at `slot` (its position in the month wheel). */
export function lunarDayLabels(year: number, slot: number): string[] {
  return LUNAR_DAY_NAMES.slice(0, monthSlotDays(year, slot));
}

/** "1" … "n". */
export function numberLabels(from: number, to: number): string[] {
  return Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => String(from + i));
}
