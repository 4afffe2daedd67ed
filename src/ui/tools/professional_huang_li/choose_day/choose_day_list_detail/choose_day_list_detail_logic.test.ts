// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DecodeError } from '../../../../../models/base/json_reader';
import { kvStore } from '../../../../../platform/kv_store';
import { appNavigator } from '../../../../../platform/toolkit/navigator';
import { overlayStore } from '../../../../../platform/toolkit/overlay_store';
import { put } from '../../../../../platform/toolkit/registry';
import { signIn, startAppGateway } from '../../../../../testing/app_test_env';
import {
  chooseDayElement,
  chooseDayElementJson,
  chooseDaySearchJson,
} from '../../../../../testing/choose_day_fixtures';
import { collectReportedErrors } from '../../../../../testing/crash_report_env';
import { inTimeZone } from '../../../../../testing/time_zone';
import { PickDataUtil } from '../../../../../util/pick_data_util';
import type { CalendarPickerResult } from '../../../../base/calendar_picker/show_calendar_picker';
import { ChooseDayListDetailLogic, ZE_RI_PATH } from './choose_day_list_detail_logic';

/**
 * The mock factory below is hoisted above the imports, so the state it uses has to be hoisted too.
 * `next` is the moment the picker answers with, in seconds, and undefined stands for closing it
 * without a choice; `asked` keeps the options of each opening.
 */
const picker = vi.hoisted(() => ({ next: undefined as number | undefined, asked: [] as unknown[] }));
vi.mock('../../../../base/calendar_picker/show_calendar_picker', () => ({
  showCalendarPicker: (options: unknown): Promise<CalendarPickerResult | undefined> => {
    picker.asked.push(options);
    // The value is read, not consumed: it answers each later opening as well until a test changes
    // it.
    const time = picker.next;
    return Promise.resolve(
      time === undefined ? undefined : { time, isSolar: true, isUnknowHour: false, display: '' },
    );
  },
}));

// The default end of the range and the pillars of a birth are worked out in local time, so the
// expected numbers and texts hold in this zone only.
inTimeZone('Asia/Shanghai');
const app = startAppGateway();
const reported = collectReportedErrors();

// 2024-02-29 15:00 in Shanghai.
const NOW_S = 1709190000;
/**
 * 2025-03-01 00:00 in Shanghai, the default end for a start on 2024-02-29.
 */
const NEXT_YEAR_S = 1740758400;
/**
 * 1990-01-01 00:00 UTC, which is 08:00 in Shanghai; the birth that is read when none is stored.
 */
const BIRTH_1990_S = 631152000;

