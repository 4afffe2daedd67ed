/**
 * Gregorian ↔ Chinese lunisolar dates for lunar years 1900–2099, from one packed entry per year.
 *
 * Entry bits: 0–4 day and 5–6 month (1 Jan, 2 Feb) of the solar date of the lunar new year; 7–19 the month
 * lengths, slot s (1–13) at bit 20 − s, 1 for 30 days and 0 for 29; 20–23 the leap month, 0 for none.
 * In a year with leap month L, slot L + 1 is the leap month and the later slots are months L + 1 … 12.
 */
export const lunarYearTable: readonly number[] = [
  // 1900-1909
  0x84b6bf, 0x04ae53, 0x0a5748, 0x5526bd, 0x0d2650, 0x0d9544, 0x46aab9, 0x056a4d, 0x09ad42, 0x24aeb6,
  // 1910-1919
  0x04ae4a, 0x6a4dbe, 0x0a4d52, 0x0d2546, 0x5d52ba, 0x0b544e, 0x0d6a43, 0x296d37, 0x095b4b, 0x749bc1,
  // 1920-1929
  0x049754, 0x0a4b48, 0x5b25bc, 0x06a550, 0x06d445, 0x4adab8, 0x02b64d, 0x095742, 0x2497b7, 0x04974a,
  // 1930-1939
  0x664b3e, 0x0d4a51, 0x0ea546, 0x56d4ba, 0x05ad4e, 0x02b644, 0x393738, 0x092e4b, 0x7c96bf, 0x0c9553,
  // 1940-1949
  0x0d4a48, 0x6da53b, 0x0b554f, 0x056a45, 0x4aadb9, 0x025d4d, 0x092d42, 0x2c95b6, 0x0a954a, 0x7b4abd,
  // 1950-1959
  0x06ca51, 0x0b5546, 0x555abb, 0x04da4e, 0x0a5b43, 0x352bb8, 0x052b4c, 0x8a953f, 0x0e9552, 0x06aa48,
  // 1960-1969
  0x6ad53c, 0x0ab54f, 0x04b645, 0x4a5739, 0x0a574d, 0x052642, 0x3e9335, 0x0d9549, 0x75aabe, 0x056a51,
  // 1970-1979
  0x096d46, 0x54aebb, 0x04ad4f, 0x0a4d43, 0x4d26b7, 0x0d254b, 0x8d52bf, 0x0b5452, 0x0b6a47, 0x696d3c,
  // 1980-1989
  0x095b50, 0x049b45, 0x4a4bb9, 0x0a4b4d, 0xab25c2, 0x06a554, 0x06d449, 0x6ada3d, 0x0ab651, 0x095746,
  // 1990-1999
  0x5497bb, 0x04974f, 0x064b44, 0x36a537, 0x0ea54a, 0x86b2bf, 0x05ac53, 0x0ab647, 0x5936bc, 0x092e50,
  // 2000-2009
  0x0c9645, 0x4d4ab8, 0x0d4a4c, 0x0da541, 0x25aab6, 0x056a49, 0x7aadbd, 0x025d52, 0x092d47, 0x5c95ba,
  // 2010-2019
  0x0a954e, 0x0b4a43, 0x4b5537, 0x0ad54a, 0x955abf, 0x04ba53, 0x0a5b48, 0x652bbc, 0x052b50, 0x0a9345,
  // 2020-2029
  0x474ab9, 0x06aa4c, 0x0ad541, 0x24dab6, 0x04b64a, 0x6a573d, 0x0a4e51, 0x0d2646, 0x5e933a, 0x0d534d,
  // 2030-2039
  0x05aa43, 0x36b537, 0x096d4b, 0xb4aebf, 0x04ad53, 0x0a4d48, 0x6d25bc, 0x0d254f, 0x0d5244, 0x5daa38,
  // 2040-2049
  0x0b5a4c, 0x056d41, 0x24adb6, 0x049b4a, 0x7a4bbe, 0x0a4b51, 0x0aa546, 0x5b52ba, 0x06d24e, 0x0ada42,
  // 2050-2059
  0x355b37, 0x09374b, 0x8497c1, 0x049753, 0x064b48, 0x66a53c, 0x0ea54f, 0x06aa44, 0x4ab638, 0x0aae4c,
  // 2060-2069
  0x092e42, 0x3c9735, 0x0c9649, 0x7d4abd, 0x0d4a51, 0x0da545, 0x55aaba, 0x056a4e, 0x0a6d43, 0x452eb7,
  // 2070-2079
  0x052d4b, 0x8a95bf, 0x0a9553, 0x0b4a47, 0x6b553b, 0x0ad54f, 0x055a45, 0x4a5d38, 0x0a5b4c, 0x052b42,
  // 2080-2089
  0x3a93b6, 0x069349, 0x7729bd, 0x06aa51, 0x0ad546, 0x54daba, 0x04b64e, 0x0a5743, 0x452738, 0x0d264a,
  // 2090-2099
  0x8e933e, 0x0d5252, 0x0daa47, 0x66b53b, 0x056d4f, 0x04ae45, 0x4a4eb9, 0x0a4d4c, 0x0d1541, 0x2d92b5,
];

export const FIRST_LUNAR_YEAR = 1900;
export const LAST_LUNAR_YEAR = 2099;

const DAY_MS = 86_400_000;
const DAYS_BEFORE_MONTH = [0, 31, 59, 90, 120, 151, 181, 212, 243, 273, 304, 334] as const;
const RANGE_ERROR = [
  '入参不合规则:',
  '\tyear 范围: 1900~2099',
  '\tmonth 范围: 1~12',
  '\tday 范围: 1~30',
].join('\n');

