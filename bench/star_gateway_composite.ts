// The gateway's composite chart: the time to compute one pair's answer (both charts, the aspects between
// them, the week's sky over both, the texts) over 48 pairs, judged on the slowest after one warm-up.
import { compositeAstrolabe } from '../devserver/areas/star/composite_astrolabe';
import type { WeekCode } from '../devserver/areas/star/composite_week';
import { median, timed } from './bench_page';

const COMPOSITE_BUDGET_MS = 50;
const FIRST_BIRTH = 631166400;
/** Births 37 days and 5 hours apart, so every pair meets a different sky. */
const BIRTH_STEP = 37 * 86400 + 5 * 3600;

const fileAt = (name: string, seconds: number) => ({ user_name: name, bir_timestamp: seconds });

export function benchStarGatewayComposite(): boolean {
  const now = Date.now();
  compositeAstrolabe(fileAt('甲', FIRST_BIRTH), fileAt('乙', FIRST_BIRTH + BIRTH_STEP), 0, now);
  const times: number[] = [];
  for (let pair = 0; pair < 48; pair++) {
    const first = fileAt('甲', FIRST_BIRTH - pair * BIRTH_STEP);
    const second = fileAt('乙', FIRST_BIRTH + pair * BIRTH_STEP);
    times.push(timed(() => compositeAstrolabe(first, second, (pair % 3) as WeekCode, now)));
  }
  const worst = Math.max(...times);
  const ok = worst <= COMPOSITE_BUDGET_MS;
  console.log(
    `Star gateway composite: median ${median(times).toFixed(1)} ms, slowest ${worst.toFixed(1)} ms ` +
      `(budget ${COMPOSITE_BUDGET_MS} ms, ${ok ? 'ok' : 'OVER BUDGET'})`,
  );
  return ok;
}
