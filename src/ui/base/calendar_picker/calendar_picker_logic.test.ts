// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageManager } from '../../../manager/language_manager';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { fileTimeZone } from '../../../testing/time_zone';
import type { WheelController } from '../../../widgets/wheel_controller';
import { CalendarPickerWidgetLogic } from './calendar_picker_logic';
import type { CalendarPickerOptions } from './calendar_picker_options';

type Wheel = 'year' | 'month' | 'day' | 'hour';

/**
 * Takes a 1-based month and gives whole seconds in the process's own time zone, the same reckoning
 * the logic uses when it commits the wheels.
 */
function local(year: number, month: number, day: number, hour = 0, minute = 0): number {
  return new Date(year, month - 1, day, hour, minute).getTime() / 1000;
}

/**
 * Runs `onInit` by hand, since the logic is built here without a page: until then the label arrays
 * are empty. `callback` comes after the spread so that each test asserts on its own mock.
 */
function open(options: Partial<CalendarPickerOptions> = {}) {
  const callback = vi.fn();
  const logic = new CalendarPickerWidgetLogic({ type: 'hour', ...options, callback });
  logic.onInit();
  return { logic, callback };
}

/**
 * Reads the fields anew at every call. The logic replaces whole label arrays when a year or month
 * changes, so a pair kept from before a turn may describe the old month.
 */
function wheel(logic: CalendarPickerWidgetLogic, which: Wheel): [WheelController, readonly string[]] {
  if (which === 'year') return [logic.yearController, logic.yearLabels];
  if (which === 'month') return [logic.monthController, logic.monthLabels];
  if (which === 'day') return [logic.dayController, logic.dayLabels];
  return [logic.timeController, logic.hourLabels];
}

/** What the four wheels stand on. */
function shown(logic: CalendarPickerWidgetLogic): (string | undefined)[] {
  // Goes through the controllers rather than the chosen texts, so a wheel left behind by its text
  // is noticed. An index past the end of a shortened wheel comes out as undefined.
  return (['year', 'month', 'day', 'hour'] as const).map((which) => {
    const [controller, labels] = wheel(logic, which);
    return labels[controller.index];
  });
}

/** Turns a wheel to the item with `label`, as the user would. */
function turn(logic: CalendarPickerWidgetLogic, which: Wheel, label: string): void {
  const [controller, labels] = wheel(logic, which);
  const index = labels.indexOf(label);
  // Without this check a missing label would go on as index -1; on the year wheel that would
  // quietly choose 1901.
  expect(index, `${label} on the ${which} wheel`).toBeGreaterThanOrEqual(0);
  // Both halves are needed: the jump moves the index that `shown` reads, and the handler below
  // writes the text that a commit reads. The handlers never move their own wheel.
  controller.jumpTo(index);
  if (which === 'year') logic.onYearSelected(index);
  // Handlers take positions, not names. In 2023 闰二 is at index 2, so the chosen month becomes "3",
  // its slot in the thirteen-month wheel.
  if (which === 'month') logic.onMonthSelected(index);
  if (which === 'day') logic.onDaySelected(index);
  // Row 0 becomes "-1", the unknown hour, and row 9 becomes "8".
  if (which === 'hour') logic.onHourSelected(index);
}

// Set before the case tables below are built: they hold local times.
fileTimeZone('Asia/Shanghai');
beforeEach(() => {
  // The confirmed text of an unknown hour is translated, and one test below switches to zh_TW, so
  // the language is set again before each test.
  LanguageManager.saveLanguage('zh_CN');
});
afterEach(() => {
  // The store is shared by the whole file. A toast or dialog left over would upset the test that
  // expects exactly one open dialog.
  overlayStore.reset();
});

