// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { formatSeconds as formatSecondsWithDays } from '../ext/time_ext';
import { TimeUtil } from './time_util';

/**
 * Lengths in seconds, the unit the three formatters under test take.
 */
const HOUR = 3600;
const DAY = 24 * HOUR;

describe('second counts as clocks', () => {
  // Hours never roll into days here: 90061 seconds is 25 whole hours with 61 seconds left, hence
  // 25:01:01. A negative count is clamped to 0 before it is split.
  it.each([
    [0, '00:00'],
    [-5, '00:00'],
    [59, '00:59'],
    [61, '01:01'],
    [HOUR, '01:00:00'],
    [DAY + HOUR + 61, '25:01:01'],
  ])('TimeUtil.formatSeconds(%d) is %s', (seconds, text) => {
    expect(TimeUtil.formatSeconds(seconds)).toBe(text);
  });

  // This formatter shares its name with the TimeUtil one, hence the import alias, but splits days
  // off: 86399 is still 23:59:59, and one second more gives 1:00:00:00, with the day count
  // unpadded.
  it.each([
    [59, '00:59'],
    [HOUR + 61, '01:01:01'],
    [DAY - 1, '23:59:59'],
    [DAY, '1:00:00:00'],
    [DAY + HOUR + 61, '1:01:01:01'],
  ])('time_ext.formatSeconds(%d) is %s', (seconds, text) => {
    expect(formatSecondsWithDays(seconds)).toBe(text);
  });

  it.each([
    [5, '00:05'],
    [62 * 60 + 5, '62:05'],
  ])('TimeUtil.formatDuration(%d) is %s', (seconds, text) => {
    expect(TimeUtil.formatDuration(seconds)).toBe(text);
  });
});

describe('date patterns', () => {
  // Months count from 0, so 2 is March. The date is built from local parts and formatted with
  // local getters, so the expected texts hold in every time zone; the single-digit parts show the
  // zero padding.
  const at = new Date(2024, 2, 5, 8, 4, 9);

  // The last pattern checks that a quoted run loses its quotes and keeps its letters.
  it.each([
    ['yyyy-MM-dd HH:mm', '2024-03-05 08:04'],
    ['yyyy年MM月dd日 HH:mm', '2024年03月05日 08:04'],
    ['HH:mm:ss', '08:04:09'],
    ["dd/MM 'at' HH", '05/03 at 08'],
  ])('formatTime with %j', (pattern, text) => {
    expect(TimeUtil.formatTime(at.getTime(), pattern)).toBe(text);
  });

  it('formatDateTime defaults to the Chinese date and minute', () => {
    expect(TimeUtil.formatDateTime(at)).toBe('2024年03月05日 08:04');
    expect(TimeUtil.formatDateTime(at, { formatPattern: 'MM-dd' })).toBe('03-05');
  });
});

describe('TimeUtil.isAfterDay', () => {
  // Puts the real clock back, so a frozen time does not reach later tests.
  afterEach(() => {
    vi.useRealTimers();
  });

  // Days compare as year, month and day in one number: 20240601 is above 20240531, though day 1
  // alone is below day 31. Two minutes across midnight are enough for true, while a future instant
  // stays false.
  it.each([
    {
      case: 'earlier today',
      now: new Date(2024, 4, 10, 9, 0),
      instant: new Date(2024, 4, 10, 0, 5),
      after: false,
    },
    {
      case: 'yesterday at 23:59',
      now: new Date(2024, 4, 10, 0, 1),
      instant: new Date(2024, 4, 9, 23, 59),
      after: true,
    },
    {
      case: 'the 31st of last month',
      now: new Date(2024, 5, 1, 8, 0),
      instant: new Date(2024, 4, 31, 20, 0),
      after: true,
    },
    {
      case: 'in the future',
      now: new Date(2024, 4, 10, 9, 0),
      instant: new Date(2024, 4, 12, 9, 0),
      after: false,
    },
  ])('an instant $case gives $after', ({ now, instant, after }) => {
    vi.useFakeTimers();
    // isAfterDay reads the current time itself, so the clock has to be set before the call.
    vi.setSystemTime(now);
    expect(TimeUtil.isAfterDay(instant.getTime())).toBe(after);
  });
});
