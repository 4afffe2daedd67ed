// The gateway's BaZi chart: the time to compute one professional chart and one info pan, over a day of
// birth hours for both genders, judged on the slowest after one warm-up.
import { baZiChart } from '../devserver/areas/bazi/bazi_chart';
import { infoPan } from '../devserver/areas/bazi/info_pan';
import { median, timed } from './bench_page';

const CHART_BUDGET_MS = 20;
const FIRST_BIRTH = 631166400;

export function benchBaZiGatewayChart(): boolean {
  baZiChart(FIRST_BIRTH, 0);
  const charts: number[] = [];
  const pans: number[] = [];
  for (let hour = 0; hour < 48; hour++) {
    const seconds = FIRST_BIRTH + hour * 3600;
    const gender = (hour % 2) as 0 | 1;
    charts.push(timed(() => baZiChart(seconds, gender)));
    pans.push(timed(() => infoPan({ user_name: '缘主', gender, bir_timestamp: seconds })));
  }
  const worst = Math.max(...charts, ...pans);
  const ok = worst <= CHART_BUDGET_MS;
  console.log(
    `BaZi gateway chart: median ${median(charts).toFixed(1)} ms, info pan median ${median(pans).toFixed(1)} ms, ` +
      `slowest ${worst.toFixed(1)} ms (budget ${CHART_BUDGET_MS} ms, ${ok ? 'ok' : 'OVER BUDGET'})`,
  );
  return ok;
}