describe('opening', () => {
  // Rows without `isSolar` open in the lunar calendar. The lunar year can trail the solar one: 1
  // January 1990 still belongs to lunar 1989.
  it.each<{ options: Partial<CalendarPickerOptions>; wheels: string[] }>([
    { options: { isSolar: true }, wheels: ['1990', '1', '1', '00:00~00:59(早子)'] },
    { options: { isSolar: false }, wheels: ['1989', '腊', '初五', '00:00~00:59(早子)'] },
    { options: { isSolar: true, isUnknowHour: true }, wheels: ['1990', '1', '1', '时辰未知'] },
    { options: { isUnknowHour: true }, wheels: ['1989', '腊', '初五', '时辰未知'] },
    {
      options: { isSolar: true, time: local(2023, 3, 22, 8) },
      wheels: ['2023', '3', '22', '08:00~08:59(辰时)'],
    },
    { options: { time: local(2023, 3, 22, 23) }, wheels: ['2023', '闰二', '初一', '23:00~23:59(晚子)'] },
    { options: { time: local(2020, 6, 20, 13) }, wheels: ['2020', '闰四', '廿九', '13:00~13:59(未时)'] },
    // Outside the year wheel the picker opens on its nearest end, at the same hour.
    {
      options: { isSolar: true, time: local(1899, 5, 1, 10) },
      wheels: ['1902', '2', '8', '10:00~10:59(巳时)'],
    },
    { options: { time: local(1899, 5, 1, 10) }, wheels: ['1902', '正', '初一', '10:00~10:59(巳时)'] },
    {
      options: { isSolar: true, time: local(2030, 1, 1), maxTime: local(2024, 5, 10) },
      wheels: ['2024', '12', '31', '00:00~00:59(早子)'],
    },
  ])('$options shows $wheels', ({ options, wheels }) => {
    // For 22 March 2023 at 08:00 the solar positions are year 2023 − 1902 = 121, month 2, day 21
    // and hour row 8 + 1 = 9, because row 0 is taken by the unknown hour.
    expect(shown(open(options).logic)).toEqual(wheels);
  });

  // `maxTime` shortens the year wheel to its year but leaves the months and days of that year
  // whole; a later day is turned down at confirmation instead.
  it.each<{ maxTime?: number; last: string }>([
    { last: '2099' },
    { maxTime: local(2024, 5, 10, 15), last: '2024' },
  ])('runs the year wheel from 1902 to $last', ({ maxTime, last }) => {
    // An explicit undefined counts as no limit, so the first row passes the key all the same.
    const { logic } = open({ maxTime });
    expect([logic.yearLabels[0], logic.yearLabels.at(-1)]).toEqual(['1902', last]);
  });

  // The leap month of 2023 is 2, so its name is inserted at index 2, right behind 二 at index 1,
  // and every later month moves down one slot.
  it('names the lunar months of a year with its leap month after the month it repeats', () => {
    const { logic } = open({ time: local(2023, 5, 1) });
    expect(logic.monthLabels).toEqual([
      '正',
      '二',
      '闰二',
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
    ]);
  });
});

describe('turning the wheels', () => {
  // `days` is the last label of the day wheel, which gives the month's length: 廿九 for 29 days, 三十
  // for 30.
  it.each<{ name: string; options: Partial<CalendarPickerOptions>; turns: [Wheel, string][]; days: string }>([
    {
      name: 'lunar 闰二 of 2023 has 29 days',
      options: { time: local(2023, 3, 1) },
      turns: [['month', '闰二']],
      days: '廿九',
    },
    {
      name: 'lunar 二 of 2023 has 30 days',
      options: { time: local(2023, 4, 1) },
      turns: [['month', '二']],
      days: '三十',
    },
    {
      name: 'solar February 2024 has 29 days',
      options: { isSolar: true },
      turns: [
        ['year', '2024'],
        ['month', '2'],
      ],
      days: '29',
    },
    {
      name: 'solar February 2023 has 28 days',
      options: { isSolar: true },
      turns: [
        ['year', '2023'],
        ['month', '2'],
      ],
      days: '28',
    },
  ])('$name', ({ options, turns, days }) => {
    const { logic } = open(options);
    // Turns run in order, the year first. Choosing 2024 gives January's 31 days, and choosing
    // month 2 then cuts the wheel to 29.
    for (const [which, label] of turns) turn(logic, which, label);
    expect(logic.dayLabels.at(-1)).toBe(days);
  });

  it.each<{ year: string; months: number; leap?: string }>([
    { year: '2023', months: 13, leap: '闰二' },
    { year: '2024', months: 12 },
    { year: '2020', months: 13, leap: '闰四' },
    { year: '2033', months: 13, leap: '闰冬' },
  ])('the lunar month wheel of $year has $months items', ({ year, months, leap }) => {
    // Opens in 2022, a year without a leap month, so the thirteen names must come from the year
    // turn and not from the opening.
    const { logic } = open({ time: local(2022, 6, 1) });
    turn(logic, 'year', year);
    expect(logic.monthLabels).toHaveLength(months);
    // A year without a leap month must show no 闰 name at all. For 2033 the leap month is 11, so 闰冬
    // stands in slot 12.
    expect(logic.monthLabels.filter((m) => m.startsWith('闰'))).toEqual(leap ? [leap] : []);
  });

  // Covers the clamps made after a turn: a position beyond the end of a shortened wheel goes to
  // its last item, and the text and the controller move together.
  it.each<{
    name: string;
    options: Partial<CalendarPickerOptions>;
    turns: [Wheel, string][];
    wheels: string[];
  }>([
    {
      name: 'a solar 31st moved to February stays on its last day',
      options: { isSolar: true, time: local(2024, 1, 31) },
      turns: [['month', '2']],
      wheels: ['2024', '2', '29', '00:00~00:59(早子)'],
    },
    {
      name: 'a lunar 三十 moved to a 29-day month stays on 廿九',
      options: { time: local(2023, 3, 21) },
      turns: [['month', '闰二']],
      wheels: ['2023', '闰二', '廿九', '00:00~00:59(早子)'],
    },
    {
      name: 'the 13th month of a leap year moved to a year without one becomes the 12th',
      options: { time: local(2024, 1, 20) },
      turns: [['year', '2024']],
      wheels: ['2024', '腊', '初十', '00:00~00:59(早子)'],
    },
  ])('$name', ({ options, turns, wheels }) => {
    const { logic } = open(options);
    for (const [which, label] of turns) turn(logic, which, label);
    // In the last row 20 January 2024 is still lunar 2023, with 腊 in slot 13. Lunar 2024 has
    // twelve months, so the slot becomes 12, which is 腊 again, and day 初十 stays.
    expect(shown(logic)).toEqual(wheels);
  });
});

