// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ChooseDayListModel } from '../../../src/models/huangli/choose_day_list_model';
import { ChooseDayTypeModel } from '../../../src/models/huangli/choose_day_type_model';
import { BAD_PARAM_CODE } from '../../core/envelope';
import { callGateway, postJson, useGateway } from '../../test_support';
import { recordProblems } from '../live/live_records.test_support';
import { HUANGLI_EXPLANATION_KEYS } from './huangli_answers.test_support';
import type { HuangliExplanation } from './huangli_explanation';
import { dayNumber, shanghaiDayNumber } from './shanghai_days';
import { CATEGORY_PATH, EXPLANATION_PATH, SEARCH_PATH, SHARE_LINK_PATH } from './zeri_routes';
import type { ZeriAnswer } from './zeri_search';

/**
 * A refusal is compared as the whole envelope, so an answer that carries the right code but still
 * has some data in it fails too.
 */
const REFUSED = { code: BAD_PARAM_CODE, msg: '参数错误', data: null };

/** 2024-05-01 00:00 in Shanghai. */
const MAY_FIRST = 1_714_492_800;
/** 2024-05-01 00:00 in New York (UTC-4 in May), midday in Shanghai. */
const MAY_FIRST_NEW_YORK = 1_714_536_000;
/** 2024-01-01 and 2025-01-01, 00:00 in Shanghai. */
const YEAR_2024 = { start_time: '1704038400', end_time: '1735660800' };

/**
 * The plain form the cases vary: tab 0 looks for the activity among a day's 宜, and both filters
 * are off. Its end is midnight of 1 January 2025, a day the range does not reach, so 31 December
 * 2024 is the last day searched.
 */
const SEARCH = { ...YEAR_2024, yi_ji_type: '0', yi_ji_name: '结婚', weekend: '0', up_ji: '0' };

/** Sets the moment the search counts from; the searches of 2024 are asked on its first day. */
const searchNow = (url: string, time: number | null = Number(YEAR_2024.start_time)) =>
  postJson(url, '/__test__/almanac/now', { time });

describe('the day explanations', () => {
  const gateway = useGateway();
  const explain = (time: string) => callGateway(gateway().url, 'GET', EXPLANATION_PATH, { time }, '');

  // The three moments lie 0, 43,200 and 86,399 seconds into the same Shanghai day, so the answer
  // must not depend on the hour or on the caller's own time zone.
  it.each([
    ['Shanghai’s midnight', MAY_FIRST],
    ['New York’s midnight', MAY_FIRST_NEW_YORK],
    ['the last second of the Shanghai day', MAY_FIRST + 86_399],
  ])('explain 1 May 2024 for %s, with every key, to anyone', async (_what, time) => {
    const reply = await explain(String(time));
    expect(reply.code).toBe(1);
    expect(recordProblems(reply.data, HUANGLI_EXPLANATION_KEYS)).toEqual([]);
    const { siZhu } = reply.data as HuangliExplanation;
    // A missing 日柱 entry gives undefined here, which fails the comparison instead of throwing.
    expect(siZhu.dec.find((i) => i.title === '日柱')?.dec).toEqual(['乙丑（海中金）']);
  });

  // 甲子 comes directly before 乙丑 in the cycle of sixty, so one second less must move the pillar
  // back by exactly one day.
  it('explains the day before for the second before Shanghai’s midnight', async () => {
    const { siZhu } = (await explain(String(MAY_FIRST - 1))).data as HuangliExplanation;
    expect(siZhu.dec.find((i) => i.title === '日柱')?.dec).toEqual(['甲子（海中金）']);
  });

  // All but the last are texts that do not read as a plain whole number. The last is one, but it
  // falls in the 1870s, so it exercises the check on the year.
  it.each([
    ['no time', undefined],
    ['an empty time', ''],
    ['a word', 'today'],
    ['a fraction', '1714492800.5'],
    ['an exponent', '1.7e9'],
    ['spaces around it', ' 1714492800 '],
    ['a year the almanac does not reach', '-3000000000'],
  ])('refuses %s', async (_what, time) => {
    // A missing field and an empty one are separate cases: undefined sends no `time` at all, while
    // '' sends it empty.
    const fields: Record<string, string> = time === undefined ? {} : { time };
    expect(await callGateway(gateway().url, 'GET', EXPLANATION_PATH, fields)).toEqual(REFUSED);
  });
});

