// The gateway's almanac: the time to compute one day's answer (the lunar day, its gods and its thirteen
// periods) over 60 days in a row, judged on the slowest after one warm-up.
import { huangliDay } from '../devserver/areas/huangli/huangli_day';
import { median, timed } from './bench_page';

const DAY_BUDGET_MS = 20;
const DAYS = 60;
const FIRST_DAY = Date.UTC(2024, 0, 1);

function dayAt(offset: number) {
  const date = new Date(FIRST_DAY + offset * 86_400_000);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

export function benchHuangliGateway(): boolean {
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
