// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sampleHuangliDay } from './huangli_answers.test_support';

describe('the almanac day', () => {
  // 2024-05-01: 甲辰 year, 戊辰 month (after 清明), 乙丑 day; a 丑 day of a 辰 month is 收 and 玄武.
  it('works out 1 May 2024 as the almanac gives it', () => {
    const { riLi, ptWeek, otherInfo } = sampleHuangliDay('20240501');
    expect(riLi.solar).toEqual({ year: '2024', month: '05', day: '1', hour: '0' });
    expect(riLi.lunar).toEqual({ year: '二〇二四', month: '三', day: '廿三', hour: '子' });
    expect(riLi.baZi).toEqual({ year: '甲辰', month: '戊辰', day: '乙丑', hour: '丙子' });
    expect(riLi.animals).toBe('龙');
    expect(riLi.jieQiName).toBe('');
    expect(ptWeek).toBe('星期三');
    expect(otherInfo).toMatchObject({
      jianChu: '收',
      xingShen: '玄武',
      xingShenType: '黑道',
      animalFw: '冲羊(己未)煞东',
      animalZc: '冲羊',
      // The latest 未 year before 2024 is 2015.
      nianSui: 10,
      tianGan: '乙木',
      diZhi: '丑土',
      wuXing: '海中金',
      xingXiu: '轸水蚓',
      // 子 is the 六合 of 丑, 巳 and 酉 its 三合.
      shengXiaoLucky: ['鼠', '蛇', '鸡'],
      riLu: ['卯命互禄'],
      jieQiText: '谷雨',
      fuJiu: '',
    });
    expect(riLi.yi).toContain('祭祀');
    expect(riLi.ji).toContain('嫁娶');
    expect(otherInfo.pengZu).toHaveLength(2);
  });

  it.each([
    { key: '20240505', jieQiName: '立夏', jieQiText: '立夏', ptWeek: '星期日' },
    { key: '20240504', jieQiName: '', jieQiText: '谷雨', ptWeek: '星期六' },
    { key: '20241221', jieQiName: '冬至', jieQiText: '冬至', ptWeek: '星期六' },
    { key: '20241230', jieQiName: '', jieQiText: '冬至', ptWeek: '星期一' },
    { key: '20250105', jieQiName: '小寒', jieQiText: '小寒', ptWeek: '星期日' },
  ])('names the solar term on its day only, and the term a day lies in ($key)', (c) => {
    const day = sampleHuangliDay(c.key);
    expect(day.riLi.jieQiName).toBe(c.jieQiName);
    expect(day.otherInfo.jieQiText).toBe(c.jieQiText);
    expect(day.ptWeek).toBe(c.ptWeek);
  });

  it.each([
    ['New Year’s Day', '20240101', ['元旦节']],
    ['the Spring Festival', '20240210', ['春节']],
    ['a lunar festival', '20230622', ['端午节']],
    ['a solar and a lunar festival on one day', '20201001', ['国庆节', '中秋节']],
    ['an ordinary day', '20240506', []],
  ])('lists the festivals of %s', (_what, key, names) => {
    expect(sampleHuangliDay(key).riLi.feastList).toEqual(names.map((name) => ({ name })));
  });

  it.each([
    ['a day of the first 伏', '20240720', '初伏第6天'],
    ['a day of the 九', '20240210', '六九第6天'],
    ['a spring day', '20240501', ''],
  ])('writes the 伏 or 九 of %s', (_what, key, fuJiu) => {
    expect(sampleHuangliDay(key).otherInfo.fuJiu).toBe(fuJiu);
  });

  it('counts the clashing animal’s age by the lunar year, so January still belongs to the old one', () => {
    // 2024-01-01 is a 甲子 day of the 癸卯 year: it clashes 午, whose latest year before 2023 was 2014.
    expect(sampleHuangliDay('20240101').otherInfo).toMatchObject({ animalZc: '冲马', nianSui: 10 });
    // 2024-12-30, a 戊辰 day, clashes 戌: the 2018 dog is seven in 2024.
    expect(sampleHuangliDay('20241230').otherInfo).toMatchObject({ animalZc: '冲狗', nianSui: 7 });
  });

  it('answers the same record for the same day', () => {
    expect(sampleHuangliDay('20270315')).toEqual(sampleHuangliDay('20270315'));
  });
});