describe('the activity categories', () => {
  const gateway = useGateway();

  it('read as the app’s records, marriage and moving among them', async () => {
    const reply = await callGateway(gateway().url, 'GET', CATEGORY_PATH, {}, '');
    // Parsing with the app's own model makes a category the app could not read fail here, with its
    // index in the path.
    const categories = (reply.data as unknown[]).map((c, i) => ChooseDayTypeModel.fromJson(c, `$[${i}]`));
    const names = categories.flatMap((c) => c.dec);
    expect(names).toEqual(expect.arrayContaining(['结婚', '合婚订婚', '搬家', '开业', '签约', '安葬']));
  });

  it('come in traditional for an app in zh_TW, and its names find the same days', async () => {
    const g = gateway();
    // The search starts at the later of the form's first day and today. Counted from a clock past
    // 2024, both searches would find nothing and their counts would agree without proving
    // anything.
    await searchNow(g.url);
    const reply = await callGateway(g.url, 'GET', CATEGORY_PATH, {}, '', 'zh_TW');
    const names = (reply.data as Array<{ dec: string[] }>).flatMap((c) => c.dec);
    expect(names).toEqual(expect.arrayContaining(['結婚', '合婚訂婚', '搬家']));
    const simplified = await callGateway(g.url, 'GET', SEARCH_PATH, SEARCH, '');
    const traditional = await callGateway(
      g.url,
      'GET',
      SEARCH_PATH,
      { ...SEARCH, yi_ji_name: '結婚' },
      '',
      'zh_TW',
    );
    const count = (r: { data: unknown }) => (r.data as ZeriAnswer).countDays;
    expect(count(traditional)).toBe(count(simplified));
    expect(count(traditional)).toBeGreaterThan(0);
    // The day repeats the activity's name in the script of the request, not in the simplified
    // form.
    expect((traditional.data as ZeriAnswer).zeRiList[0]!.list[0]!.yiJiName).toBe('結婚');
  });
});

describe('the share lock', () => {
  const gateway = useGateway();
  const link = async () => (await callGateway(gateway().url, 'GET', SHARE_LINK_PATH, {}, '')).data;
  const lock = (body: unknown) => postJson(gateway().url, '/__test__/almanac/lock', body);

  // An empty `url` stands for no link, both as the answer before one is set and as the way to
  // clear it through the control.
  it('hands out no link until the control sets one, and none after a reset', async () => {
    expect(await link()).toEqual({ url: '' });
    expect((await lock({ url: 'https://example.com/s/abc' })).status).toBe(200);
    expect(await link()).toEqual({ url: 'https://example.com/s/abc' });
    expect((await lock({ url: '' })).status).toBe(200);
    expect(await link()).toEqual({ url: '' });
    // The link is set once more so that the reset has something to remove.
    await lock({ url: 'https://example.com/s/abc' });
    await postJson(gateway().url, '/__test__/reset', {});
    expect(await link()).toEqual({ url: '' });
  });

  it.each([
    ['no url', {}],
    ['a number', { url: 3 }],
    ['null', { url: null }],
  ])('refuses a control with %s and keeps the link', async (_what, body) => {
    // A link is put in place first; otherwise a refused control that wiped it could not be told
    // from one that left it alone.
    await lock({ url: 'https://example.com/s/kept' });
    expect((await lock(body)).status).toBe(400);
    expect(await link()).toEqual({ url: 'https://example.com/s/kept' });
  });
});