describe('switching calendars', () => {
  // The 23:00 row shows that the late hour stays with its own date: 1 January 1990 reads 腊月初五 at
  // 23:00 just as it does at midnight.
  it.each<{ at: number; hourRow: string; lunar: string[] }>([
    { at: local(2023, 3, 22), hourRow: '00:00~00:59(早子)', lunar: ['2023', '闰二', '初一'] },
    { at: local(1990, 1, 1, 23), hourRow: '23:00~23:59(晚子)', lunar: ['1989', '腊', '初五'] },
    { at: local(2020, 5, 23, 12), hourRow: '12:00~12:59(午时)', lunar: ['2020', '闰四', '初一'] },
    { at: local(2024, 2, 10, 6), hourRow: '06:00~06:59(卯时)', lunar: ['2024', '正', '初一'] },
    { at: local(2034, 1, 19, 9), hourRow: '09:00~09:59(巳时)', lunar: ['2033', '闰冬', '廿九'] },
  ])('keeps the day and hour row of $lunar', ({ at, hourRow, lunar }) => {
    const { logic } = open({ isSolar: true, time: at });
    const solar = shown(logic);
    // A real switch first commits the wheels to an instant and then reads that instant in the
    // other calendar, so both directions pass through the same seconds.
    logic.updateIsSolar(false);
    expect(shown(logic)).toEqual([...lunar, hourRow]);
    logic.updateIsSolar(true);
    expect(shown(logic)).toEqual(solar);
  });

  it('carries the wheels over: a lunar choice shows as its solar day', () => {
    const { logic } = open({ time: local(2023, 2, 1, 5) });
    // The month goes first because it rebuilds the day wheel. On the switch, slot 3 of 2023 is
    // read as month 2 with the leap flag, and its first day is 22 March.
    turn(logic, 'month', '闰二');
    turn(logic, 'day', '初一');
    logic.updateIsSolar(true);
    expect(shown(logic)).toEqual(['2023', '3', '22', '05:00~05:59(卯时)']);
  });

  it.each([true, false])('keeps the unknown hour (solar first: %s)', (isSolar) => {
    const { logic } = open({ isSolar, isUnknowHour: true });
    // The switch commits "-1" as hour 0 plus the unknown flag. The flag alone keeps the wheel on
    // row 0; the instant by itself would give row 1.
    logic.updateIsSolar(!isSolar);
    expect(shown(logic)[3]).toBe('时辰未知');
    // The next commit takes the flag from this text, so "0" here would turn an unknown hour into
    // midnight.
    expect(logic.chosenHour).toBe('-1');
  });

  it('tapping the calendar already shown puts the wheels back on the committed day', () => {
    const { logic } = open({ isSolar: true });
    turn(logic, 'month', '6');
    turn(logic, 'day', '15');
    // The argument equals the current calendar, so nothing is committed and 15 June is dropped in
    // favour of the opening day.
    logic.updateIsSolar(true);
    expect(shown(logic)).toEqual(['1990', '1', '1', '00:00~00:59(早子)']);
  });
});