beforeEach(() => {
  signIn();
  // Only the clock is faked. Timers stay real, so the delayed answers and the polling of
  // `vi.waitFor` still run.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW_S * 1000);
  picker.next = undefined;
  // Emptied in place, because the mock pushes to this same array.
  picker.asked.length = 0;
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The queries of the searches sent so far, oldest first. Index 0 is the search that `ready` sets
 * off, so a test's own first search is at index 1.
 */
const searches = async () => (await app().requests(ZE_RI_PATH)).map((e) => e.query ?? {});

/**
 * Sets what the gateway answers to a search, and so has to run before the tap that sends it.
 * `extra` is spread last and adds settings such as `times` or `delayMs`.
 */
async function plant(data: unknown, extra: Record<string, unknown> = {}): Promise<void> {
  await app().control('answer', { path: ZE_RI_PATH, code: 1, msg: '', data, ...extra });
}

/** A tab's controller as its view makes it, ready, with its first search answered. */
async function ready(name = '结婚', isYi = true, data: unknown = chooseDaySearchJson()) {
  // The answer has to be in place first, since `onReady` sends its search at once.
  await plant(data);
  const logic = put(new ChooseDayListDetailLogic(name, isYi), String(isYi));
  logic.onReady();
  // `onReady` doesn't hand back the promise of its search, so the end is seen from outside: one
  // request has arrived, then the loading overlay is gone. The count must be exactly one, so
  // earlier requests have to be cleared before a second call in the same test.
  await vi.waitFor(async () => expect(await searches()).toHaveLength(1));
  await vi.waitFor(() => expect(overlayStore.loading).toBeNull());
  return logic;
}

describe('the search parameters', () => {
  // Numbers arrive as text because they travel in the query. The order of the keys counts as well,
  // as the test compares it.
  const base = {
    start_time: String(NOW_S),
    end_time: String(NEXT_YEAR_S),
    yi_ji_type: '0',
    yi_ji_name: '结婚',
    weekend: '0',
    up_ji: '0',
  };

  // Births are stored in milliseconds and sent in seconds: 600_000_000_000 becomes '600000000'. A
  // birth that is absent or unreadable falls back to 1990-01-01 00:00 UTC.
  it.each<{ case: string; name: string; isYi: boolean; stored: Record<string, unknown>; query: object }>([
    { case: 'nothing stored, 宜', name: '结婚', isYi: true, stored: {}, query: base },
    {
      case: 'births stored but not used',
      name: '结婚',
      isYi: true,
      stored: { zeRiIsUseBirth: false, zeRiMaleBirth: 1_000_000_000_000 },
      query: base,
    },
    {
      case: 'a marriage with births: both',
      name: '結婚',
      isYi: true,
      stored: { zeRiIsUseBirth: true, zeRiMaleBirth: 600_000_000_000, zeRiFeMaleBirth: 700_000_000_000 },
      query: { ...base, yi_ji_name: '結婚', male_birthday: '600000000', female_birthday: '700000000' },
    },
    {
      case: 'another activity: the person as the male birth',
      name: '搬家',
      isYi: true,
      stored: { zeRiIsUseBirth: true, zeRiPersonBirth: 800_000_000_000, zeRiMaleBirth: 600_000_000_000 },
      query: { ...base, yi_ji_name: '搬家', male_birthday: '800000000' },
    },
    {
      case: '忌 sends the births the same way',
      name: '搬家',
      isYi: false,
      stored: { zeRiIsUseBirth: true },
      query: { ...base, yi_ji_type: '1', yi_ji_name: '搬家', male_birthday: String(BIRTH_1990_S) },
    },
    {
      case: 'a stored value of the wrong type reads as absent',
      name: '结婚',
      isYi: true,
      stored: { zeRiIsUseBirth: true, zeRiMaleBirth: '600000000000', zeRiFeMaleBirth: 7.5 },
      query: { ...base, male_birthday: String(BIRTH_1990_S), female_birthday: String(BIRTH_1990_S) },
    },
    {
      case: 'a switch stored as text is off',
      name: '结婚',
      isYi: true,
      stored: { zeRiIsUseBirth: 'true' },
      query: base,
    },
  ])('$case', async ({ name, isYi, stored, query }) => {
    // Written before `ready`, because the controller reads the store once, in `onReady`.
    for (const [key, value] of Object.entries(stored)) kvStore.write(key, value);
    await ready(name, isYi);
    const [sent] = await searches();
    expect(sent).toEqual(query);
    // `toEqual` ignores the order of keys, so the order gets a check of its own.
    expect(Object.keys(sent!)).toEqual(Object.keys(query));
  });

  // 2024-02-29 plus one year gives 2025-02-29, which `Date` rolls over to 2025-03-01. The start
  // keeps its time of day, 15:00, while the end falls on midnight.
  it('ends the default range at 00:00 of the same date next year, 29 February giving 1 March', async () => {
    const logic = await ready();
    expect([logic.start.getTime() / 1000, logic.end.getTime() / 1000]).toEqual([NOW_S, NEXT_YEAR_S]);
  });

  it('toggles the filters and asks again; the 忌 tab never filters by grade', async () => {
    for (const isYi of [true, false]) {
      const logic = await ready('结婚', isYi);
      // Two answers, one for each of the two taps that follow.
      await plant(chooseDaySearchJson(), { times: 2 });
      await logic.clickOnlyWeekend();
      await logic.clickOnlyJi();
      // The first query, from `ready`, is skipped. The weekend filter stays on during the second
      // tap, so it is '1' in both of the others.
      const [, weekend, ji] = await searches();
      expect([weekend?.weekend, weekend?.up_ji, ji?.weekend, ji?.up_ji]).toEqual([
        '1',
        '0',
        '1',
        isYi ? '1' : '0',
      ]);
      // `ready` waits for exactly one request, so the second pass needs a gateway without those of
      // the first.
      await app().control('reset', {});
    }
  });

  it('stores the switch at each tap and sends the births from then on', async () => {
    const logic = await ready('搬家');
    await plant(chooseDaySearchJson());
    await logic.clickUseBirth();
    expect(kvStore.read('zeRiIsUseBirth')).toBe(true);
    // Moving house is no marriage, so the person's birth goes out under the male key, here with
    // its default.
    expect((await searches())[1]?.male_birthday).toBe(String(BIRTH_1990_S));
  });
});

describe('the date pickers', () => {
  // The activity has to fit the tap: only a marriage sends the male and female births, and any
  // other name sends the person's.
  it.each([
    ['clickPerson', '搬家', 'zeRiPersonBirth'],
    ['clickMale', '结婚', 'zeRiMaleBirth'],
    ['clickFemale', '结婚', 'zeRiFeMaleBirth'],
  ] as const)('%s picks by the hour, stores seconds × 1000 and asks again', async (click, name, key) => {
    // With the switch off no birth would be in the query, and the last check would have nothing to
    // read.
    kvStore.write('zeRiIsUseBirth', true);
    const logic = await ready(name);
    await plant(chooseDaySearchJson());
    picker.next = 900_000_000;
    await logic[click]();
    // The picker opens on the current birth, in seconds, and not on today.
    expect(picker.asked).toEqual([{ time: BIRTH_1990_S, isSolar: true, isUnknowHour: false, type: 'hour' }]);
    expect(kvStore.read(key)).toBe(900_000_000_000);
    const sent = (await searches())[1]!;
    expect(key === 'zeRiFeMaleBirth' ? sent.female_birthday : sent.male_birthday).toBe('900000000');
  });

  it('writes the info of the picked birth only', async () => {
    const logic = await ready();
    // Both infos are written in one action, so the woman's is there as soon as the man's is.
    await vi.waitFor(() => expect(logic.maleInfo).not.toBe(''));
    const female = logic.femaleInfo;
    await plant(chooseDaySearchJson());
    // 2024-01-01 23:30 in Shanghai.
    picker.next = 1704123000;
    await logic.clickMale();
    // 1 January 2024 comes before the new lunar year, so the zodiac is still 兔 and the year 癸卯.
    // The info is filled apart from the search that `clickMale` awaits, hence the wait.
    await vi.waitFor(() => expect(logic.maleInfo).toBe('生肖：兔\n乾造：癸卯 甲子 甲子 丙子'));
    expect(logic.femaleInfo).toBe(female);
  });

  // `picker.next` is undefined here, so both taps end before anything is set, stored or sent.
  it('keeps everything when the picker closes without a choice', async () => {
    const logic = await ready();
    await logic.clickStartDate();
    await logic.clickMale();
    expect([logic.start.getTime() / 1000, kvStore.has('zeRiMaleBirth'), (await searches()).length]).toEqual([
      NOW_S,
      false,
      1,
    ]);
  });

  it('refuses an end not after the start with a toast and no request, yet shows the new date', async () => {
    const toasts = vi.spyOn(overlayStore, 'toast');
    const logic = await ready();
    // Exactly the current end: an equal start is already refused, not just a later one.
    picker.next = NEXT_YEAR_S;
    await logic.clickStartDate();
    expect(picker.asked[0]).toEqual({ time: NOW_S, isSolar: true, isUnknowHour: false, type: 'day' });
    expect(logic.start.getTime() / 1000).toBe(NEXT_YEAR_S);
    // The refused start was kept, so this end is compared with NEXT_YEAR_S and is refused too.
    picker.next = NOW_S - 1;
    await logic.clickEndDate();
    expect(logic.end.getTime() / 1000).toBe(NOW_S - 1);
    expect(toasts.mock.calls).toEqual([['结束时间必须大于开始时间'], ['结束时间必须大于开始时间']]);
    expect(await searches()).toHaveLength(1);
    expect(logic.countDays).toBe(3);
  });

  it('compares start and end as moments, not as days', async () => {
    const logic = await ready();
    await plant(chooseDaySearchJson());
    // One second after the start and on the same day, which is still a valid range.
    picker.next = NOW_S + 1;
    await logic.clickEndDate();
    expect(await searches()).toHaveLength(2);
  });
});

describe('the infos of the births', () => {
  it('shows the stored births once the calendar is in, 蛇 for 1990-01-01 00:00 UTC', async () => {
    const logic = await ready();
    // The calendar loads asynchronously, and the infos are empty until then. 08:00 in Shanghai
    // falls in the hour of 辰, and the lunar year is still 己巳, the snake's.
    await vi.waitFor(() =>
      expect([logic.maleInfo, logic.femaleInfo]).toEqual([
        '生肖：蛇\n乾造：己巳 丙子 丙寅 壬辰',
        '生肖：蛇\n坤造：己巳 丙子 丙寅 壬辰',
      ]),
    );
  });

  describe('in New York', () => {
    // Overrides the zone of the whole file for this block.
    inTimeZone('America/New_York');
    // The moment is 19:00 on 31 December 1989 there, so the day pillar is one earlier, 乙丑 instead
    // of 丙寅, and the hour is 戌.
    it('takes the same moment as the local evening before', async () => {
      const logic = await ready();
      await vi.waitFor(() => expect(logic.maleInfo).toBe('生肖：蛇\n乾造：己巳 丙子 乙丑 丙戌'));
      expect(logic.getDateInfo(logic.femaleBirth, true)).toBe('生肖：蛇\n坤造：己巳 丙子 乙丑 丙戌');
    });
  });
});

// The whole name has to match: a space at either end or a longer name containing 结婚 makes it an
// ordinary activity.
describe('isMarry', () => {
  it.each([
    ['结婚', true],
    ['結婚', true],
    ['合婚订婚', true],
    ['合婚訂婚', true],
    ['结婚 ', false],
    [' 结婚', false],
    ['结婚吉日', false],
    ['订婚', false],
    ['', false],
  ])('%j: %s', (name, marry) => {
    expect(new ChooseDayListDetailLogic(name, true).isMarry()).toBe(marry);
  });
});

describe('the answer', () => {
  // The count is taken from the answer itself and not added up from the months; in the fixture
  // both give 3.
  it('fills the summary, the count and the months, only the first expanded', async () => {
    const logic = await ready();
    expect({
      summary: logic.summary,
      count: logic.countDays,
      months: logic.months.map((m) => [m.month, m.list.length, m.expanded]),
    }).toEqual({
      summary: '嫁娶 即结婚',
      count: 3,
      months: [
        ['2024年3月', 2, true],
        ['2024年4月', 1, false],
      ],
    });
  });

  it('starts every answer with only its first month open', async () => {
    const logic = await ready();
    // After these two taps the first month is closed and the second open, the reverse of what a
    // new answer has to show.
    logic.months[0]!.toggle();
    logic.months[1]!.toggle();
    await plant(chooseDaySearchJson());
    await logic.clickOnlyWeekend();
    expect(logic.months.map((m) => m.expanded)).toEqual([true, false]);
  });

  // An empty `dec` joins to an empty summary, and without a first month there is nothing to
  // expand.
  it('takes an answer without months', async () => {
    const logic = await ready('结婚', true, { item: { dec: [] }, countDays: 0, zeRiList: [] });
    expect([logic.summary, logic.countDays, logic.months]).toEqual(['', 0, []]);
  });

  // The last column is the number of decode errors reported. A refused answer is dropped before it
  // is decoded, so it reports none.
  it.each([
    ['refused', { code: 0, msg: '服务繁忙', data: null }, 0],
    ['missing a day key', { code: 1, data: brokenAnswer() }, 1],
  ])('keeps the results when the next answer is %s', async (_, answer, reports) => {
    const logic = await ready();
    const months = logic.months;
    await app().control('answer', { path: ZE_RI_PATH, ...answer });
    await logic.clickOnlyWeekend();
    expect([logic.summary, logic.countDays, logic.months]).toEqual(['嫁娶 即结婚', 3, months]);
    expect(reported.filter((e) => e instanceof DecodeError)).toHaveLength(reports);
    // The filter keeps its new value although its search brought no results.
    expect(logic.onlyWeekend).toBe(true);
  });

  it('applies only the latest form’s answer, whichever comes last', async () => {
    const toasts = vi.spyOn(overlayStore, 'toast');
    const logic = await ready();
    const slow = { ...chooseDaySearchJson(), countDays: 111 };
    await plant(slow, { delayMs: 300 });
    const older = logic.clickOnlyWeekend();
    // The slow request must have reached the gateway before the next answer is planted, or it
    // could be given that one instead.
    await vi.waitFor(async () => expect(await searches()).toHaveLength(2));
    await plant({ ...chooseDaySearchJson(), countDays: 222 });
    await logic.clickOnlyJi();
    // The older search ends last, with 111, and must leave the 222 in place.
    await older;
    expect(logic.countDays).toBe(222);
    // A failure of an outdated form says nothing either.
    await app().control('answer', { path: ZE_RI_PATH, code: 0, msg: '服务繁忙', data: null, delayMs: 300 });
    const failing = logic.clickOnlyWeekend();
    // Four by now: the one from `ready`, the two settled above and the one that is about to fail.
    await vi.waitFor(async () => expect(await searches()).toHaveLength(4));
    await plant({ ...chooseDaySearchJson(), countDays: 333 });
    await logic.clickOnlyWeekend();
    await failing;
    expect([logic.countDays, toasts.mock.calls]).toEqual([333, []]);
  });
});

describe('analytics and the detail', () => {
  it.each([
    [true, [['almanac_details_uv', { type: '结婚' }]]],
    [
      false,
      [
        ['almanac_avoid_check', {}],
        ['almanac_details_uv', { type: '结婚' }],
      ],
    ],
  ])('logs the ready of the tab (宜 %s)', async (isYi, events) => {
    // The spy has to be in place before `onReady` runs, as that is where the events are logged.
    const picks = vi.spyOn(PickDataUtil.getInstance(), 'pick');
    await ready('结婚', isYi);
    expect(picks.mock.calls).toEqual(events);
  });

  it('opens the day’s detail and logs it', () => {
    const picks = vi.spyOn(PickDataUtil.getInstance(), 'pick');
    const element = chooseDayElement();
    // Needs neither `onReady` nor an answer: the day comes with the call.
    new ChooseDayListDetailLogic('结婚', true).clickDetail(element);
    expect(picks.mock.calls).toEqual([['almanac_details_check', {}]]);
    expect(appNavigator.current?.element.props).toEqual({ element });
  });
});

/**
 * A valid answer but for one key of its only day, enough for the whole answer to be rejected. As a
 * function declaration it is hoisted, so the table above can call it while the tests are being
 * collected.
 */
function brokenAnswer() {
  const day = chooseDayElementJson();
  delete day.jiShi;
  return { item: { dec: ['x'] }, countDays: 1, zeRiList: [{ month: '2024年5月', list: [day] }] };
}
