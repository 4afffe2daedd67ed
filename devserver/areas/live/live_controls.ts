// The live rooms for local runs and tests, under /__test__/live/: `GET rooms` (every room: lid, host uid,
// status, live_id, title) and `POST status {lid, status}` (0 announced again, 1 a new broadcast on air,
// 2 ended with its result, 3 frozen; any other number as it stands).
import { isRecord } from '../../core/json_guard';
import type { ControlRouter } from '../../core/test_control';
import { summaryOf } from './live_world';

export function registerLiveControls(controls: ControlRouter): void {
  controls
    .get('live/rooms', (state) => state.live.all().map(summaryOf))
    .post('live/status', (state, body) => {
      const lid = isRecord(body) ? body.lid : undefined;
      const status = isRecord(body) ? body.status : undefined;
      const room = typeof lid === 'number' ? state.live.find(lid) : undefined;
      if (!room) throw new Error('lid must name a live room');
      if (typeof status !== 'number' || !Number.isInteger(status))
        throw new Error('status must be a whole number');
      state.live.setStatus(room, status, Date.now());
      return summaryOf(room);
    });
}
