// @vitest-environment node
import { Solar } from 'lunar-typescript';
import { describe, expect, it } from 'vitest';
import { hourPeriods } from './hour_periods';
import { sampleHuangliDay } from './huangli_answers.test_support';

// 乙 days open with a 丙子 hour; on a 丑 day 青龙 stands at 戌, so the six lucky gods fall on 寅 卯 巳 申 戌 亥.
// The late 子 belongs to the 丙寅 day, whose 青龙 is at 子.
const MAY_FIRST = [
  ['丙子', '凶'],
  ['丁丑', '凶'],
  ['戊寅', '吉'],
  ['己卯', '吉'],
  ['庚辰', '凶'],
  ['辛巳', '吉'],
  ['壬午', '凶'],
  ['癸未', '凶'],
  ['甲申', '吉'],
  ['乙酉', '凶'],
  ['丙戌', '吉'],
  ['丁亥', '吉'],
  ['戊子', '吉'],
];

describe('the two-hour periods', () => {
  const day = sampleHuangliDay('20240501');

  it('gives the thirteen periods from early to late 子 a pillar and a verdict each', () => {
    const { shiChenBaZi, shiChenJiXiong } = day.yiJiHour;
    expect(shiChenBaZi.map((pillar, i) => [pillar, shiChenJiXiong[i]])).toEqual(MAY_FIRST);
  });

  it('writes the lucky and unlucky hours once each, 子 as the night hour ending in the day', () => {
    expect(day.otherInfo.shiChenTimeJi).toEqual([
      '寅时：03:00-04:59（冲猴煞北）',
      '卯时：05:00-06:59（冲鸡煞西）',
      '巳时：09:00-10:59（冲猪煞东）',
      '申时：15:00-16:59（冲虎煞南）',
      '戌时：19:00-20:59（冲龙煞北）',
      '亥时：21:00-22:59（冲蛇煞西）',
    ]);
    expect(day.otherInfo.shiChenTimeXiong).toEqual([
      '子时：23:00-00:59（冲马煞南）',
      '丑时：01:00-02:59（冲羊煞东）',
      '辰时：07:00-08:59（冲狗煞南）',
      '午时：11:00-12:59（冲鼠煞北）',
      '未时：13:00-14:59（冲牛煞西）',
      '酉时：17:00-18:59（冲兔煞东）',
    ]);
  });

  it('judges 子 by the early period when the late one differs', () => {
    // 2024-01-01: early 子 is 金匮 (吉), the late one 天刑 (凶).
    const { yiJiHour, otherInfo } = sampleHuangliDay('20240101');
    expect([yiJiHour.shiChenJiXiong[0], yiJiHour.shiChenJiXiong[12]]).toEqual(['吉', '凶']);
    expect(otherInfo.shiChenTimeJi[0]).toBe('子时：23:00-00:59（冲马煞南）');
    expect(otherInfo.shiChenTimeXiong.some((t) => t.startsWith('子时'))).toBe(false);
  });
});

describe('the periods read from their first moments', () => {
  // Every fifth day over two years, against the library's own period objects.
  const days = Array.from({ length: 146 }, (_, i) => {
    const date = new Date(Date.UTC(2024, 0, 1 + 5 * i));
    return Solar.fromYmd(date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate());
  });

  it('agree with the library’s periods of the day in pillar, verdict, clash and 煞', () => {
    for (const day of days) {
      const times = day.getLunar().getTimes();
      const periods = hourPeriods(day);
      expect(periods.shiChenBaZi, day.toYmd()).toEqual(times.map((t) => t.getGanZhi()));
      expect(periods.shiChenJiXiong, day.toYmd()).toEqual(times.map((t) => t.getTianShenLuck()));
      const texts = [...periods.shiChenTimeJi, ...periods.shiChenTimeXiong].sort();
      const expected = times
        .slice(0, 12)
        .map((t) => `${t.getZhi()}时：${t.getChongShengXiao()}${t.getSha()}`)
        .sort();
      expect(
        texts.map((t) => t.replace(/：.*（冲(.)煞(.)）$/, '：$1$2')),
        day.toYmd(),
      ).toEqual(expected);
    }
  });
});
