// The tests' hold on the gateway's clock of offerings, for the fixture user or the `uid` named:
//   POST incense/end {uid?}               the burning offering ends now
//   POST incense/offering {seconds, uid?} an offering of 平安香 burns from now for `seconds`, in place
//                                         of any burning or paid to follow
import { isRecord } from '../../core/json_guard';
import type { ControlRouter } from '../../core/test_control';
import type { GatewayState } from '../../state';
import { kindOf } from './incense_kinds';
import type { Offering } from './incense_world';

const FIXTURE_UID = '10001';
const CONTROL_KIND_ID = 2;
const CONTROL_WISH = '身体健康';
const MAX_SECONDS = 7 * 86_400;

function uidOf(state: GatewayState, body: unknown): string {
  const value = isRecord(body) ? body.uid : undefined;
  const uid = value === undefined ? FIXTURE_UID : typeof value === 'number' ? String(value) : value;
  if (typeof uid !== 'string' || !state.users.has(uid)) throw new Error('uid must name a user');
  return uid;
}

function secondsOf(body: unknown): number {
  const seconds = isRecord(body) ? body.seconds : undefined;
  if (typeof seconds !== 'number' || !Number.isInteger(seconds) || seconds < 1 || seconds > MAX_SECONDS)
    throw new Error(`seconds must be a whole number from 1 to ${MAX_SECONDS}`);
  return seconds;
}

const offeringJson = (o: Offering) => ({
  gift_id: o.kind.id,
  desire: o.wish,
  start_time: o.start,
  end_time: o.end,
});

export function registerIncenseControls(controls: ControlRouter): void {
  controls
    .post('incense/end', (state, body) => {
      const uid = uidOf(state, body);
      const ended = state.incense.endNow(uid);
      if (!ended) throw new Error(`no offering of ${uid} burns`);
      return { ok: true, offering: offeringJson(ended) };
    })
    .post('incense/offering', (state, body) => {
      const uid = uidOf(state, body);
      const seconds = secondsOf(body);
      const kind = kindOf(CONTROL_KIND_ID)!;
      state.incense.clearBurning(uid);
      const offering = state.incense.start(uid, {
        kind,
        wish: CONTROL_WISH,
        isPublic: false,
        avatar: '',
        seconds,
      });
      return { ok: true, offering: offeringJson(offering) };
    });
}
