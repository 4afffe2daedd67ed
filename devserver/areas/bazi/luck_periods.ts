// The ten-year luck periods of a chart with their years and months. The library's first period is the
// stretch before luck starts: it has no stem and branch, and the app shows it by year and age alone.
import type { EightChar, Yun } from 'lunar-typescript';
import { BRANCHES, STEMS } from './elements';
import { godOf } from './ten_gods';

export interface LuckMonth {
  liuYueMonth: string;
  tgdz: string;
}

export interface LuckYear {
  liuNianYear: number;
  age: number;
  tgdz: string;
  shiShen: string;
  liuYueIndex: number;
  liuYue: LuckMonth[];
}

export interface LuckPeriod {
  evaluation: string;
  tgdz: string;
  shishen: string;
  startYear: number;
  endYear: number;
  age: number;
  liuNianIndex: number;
  liuNian: LuckYear[];
}

export interface LuckPeriods {
  data: LuckPeriod[];
  qidayun: string;
}

/** The god of a stem-branch's stem to the day stem; nothing for an empty stem-branch. */
const godOfPillar = (dayGan: string, ganZhi: string) => (ganZhi === '' ? '' : godOf(dayGan, ganZhi[0]!));

const MONTH_NAMES = ['正', '二', '三', '四', '五', '六', '七', '八', '九', '十', '冬', '腊'];
/** Stem index of the 寅 month for each year stem modulo 5: 甲己 start at 丙, 乙庚 at 戊, and so on. */
const FIRST_MONTH_STEM = [2, 4, 6, 8, 0];

/**
 * The twelve months of a year pillar, from 寅. Worked out here because the library recomputes the year's
 * solar terms for every month it is asked, which made a chart cost tens of milliseconds.
 */
export function yearMonths(yearGanZhi: string): LuckMonth[] {
  const first = FIRST_MONTH_STEM[STEMS.indexOf(yearGanZhi[0]!) % 5]!;
  return MONTH_NAMES.map((name, i) => ({
    liuYueMonth: `${name}月`,
    tgdz: STEMS[(first + i) % 10]! + BRANCHES[(i + 2) % 12]!,
  }));
}

function startText(yun: Yun): string {
  const start = yun.getStartSolar();
  return (
    `出生后${yun.getStartYear()}年${yun.getStartMonth()}个月${yun.getStartDay()}天${yun.getStartHour()}小时起运，` +
    `于${start.getYear()}年${start.getMonth()}月${start.getDay()}日交大运`
  );
}

export function luckPeriods(chart: EightChar, gender: 0 | 1): LuckPeriods {
  const yun = chart.getYun(gender);
  const dayGan = chart.getDayGan();
  const data = yun.getDaYun().map(
    (period): LuckPeriod => ({
      evaluation: '',
      tgdz: period.getGanZhi(),
      shishen: godOfPillar(dayGan, period.getGanZhi()),
      startYear: period.getStartYear(),
      endYear: period.getEndYear(),
      age: period.getStartAge(),
      liuNianIndex: 0,
      liuNian: period.getLiuNian().map((year) => {
        const tgdz = year.getGanZhi();
        return {
          liuNianYear: year.getYear(),
          age: year.getAge(),
          tgdz,
          shiShen: godOfPillar(dayGan, tgdz),
          liuYueIndex: 0,
          liuYue: yearMonths(tgdz),
        };
      }),
    }),
  );
  return { data, qidayun: startText(yun) };
}
