// The gateway's almanac: the time to compute one day's answer (the lunar day, its gods and its thirteen
// periods) over 60 days in a row, judged on the slowest after one warm-up; and a year's day search
// (结婚, 宜, no filters), each over a year not searched before so no day is cached, judged at the 95th
// percentile.
import { huangliDay } from '../devserver/areas/huangli/huangli_day';
import { readZeriForm } from '../devserver/areas/huangli/zeri_form';
import { zeriSearch } from '../devserver/areas/huangli/zeri_search';
import { median, percentile, timed } from './bench_page';

const DAY_BUDGET_MS = 20;
const DAYS = 60;
const FIRST_DAY = Date.UTC(2024, 0, 1);

const SEARCH_BUDGET_MS = 150;
const SEARCH_YEARS = 20;
const FIRST_SEARCH_YEAR = 2030;
const SHANGHAI_OFFSET_MS = 8 * 3_600_000;

function dayAt(offset: number) {
  const date = new Date(FIRST_DAY + offset * 86_400_000);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

function benchDayRecord(): boolean {
  huangliDay(dayAt(-1));
  const times: number[] = [];
  for (let offset = 0; offset < DAYS; offset++) {
    const day = dayAt(offset);
    times.push(timed(() => huangliDay(day)));
  }
  const worst = Math.max(...times);
  const ok = worst <= DAY_BUDGET_MS;
  console.log(
    `Huangli gateway day: median ${median(times).toFixed(2)} ms, slowest ${worst.toFixed(2)} ms ` +
      `(budget ${DAY_BUDGET_MS} ms, ${ok ? 'ok' : 'OVER BUDGET'})`,
  );
  return ok;
}

/** The search form of the year from 1 January 00:00 in Shanghai. */
function yearForm(year: number) {
  const start = (Date.UTC(year, 0, 1) - SHANGHAI_OFFSET_MS) / 1000;
  const end = (Date.UTC(year + 1, 0, 1) - SHANGHAI_OFFSET_MS) / 1000;
  const fields: Record<string, string> = {
    start_time: String(start),
    end_time: String(end),
    yi_ji_type: '0',
    yi_ji_name: '结婚',
    weekend: '0',
    up_ji: '0',
  };
  const form = readZeriForm((name) => fields[name]);
  if (!form) throw new Error(`the search form of ${year} was refused`);
  return form;
}

function benchYearSearch(): boolean {
  const today = Math.floor(Date.now() / 86_400_000);
  zeriSearch(yearForm(FIRST_SEARCH_YEAR - 1), today);
  const times = Array.from({ length: SEARCH_YEARS }, (_, i) => {
    const form = yearForm(FIRST_SEARCH_YEAR + i);
    return timed(() => zeriSearch(form, today));
  });
  const p95 = percentile(times, 0.95);
  const ok = p95 <= SEARCH_BUDGET_MS;
  console.log(
    `Huangli gateway year search: median ${median(times).toFixed(2)} ms, p95 ${p95.toFixed(2)} ms ` +
      `(budget ${SEARCH_BUDGET_MS} ms, ${ok ? 'ok' : 'OVER BUDGET'})`,
  );
  return ok;
}

export function benchHuangliGateway(): boolean {
  const day = benchDayRecord();
  const search = benchYearSearch();
  return day && search;
}
