// @vitest-environment node
import { Solar } from 'lunar-typescript';
import { describe, expect, it } from 'vitest';
import { BAZI_CHART_KEYS, keyTableMismatches } from './bazi_answers.test_support';
import { baZiChart } from './bazi_chart';
import { yearMonths } from './luck_periods';

/** Unix seconds of a wall-clock moment at UTC+8. */
const atUtc8 = (y: number, m: number, d: number, h: number, mi: number) =>
  Date.UTC(y, m - 1, d, h - 8, mi) / 1000;

/**
 * The gender is fixed at 1 because the pillar rows are built from the eight characters alone; it
 * only matters to the luck periods.
 */
const pillarsOf = (seconds: number) => {
  const chart = baZiChart(seconds, 1);
  // Pairs each stem with the branch at the same index and gives year, month, day and hour parted
  // by spaces, as in `己巳 丙子 丙寅 甲午`.
  return chart.bz.tianGan.data.map((gan, i) => gan.value + chart.bz.diZhi.data[i]!.value).join(' ');
};

describe('pillars of a birth moment, worked out by hand', () => {
  it.each([
    ['a plain noon', atUtc8(1990, 1, 1, 12, 0), '己巳 丙子 丙寅 甲午'],
    // Late 子 hour: the day stays on the calendar date, the hour takes the next day's 子 hour stem.
    ['23:30, the late 子 hour', atUtc8(2024, 1, 1, 23, 30), '癸卯 甲子 甲子 丙子'],
    ['00:30 the next morning', atUtc8(2024, 1, 2, 0, 30), '癸卯 甲子 乙丑 丙子'],
    ['a minute before 立春', atUtc8(2024, 2, 4, 16, 26), '癸卯 乙丑 戊戌 庚申'],
    ['a minute after 立春', atUtc8(2024, 2, 4, 16, 28), '甲辰 丙寅 戊戌 庚申'],
  ])('%s', (_name, seconds, pillars) => {
    // The last two cases lie two minutes apart on either side of 立春: year and month pillar turn
    // from 癸卯 乙丑 to 甲辰 丙寅, while day and hour stay 戊戌 庚申.
    expect(pillarsOf(seconds)).toBe(pillars);
  });

  it('reads the moment on the Shanghai clock, summer time included', () => {
    // 1988-07-01 04:30 UTC was 13:30 in Shanghai's summer time (未 hour), 12:30 at a fixed +8 (午 hour).
    expect(pillarsOf(Date.UTC(1988, 6, 1, 4, 30) / 1000).split(' ')[3]?.[1]).toBe('未');
  });
});

describe('pillar rows', () => {
  // The chart 己巳 丙子 丙寅 甲午 is shared by the tests of this block, which only read it.
  const { bz } = baZiChart(atUtc8(1990, 1, 1, 12, 0), 0);

  it('gives every row four pillars and colours stems and branches by element', () => {
    // Holds for the list rows too: a pillar without spirit stars keeps its place as an empty list,
    // so an index means the same pillar in each row.
    for (const row of Object.values(bz)) expect(row.data).toHaveLength(4);
    expect(bz.tianGan.data.map((c) => [c.value, c.wuxing, c.color])).toEqual([
      ['己', '土', '#83634a'],
      ['丙', '火', '#da493b'],
      ['丙', '火', '#da493b'],
      ['甲', '木', '#029f35'],
    ]);
    expect(bz.diZhi.data[1]).toMatchObject({ value: '子', wuxing: '水', color: '#4579e7' });
  });

  it('lists the hidden stems of each branch with their gods to the day stem', () => {
    // 巳 hides 丙, 庚 and 戊. Seen from the day stem 丙, the same stem is 比肩, 庚 is 偏财 and 戊 is 食神.
    expect(bz.zhiShen.data.map((list) => list.map((c) => `${c.zangGan}${c.wuxing}${c.value}`))).toEqual([
      ['丙火比肩', '庚金偏财', '戊土食神'],
      ['癸水正官'],
      ['甲木偏印', '丙火比肩', '戊土食神'],
      ['丁火劫财', '己土伤官'],
    ]);
  });

  it('names the day stem the person and the other stems by their gods', () => {
    // 己 is yin earth, which the yang fire of 丙 produces, hence 伤官; 甲 is yang wood, which produces
    // fire, hence 偏印.
    expect(bz.shiShen.data.map((c) => c.value)).toEqual(['伤官', '比肩', '日主', '偏印']);
  });

  it('gives growth phases of the day stem and of each pillar’s own stem, which agree on the day pillar', () => {
    // The first row sets 丙 against each branch, the second sets each stem against the branch below
    // it. The month entries agree here as well, because the month stem is also 丙.
    expect(bz.changSheng.data.map((c) => c.value)).toEqual(['临官', '胎', '长生', '帝旺']);
    expect(bz.ziZuo.data.map((c) => c.value)).toEqual(['帝旺', '胎', '长生', '死']);
  });

  it('gives void branches, sound elements and spirit stars', () => {
    // The void pair follows from the ten-day run a pillar belongs to: 己巳 and 丙寅 both lie in the
    // run from 甲子, so both give 戌亥.
    expect(bz.kongWang.data.map((c) => c.value)).toEqual(['戌亥', '申酉', '戌亥', '辰巳']);
    expect(bz.naYin.data.map((c) => c.value)).toEqual(['大林木', '涧下水', '炉中火', '沙中金']);
    // 丙 day: 天乙贵人 on 亥 and 酉; 寅 day and 巳 year put 桃花 on 卯 and 午.
    expect(bz.shenSha.data.map((list) => list.map((c) => c.value))).toEqual([[], ['天乙贵人'], [], ['桃花']]);
  });
});