function entryOf(year: number): number {
  const entry = lunarYearTable[year - FIRST_LUNAR_YEAR];
  if (entry === undefined) throw new RangeError(`no lunar data for ${year}`);
  return entry;
}

/** The year's leap month (1–12), or 0 when it has none. */
export function leapMonthOf(year: number): number {
  return (entryOf(year) >> 20) & 0xf;
}

/** 12 month slots, or 13 in a year with a leap month. */
export function monthSlotCount(year: number): number {
  return leapMonthOf(year) === 0 ? 12 : 13;
}

/** Days (29 or 30) of month slot `slot` (1–13) of the lunar year. */
export function monthSlotDays(year: number, slot: number): number {
  return (entryOf(year) >> (20 - slot)) & 1 ? 30 : 29;
}

export function lunarYearDays(year: number): number {
  const entry = entryOf(year);
  let days = leapMonthOf(year) === 0 ? 348 : 377;
  for (let bit = 7; bit <= 19; bit++) days += (entry >> bit) & 1;
  return days;
}

/** The solar [month, day] of the lunar new year. */
export function lunarNewYear(year: number): [number, number] {
  const entry = entryOf(year);
  return [(entry >> 5) & 3, entry & 0x1f];
}

/** The slot a month stands in: its position in the year's month list (the leap month follows its month). */
export function monthSlotOf(year: number, month: number, isLeap: boolean): number {
  const leap = leapMonthOf(year);
  return leap !== 0 && (month > leap || (month === leap && isLeap)) ? month + 1 : month;
}

/** The [month, leap] a slot stands for. */
export function monthOfSlot(year: number, slot: number): [number, boolean] {
  const leap = leapMonthOf(year);
  if (leap === 0 || slot <= leap) return [slot, false];
  return [slot - 1, slot === leap + 1];
}

function isGregorianLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

// Dates between local midnights: rounding absorbs a daylight-saving hour or an old local-mean-time offset.
function daysBetween(from: Date, to: Date): number {
  return Math.round((to.getTime() - from.getTime()) / DAY_MS);
}

function localMidnight(year: number, month: number, day: number): Date {
  return new Date(year, month - 1, day);
}

/** Days of the solar year before the first of `month`. */
function daysBeforeMonth(year: number, month: number): number {
  return DAYS_BEFORE_MONTH[month - 1]! + (month > 2 && isGregorianLeapYear(year) ? 1 : 0);
}

/** Lunar dates and Gregorian ones, in the phone's local time zone. */
// biome-ignore lint/complexity/noStaticOnlyClass: callers name the conversions as one tool
export class CalendarTool {
  /**
   * [lunar year, month 1–12, day 1–30, local hour of the instant, 1 when in the leap month else 0], or []
   * for a date outside lunar 1900–2099.
   */
  static solarDateToLunar(seconds: number): number[] {
    const at = new Date(seconds * 1000);
    const date = localMidnight(at.getFullYear(), at.getMonth() + 1, at.getDate());
    const first = localMidnight(1900, 1, 31);
    const last = localMidnight(2100, 2, 8);
    if (date < first || date > last) return [];

    let offset = daysBetween(first, date);
    let year = FIRST_LUNAR_YEAR;
    while (offset > 0 && year <= LAST_LUNAR_YEAR) {
      offset -= lunarYearDays(year);
      year++;
    }
    if (offset < 0) {
      year--;
      offset += lunarYearDays(year);
    }

    const slots = monthSlotCount(year);
    let slot = 1;
    while (slot < slots && offset >= monthSlotDays(year, slot)) {
      offset -= monthSlotDays(year, slot);
      slot++;
    }
    const [month, isLeap] = monthOfSlot(year, slot);
    return [year, month, offset + 1, at.getHours(), isLeap ? 1 : 0];
  }

  /** [solar year, month, day] of a lunar date; `isLeap` counts only when `month` is the year's leap month. */
  static lunarToSolar(year: number, month: number, day: number, isLeap: boolean): number[] {
    if (year < FIRST_LUNAR_YEAR || year > LAST_LUNAR_YEAR || month < 1 || month > 12 || day < 1 || day > 30) {
      throw new Error(RANGE_ERROR);
    }
    const [newYearMonth, newYearDay] = lunarNewYear(year);
    let dayOfYear = newYearDay - 1 + (newYearMonth === 2 ? 31 : 0);
    const slot = monthSlotOf(year, month, isLeap);
    for (let s = 1; s < slot; s++) dayOfYear += monthSlotDays(year, s);
    dayOfYear += day;

    let solarYear = year;
    const yearDays = isGregorianLeapYear(year) ? 366 : 365;
    if (dayOfYear > yearDays) {
      dayOfYear -= yearDays;
      solarYear++;
    }
    let solarMonth = 1;
    while (solarMonth < 12 && dayOfYear > daysBeforeMonth(solarYear, solarMonth + 1)) solarMonth++;
    return [solarYear, solarMonth, dayOfYear - daysBeforeMonth(solarYear, solarMonth)];
  }

  /** Days of a solar month; 0 for a month number outside 1–12. */
  static getYangliDay(year: number, month: number): number {
    if (month === 2) return isGregorianLeapYear(year) ? 29 : 28;
    if ([4, 6, 9, 11].includes(month)) return 30;
    if ([1, 3, 5, 7, 8, 10, 12].includes(month)) return 31;
    return 0;
  }

  /** [local year, month, day, hour] of the instant. */
  static solarDateToIntList(seconds: number): number[] {
    const at = new Date(seconds * 1000);
    return [at.getFullYear(), at.getMonth() + 1, at.getDate(), at.getHours()];
  }
}
