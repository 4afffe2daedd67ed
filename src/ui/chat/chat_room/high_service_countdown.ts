import { formatSeconds } from '../../../ext/time_ext';
import { tr } from '../../../translations/tr';

/** The premium service's countdown at `nowMs`; a window that has ended shows 00:00, never a negative time. */
export function highServiceCountdownText(serviceEndAt: number, nowMs = Date.now()): string {
  const left = serviceEndAt - Math.floor(nowMs / 1000);
  return tr('consult_count_time', { time: formatSeconds(Math.max(0, left)) });
}
