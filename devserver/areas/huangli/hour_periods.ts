// The day's two-hour periods: thirteen, early 子 (from 00:00) to late 子 (from 23:00, the next day's first).
// The pillar and verdict lists keep all thirteen, while the lucky and unlucky hour texts name the twelve
// periods once each, with 子 read as the early one and written as the night that ends in it.
// Each period is read from the lunar moment at its start: the library's own period objects rebuild a whole
// lunar date each, which costs several times as much.
import { type Lunar, Solar } from 'lunar-typescript';

export interface HourPeriods {
  readonly shiChenBaZi: string[];
  readonly shiChenJiXiong: string[];
  readonly shiChenTimeJi: string[];
  readonly shiChenTimeXiong: string[];
}

const LUCKY = '吉';
/** The first hour of each period: 0, then the odd hours to 23. */
const START_HOURS = [0, ...Array.from({ length: 12 }, (_, i) => 2 * i + 1)];

const hh = (hour: number) => String(hour).padStart(2, '0');

/** "子时：23:00-00:59（冲马煞南）" for the period starting at `hour`. */
function periodText(moment: Lunar, hour: number): string {
  const range = hour === 0 ? '23:00-00:59' : `${hh(hour)}:00-${hh(hour + 1)}:59`;
  return `${moment.getTimeZhi()}时：${range}（冲${moment.getTimeChongShengXiao()}煞${moment.getTimeSha()}）`;
}

export function hourPeriods(day: Solar): HourPeriods {
  const starts = START_HOURS.map((hour) => ({
    hour,
    moment: Solar.fromYmdHms(day.getYear(), day.getMonth(), day.getDay(), hour, 0, 0).getLunar(),
  }));
  const named = starts.slice(0, 12);
  const lucky = ({ moment }: { moment: Lunar }) => moment.getTimeTianShenLuck() === LUCKY;
  const texts = (periods: typeof named) => periods.map(({ moment, hour }) => periodText(moment, hour));
  return {
    shiChenBaZi: starts.map(({ moment }) => moment.getTimeInGanZhi()),
    shiChenJiXiong: starts.map(({ moment }) => moment.getTimeTianShenLuck()),
    shiChenTimeJi: texts(named.filter(lucky)),
    shiChenTimeXiong: texts(named.filter((p) => !lucky(p))),
  };
}
