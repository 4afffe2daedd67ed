/*
 * Decodes almanac days with `HuangliDetailModel.fromJson` from two sources: days computed by
 * `sampleHuangliDay` for a date key, and one small record built by `handRecord`. The computed days
 * show that the gateway's output passes the decoder over a spread of dates. The hand-written
 * record shows where the decoder is strict and where it falls back, because a test can delete or
 * replace a single key in it. Each test builds its own input, so the cases share no state and can
 * run in any order.
 */
import { describe, expect, it } from 'vitest';
import { sampleHuangliDay } from '../../../devserver/areas/huangli/huangli_answers.test_support';
import { DecodeError } from '../base/json_reader';
import { HuangliDetailModel } from './huangli_detail_model';

// The local gateway's computed days must read with the app's strict record.
describe('the gateway’s almanac days', () => {
  // Each key is the date as eight digits, year, month and day, and the third column is the weekday
  // expected in `ptWeek`. The first column only names the case.
  it.each([
    ['a Monday', '20240506', '星期一'],
    ['a Tuesday', '20240507', '星期二'],
    ['a Wednesday', '20240508', '星期三'],
    ['a Thursday', '20240509', '星期四'],
    ['a Friday', '20240510', '星期五'],
    ['a Saturday worked for a holiday', '20240511', '星期六'],
    ['a Sunday', '20240512', '星期日'],
    ['a solar-term day', '20240505', '星期日'],
    ['the Spring Festival', '20240210', '星期六'],
    ['a leap day', '20200229', '星期六'],
    ['a day of 2021', '20210815', '星期日'],
    ['a day of 2027, past the holiday table', '20271001', '星期五'],
  ])('read as the app’s record: %s', (_what, key, week) => {
    const model = HuangliDetailModel.fromJson(sampleHuangliDay(key));
    expect(model.ptWeek).toBe(week);
    expect(model.yiJiHour.shiChenBaZi).toHaveLength(13);
    expect(model.yiJiHour.shiChenJiXiong).toHaveLength(13);
    // The day is expected without a leading zero: for "20240506" the slice gives "06", `Number`
    // makes it 6 and the text is "6".
    expect(model.riLi.solar.day).toBe(String(Number(key.slice(6))));
    // A missing age reads as the text "null", so asking for digits also proves that the gateway
    // supplied one.
    expect(model.otherInfo.nianSui).toMatch(/^\d+$/);
    expect(model.otherInfo.shengXiaoLucky.split(' ')).toHaveLength(3);
  });

  it('keeps the day’s term, festival and lists as the page shows them', () => {
    const spring = HuangliDetailModel.fromJson(sampleHuangliDay('20240210'));
    expect(spring.riLi.feastList.map((f) => f.name)).toEqual(['春节']);
    const term = HuangliDetailModel.fromJson(sampleHuangliDay('20240505'));
    expect(term.riLi.jieQiName).toBe('立夏');
    const may = HuangliDetailModel.fromJson(sampleHuangliDay('20240501'));
    expect(may.riLi.animals).toBe('龙');
    expect(may.otherInfo).toMatchObject({ nianSui: '10', shengXiaoLucky: '鼠 蛇 鸡', riLu: '卯命互禄' });
  });
});

/** The smallest record the app accepts, written by hand. */
function handRecord(): Record<string, unknown> {
  // The values are texts, zero-padded in the month but not in the day. The lunar date reuses them
  // and replaces just the day.
  const date = { year: '2024', month: '05', day: '1', hour: '0' };
  return {
    riLi: {
      solar: date,
      lunar: { ...date, day: '廿三' },
      baZi: { year: '甲辰', month: '戊辰', day: '乙丑', hour: '丙子' },
      yi: ['祭祀'],
      ji: ['嫁娶'],
      dayType: 2,
      tiaoXiu: false,
      holiday: true,
      publicHoliday: true,
    },
    ptWeek: '星期三',
    otherInfo: {
      xingShenType: '黑道',
      pengZu: ['乙不栽植', '丑不冠带'],
      jianChu: '收',
      taiShen: '碓磨厕 外东南',
      wuHou: '戴胜降于桑',
      xiShenFw: '西北',
      xingXiu: '轸水蚓',
      guiShenFw: '西南',
      caiShenFw: '东北',
      shengXiaoLucky: ['鼠', '蛇', '鸡'],
      jiXing: ['天恩', '不将'],
      riLu: ['卯命互禄', 7],
      jinFuJing: '天福星',
      jieQiText: '谷雨',
    },
  };
}

describe('the almanac record on a hand-written day', () => {
  it.each([
    ['ptWeek', (r: Record<string, unknown>) => delete r.ptWeek],
    ['riLi', (r: Record<string, unknown>) => delete r.riLi],
    ['a flag of riLi', (r: Record<string, unknown>) => delete (r.riLi as Record<string, unknown>).holiday],
  ])('fails without %s', (_what, drop) => {
    // A new record for each case keeps the deletion from leaking into the next one.
    const record = handRecord();
    drop(record);
    expect(() => HuangliDetailModel.fromJson(record)).toThrow(DecodeError);
  });

  // Missing keys do not all fall back alike: `nianSui` and `shengMenFw` become the text "null",
  // while `xingShen` and `fuJiu` become empty text. Code that shows these fields has to expect
  // both forms.
  it('reads the keys it may miss as their fallbacks', () => {
    const model = HuangliDetailModel.fromJson(handRecord());
    expect(model.yiJiHour.shiChenBaZi).toEqual([]);
    expect(model.yiJiHour.shiChenJiXiong).toEqual([]);
    expect(model.riLi.jieQiName).toBe('');
    expect(model.riLi.feastList).toEqual([]);
    expect(model.otherInfo).toMatchObject({ nianSui: 'null', shengMenFw: 'null', xingShen: '', fuJiu: '' });
  });

  it('reads a null term as none and a numeric age as its text', () => {
    const record = handRecord();
    (record.riLi as Record<string, unknown>).jieQiName = null;
    (record.otherInfo as Record<string, unknown>).nianSui = 10;
    const model = HuangliDetailModel.fromJson(record);
    expect(model.riLi.jieQiName).toBe('');
    expect(model.otherInfo.nianSui).toBe('10');
  });

  it('joins the lucky animals, stars and 禄 by one space, whatever their items', () => {
    const { otherInfo } = HuangliDetailModel.fromJson(handRecord());
    expect([otherInfo.shengXiaoLucky, otherInfo.jiXing, otherInfo.riLu]).toEqual([
      '鼠 蛇 鸡',
      '天恩 不将',
      '卯命互禄 7',
    ]);
  });
});