describe('luck periods', () => {
  const birth = atUtc8(1990, 1, 1, 12, 0);

  it.each([
    // A yin year (己巳): men count backward from the month pillar 丙子, women forward.
    ['a man', 1 as const, ['', '乙亥', '甲戌', '癸酉'], '出生后8年4个月0天0小时起运'],
    ['a woman', 0 as const, ['', '丁丑', '戊寅', '己卯'], '出生后1年5个月20天0小时起运'],
  ])('run in the direction for %s, the first period before luck starts', (_name, gender, periods, start) => {
    const { dayun } = baZiChart(birth, gender);
    expect(dayun.data.slice(0, 4).map((p) => p.tgdz)).toEqual(periods);
    // Only the part before the first full-width comma is checked; what follows it is left open.
    expect(dayun.qidayun.split('，')[0]).toBe(start);
    // The period before luck starts has no god and begins in the birth year at age 1, since ages
    // count the birth year as one.
    expect(dayun.data[0]).toMatchObject({ shishen: '', startYear: 1990, age: 1 });
  });

  it('joins periods year to year and gives each year twelve months from 寅', () => {
    const { dayun } = baZiChart(birth, 1);
    expect(dayun.data).toHaveLength(10);
    for (const [i, period] of dayun.data.entries()) {
      // Both end years count. For this man the first period runs from 1990 to 1997, so 1997 - 1990
      // + 1 = 8 years are expected.
      expect(period.liuNian.map((y) => y.liuNianYear)).toEqual(
        Array.from({ length: period.endYear - period.startYear + 1 }, (_, k) => period.startYear + k),
      );
      if (i > 0) expect(period.startYear).toBe(dayun.data[i - 1]!.endYear + 1);
      for (const year of period.liuNian) expect(year.liuYue).toHaveLength(12);
    }
    // Age 9 is 1998 - 1990 + 1. The god is that of the year stem 戊 seen from the day stem 丙.
    expect(dayun.data[1]?.liuNian[0]).toMatchObject({
      liuNianYear: 1998,
      age: 9,
      tgdz: '戊寅',
      shiShen: '食神',
    });
  });

  it('works out the months as the calendar library does, for every year stem', () => {
    const yun = Solar.fromYmdHms(1990, 1, 1, 12, 0, 0).getLunar().getEightChar().getYun(1);
    // Entry 0 is the stretch before luck starts and is shorter here; entry 1 covers ten years in a
    // row, which brings each of the ten stems once.
    const years = yun.getDaYun()[1]!.getLiuNian();
    for (const year of years) {
      // `yearMonths` gets nothing but the year pillar, so this holds its own reckoning against the
      // library's. The library names months without 月, which is added for the comparison.
      expect(yearMonths(year.getGanZhi())).toEqual(
        year.getLiuYue().map((m) => ({ liuYueMonth: `${m.getMonthInChinese()}月`, tgdz: m.getGanZhi() })),
      );
    }
  });
});

describe('the chart answer', () => {
  it('gives the date texts and every key of the record, in order', () => {
    // The lunar text says 1989 for a birth in January 1990, because the lunar year had not ended
    // yet; the animal 蛇 belongs to the same year, 己巳.
    const chart = baZiChart(atUtc8(1990, 1, 1, 12, 0), 0);
    expect(chart).toMatchObject({
      lunarText: '一九八九年腊月初五 午时',
      solarText: '1990年1月1日 12:00',
      shengxiao: '蛇',
    });
    expect(keyTableMismatches(chart, BAZI_CHART_KEYS)).toEqual([]);
  });

  it('turns the animal with the year pillar at 立春, not at the lunar new year', () => {
    // Both moments come before the lunar new year of 2024, so an animal that followed the lunar
    // calendar would be 兔 in both.
    expect(baZiChart(atUtc8(2024, 2, 4, 16, 26), 1).shengxiao).toBe('兔');
    expect(baZiChart(atUtc8(2024, 2, 4, 16, 28), 1).shengxiao).toBe('龙');
  });
});