describe('confirming', () => {
  it.each<{
    name: string;
    options: Partial<CalendarPickerOptions>;
    turns: [Wheel, string][];
    /**
     * The callback's arguments in order: seconds, solar or not, hour unknown or not, and the
     * display text.
     */
    result: [number, boolean, boolean, string];
  }>([
    {
      name: 'lunar 2023 闰二月初一 at row 9',
      options: {},
      turns: [
        ['year', '2023'],
        ['month', '闰二'],
        ['day', '初一'],
        ['hour', '08:00~08:59(辰时)'],
      ],
      result: [local(2023, 3, 22, 8), false, false, '2023年闰二月初一 8:00~8:59'],
    },
    {
      name: 'the solar default',
      options: { isSolar: true },
      turns: [],
      result: [631123200, true, false, '1990年1月1日 0:00~0:59'],
    },
    {
      name: 'the lunar default with the hour unknown',
      options: { isUnknowHour: true },
      turns: [],
      result: [local(1990, 1, 1), false, true, '1989年腊月初五 时辰未知'],
    },
    {
      name: 'a solar day with the hour turned to unknown',
      options: { isSolar: true, time: local(2024, 5, 10, 15, 40) },
      turns: [['hour', '时辰未知']],
      result: [local(2024, 5, 10), true, true, '2024年5月10日 时辰未知'],
    },
    {
      name: 'a day-mode picker keeps the opening hour',
      options: { type: 'day', isSolar: true, time: local(2024, 5, 10, 15, 40) },
      turns: [['day', '11']],
      result: [local(2024, 5, 11, 15), true, false, '2024年5月11日 15:00~15:59'],
    },
    {
      name: 'a day-mode picker with the hour unknown gives midnight',
      options: { type: 'day', isSolar: true, isUnknowHour: true, time: local(2024, 5, 10, 15, 40) },
      turns: [],
      result: [local(2024, 5, 10), true, true, '2024年5月10日 时辰未知'],
    },
  ])('$name', ({ options, turns, result }) => {
    const { logic, callback } = open(options);
    // The lunar row must turn the year before the month: 闰二 is not on the wheel of 1989, where the
    // picker opens.
    for (const [which, label] of turns) turn(logic, which, label);
    expect(logic.confirm()).toBe(true);
    // Comparing the whole call list also proves a single report. Minutes are lost in the commit,
    // so 15:40 comes back as 15:00, or as 00:00 when the hour is unknown.
    expect(callback.mock.calls).toEqual([result]);
  });

  it('speaks the unknown hour in the language shown', () => {
    LanguageManager.saveLanguage('zh_TW');
    const { logic, callback } = open({ isSolar: true, isUnknowHour: true });
    logic.confirm();
    // The hour rows are fixed simplified text, whereas the display string is translated when
    // confirming, hence the traditional form here.
    expect(callback.mock.calls[0]?.[3]).toBe('1990年1月1日 時辰未知');
  });

  it('closes the sheet before it reports', () => {
    const order: string[] = [];
    overlayStore.openDialog({ placement: 'bottom', view: null, onDismiss: () => order.push('closed') });
    // Built directly because `open` puts in its own mock, while this callback has to write to the
    // shared `order` list.
    const logic = new CalendarPickerWidgetLogic({ type: 'hour', callback: () => order.push('reported') });
    logic.onInit();
    logic.confirm();
    // Checked right after `confirm` with no await, so the dismissal has to happen synchronously
    // for the order to hold.
    expect(order).toEqual(['closed', 'reported']);
  });

  describe('with maxTime', () => {
    const now = local(2024, 5, 10, 15, 30);

    it('refuses tomorrow with a toast and keeps the sheet', () => {
      // Stands in for the picker's sheet, which a refused choice must leave open.
      const id = overlayStore.openDialog({ placement: 'bottom', view: null });
      const { logic, callback } = open({ isSolar: true, time: now, maxTime: now });
      // The 11th commits as 15:00, later than the limit of 15:30 on the 10th. The toast names the
      // limit's date, not the refused one.
      turn(logic, 'day', '11');
      expect(logic.confirm()).toBe(false);
      expect(overlayStore.currentToast).toBe('選中日期不能晚於2024-05-10');
      expect(callback).not.toHaveBeenCalled();
      expect(overlayStore.dialogs.map((d) => d.id)).toEqual([id]);
      expect(shown(logic)[2]).toBe('11');
    });

    it('accepts today at an hour already past', () => {
      const { logic, callback } = open({ isSolar: true, time: now, maxTime: now });
      // The comparison is between instants, not dates: 09:00 is before 15:30 and passes, while
      // 16:00 on the same day would be refused.
      turn(logic, 'hour', '09:00~09:59(巳时)');
      logic.confirm();
      expect(callback.mock.calls[0]?.[0]).toBe(local(2024, 5, 10, 9));
    });
  });
});

it('disposes its wheel controllers when closed', () => {
  // `onInit` disposes the constructor's controllers and makes new ones, so the four are collected
  // after opening.
  const { logic } = open();
  const controllers = [
    logic.yearController,
    logic.monthController,
    logic.dayController,
    logic.timeController,
  ];
  logic.onClose();
  expect(controllers.map((c) => c.disposed)).toEqual([true, true, true, true]);
});
