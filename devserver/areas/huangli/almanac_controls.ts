// The tests' hold on day selection's lock:
//   POST almanac/lock {url}   the share link the lock answer hands out; "" unlocks
//   POST almanac/now {time}   the moment (Unix seconds) the day search counts its days from; null is the clock's
import { isRecord } from '../../core/json_guard';
import type { ControlRouter } from '../../core/test_control';

export function registerAlmanacControls(controls: ControlRouter): void {
  controls.post('almanac/lock', (state, body) => {
    const url = isRecord(body) ? body.url : undefined;
    if (typeof url !== 'string') throw new Error('url must be a text ("" unlocks)');
    state.almanac.shareLink = url;
    return { ok: true, url };
  });

  controls.post('almanac/now', (state, body) => {
    const time = isRecord(body) ? body.time : undefined;
    if (time !== null && (typeof time !== 'number' || !Number.isFinite(time))) {
      throw new Error('time must be Unix seconds, or null for the clock');
    }
    state.almanac.nowSeconds = time ?? undefined;
    return { ok: true, time };
  });
}
