// The gateway's star chart: the time to compute one natal chart with its wheel and readings, and its
// parameter tables, over two days of birth hours, judged on the slowest after one warm-up.
import { horoscope } from '../devserver/areas/star/horoscope';
import { natalChart } from '../devserver/areas/star/natal_chart';
import { singleAstrolabe } from '../devserver/areas/star/single_astrolabe';
import { median, timed } from './bench_page';

const CHART_BUDGET_MS = 50;
const FIRST_BIRTH = 631166400;

const fileAt = (seconds: number) => ({ bir_timestamp: seconds, province: '浙江省', city: '杭州市' });

export function benchStarGatewayChart(): boolean {
  singleAstrolabe(natalChart(fileAt(FIRST_BIRTH)));
  const charts: number[] = [];
  const tables: number[] = [];
  for (let hour = 0; hour < 48; hour++) {
    const file = fileAt(FIRST_BIRTH + hour * 3600);
    charts.push(timed(() => singleAstrolabe(natalChart(file))));
    tables.push(timed(() => horoscope(natalChart(file))));
  }
  const worst = Math.max(...charts, ...tables);
  const ok = worst <= CHART_BUDGET_MS;
  console.log(
    `Star gateway chart: median ${median(charts).toFixed(1)} ms, tables median ${median(tables).toFixed(1)} ms, ` +
      `slowest ${worst.toFixed(1)} ms (budget ${CHART_BUDGET_MS} ms, ${ok ? 'ok' : 'OVER BUDGET'})`,
  );
  return ok;
}