describe('the day search route', () => {
  const gateway = useGateway();
  const search = (fields: Record<string, string>) =>
    callGateway(gateway().url, 'GET', SEARCH_PATH, fields, '');

  it('answers months the app’s records read, to anyone', async () => {
    await searchNow(gateway().url);
    const reply = await search(SEARCH);
    expect(reply.code).toBe(1);
    const data = reply.data as ZeriAnswer;
    const months = data.zeRiList.map((m, i) => ChooseDayListModel.fromJson(m, `$.zeRiList[${i}]`));
    // A month is listed when at least one of its days is kept, so twelve headings also mean that
    // no month of 2024 lacks a day for this activity. The month numbers are not padded: 2024年1月,
    // not 2024年01月.
    expect(months.map((m) => m.month)).toEqual(Array.from({ length: 12 }, (_, i) => `2024年${i + 1}月`));
    // `countDays` is counted apart from the lists, so the two are checked against each other.
    expect(months.reduce((n, m) => n + m.list.length, 0)).toBe(data.countDays);
    const days = months.flatMap((m) => m.list);
    // Some days stand on a month's god and some do not.
    expect(days.some((d) => d.monthDec === undefined)).toBe(true);
    expect(days.some((d) => d.monthDec !== undefined)).toBe(true);
    expect(data.item.dec.length).toBeGreaterThan(0);
  });

  // Each case changes one field of a form that is otherwise accepted, so the refusal can come from
  // that field alone. The end must be later than the start: 1704038400 is refused for being equal,
  // 1704038399 for being a second earlier.
  it.each([
    ['an end equal to the start', { end_time: YEAR_2024.start_time }],
    ['an end before the start', { end_time: '1704038399' }],
    ['no start', { start_time: undefined }],
    ['a start that is a word', { start_time: 'now' }],
    ['a fractional end', { end_time: '1735660800.5' }],
    ['no tab', { yi_ji_type: undefined }],
    ['a tab of 2', { yi_ji_type: '2' }],
    ['a weekend flag of 2', { weekend: '2' }],
    ['an up_ji flag that is a word', { up_ji: 'yes' }],
    ['a fractional male birth', { male_birthday: '631152000.5' }],
    ['an empty female birth', { female_birthday: '' }],
    ['a female birth that is a word', { female_birthday: 'x' }],
    ['a birth the almanac does not reach', { male_birthday: '-3000000000' }],
  ])('refuses %s', async (_what, change) => {
    // Spreading a change of undefined leaves the key in place, so such entries are filtered out to
    // send a form that really lacks the field.
    const fields = Object.fromEntries(
      Object.entries({ ...SEARCH, ...change }).filter((e): e is [string, string] => e[1] !== undefined),
    );
    expect(await search(fields)).toEqual(REFUSED);
  });

  // Names must match exactly: a trailing space, a part of a name and the almanac's own term 嫁娶 for
  // 结婚 all miss. That is an empty answer and not a refusal, and the clock does not matter because
  // no day is looked at without an activity.
  it.each(['结婚 ', '婚', '', '嫁娶'])('finds no day for the unknown activity “%s”', async (name) => {
    expect((await search({ ...SEARCH, yi_ji_name: name })).data).toEqual({
      item: { dec: [] },
      countDays: 0,
      zeRiList: [],
    });
  });

  // The set moment is midday of 10 March 2024 in Shanghai. Null leaves the gateway on its clock,
  // and the test then reads its own.
  it.each([
    ['the clock', null],
    ['a set moment', 1_710_043_200],
  ])('lists the days from today on, counted from %s in Shanghai', async (_what, time) => {
    await searchNow(gateway().url, time);
    const now = time ?? Math.floor(Date.now() / 1000);
    // The range opens 30 days before today on purpose: those days must be cut off, which the check
    // for no negative `surDays` below relies on.
    const reply = await search({
      ...SEARCH,
      start_time: String(now - 30 * 86_400),
      end_time: String(now + 90 * 86_400),
    });
    const today = shanghaiDayNumber(now);
    const days = (reply.data as ZeriAnswer).zeRiList.flatMap((m) => m.list);
    // Without this the loop below would pass on an empty list.
    expect(days.length).toBeGreaterThan(0);
    for (const { solar, surDays } of days) {
      const day = { year: Number(solar.year), month: Number(solar.month), day: Number(solar.day) };
      expect(surDays).toBe(dayNumber(day) - today);
      expect(surDays).toBeGreaterThanOrEqual(0);
    }
  });

  it('goes back to the clock on a reset, and refuses a moment that is no number', async () => {
    const url = gateway().url;
    expect((await searchNow(url, 'soon' as unknown as number)).status).toBe(400);
    await searchNow(url);
    await postJson(url, '/__test__/reset', {});
    // The moment was set to the first day of 2024 just before, when the same search finds days.
    // Back on the clock, the whole range lies before today, so the count drops to 0.
    expect((await search(SEARCH)).data).toMatchObject({ countDays: 0 });
  });
});
