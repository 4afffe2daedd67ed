// The tests' hold on day selection's lock:
//   POST almanac/lock {url}   the share link the lock answer hands out; "" unlocks
import { isRecord } from '../../core/json_guard';
import type { ControlRouter } from '../../core/test_control';

export function registerAlmanacControls(controls: ControlRouter): void {
  controls.post('almanac/lock', (state, body) => {
    const url = isRecord(body) ? body.url : undefined;
    if (typeof url !== 'string') throw new Error('url must be a text ("" unlocks)');
    state.almanac.shareLink = url;
    return { ok: true, url };
  });
}
