// The teacher's side of the calls for local runs and tests, under /__test__/call/:
// `GET list`; `POST answer {id}` (answers the teacher's room credentials); `POST hangup {id, status?,
// cause?}`; `POST prompt {id, popType}` (a balance prompt); `POST clock {minuteMs}` (how long a billed
// minute lasts); `POST reward_switch {status}`; `POST disable {uid}`; and the console page
// `GET console` with its script `GET console.js`.
import { isRecord } from '../../core/json_guard';
import type { ControlRouter } from '../../core/test_control';
import type { GatewayState } from '../../state';
import { minuteMsOf } from './billing_clock';
import { consolePage, consoleScript } from './call_console';
import { type Call, teacherCloudId } from './call_world';

/**
 * Request bodies arrive as unknown JSON. A body that is not a record, or that lacks the name,
 * reads as undefined, so each control checks the type of the value itself.
 */
function field(body: unknown, name: string): unknown {
  return isRecord(body) ? body[name] : undefined;
}

/**
 * The id must be a JSON number: the string "3" fails just like an id that names no call. Throwing
 * here lets the controls below work on a call that exists.
 */
function callOf(state: GatewayState, body: unknown): Call {
  const id = field(body, 'id');
  const call = typeof id === 'number' ? state.calls.find(id) : undefined;
  if (!call) throw new Error('id must name a call');
  return call;
}

/**
 * CallWorld reports a refusal as a returned string and success as undefined; a control reports
 * failure by throwing, so the one is turned into the other here.
 */
function outcome(refusal: string | undefined): unknown {
  if (refusal) throw new Error(refusal);
  return { ok: true };
}

export function registerCallControls(controls: ControlRouter): void {
  controls
    .get('call/list', (state) =>
      state.calls.all().map((call) => ({
        ...state.calls.summary(call),
        status: call.status,
        teacherNickname: state.teachers.find(call.teacherUid)?.nickname ?? '',
        chargedCents: call.chargedCents,
        keeps: call.keeps,
        comment: call.comment ?? null,
        members: state.calls.rtc.members(call.roomId),
      })),
    )
    .post('call/answer', (state, body) => {
      const call = callOf(state, body);
      // Only a ringing call can be answered. A second answer gets a refusal and throws, so no
      // signature is issued for it.
      const refusal = state.calls.answer(state, call);
      if (refusal) throw new Error(refusal);
      return {
        ok: true,
        roomId: call.roomId,
        userId: teacherCloudId(call.teacherUid),
        userSig: state.rtcSigner.issue(teacherCloudId(call.teacherUid)),
      };
    })
    .post('call/hangup', (state, body) => {
      const call = callOf(state, body);
      const status = field(body, 'status');
      const cause = field(body, 'cause');
      // Without a numeric status the call closes with 2, the same default close() has. The
      // teacher's uid goes to the caller as handle_uid, which tells this hangup from one the
      // gateway makes itself with '0'.
      return outcome(
        state.calls.close(state, call, {
          status: typeof status === 'number' ? status : 2,
          cause: typeof cause === 'string' ? cause : '',
          by: call.teacherUid,
        }),
      );
    })
    .post('call/prompt', (state, body) => {
      const call = callOf(state, body);
      // Every popType other than 'enough' sends the insufficient prompt. Sending it here leaves
      // freePrompted and lowPrompted unset, so the automatic prompt can still follow.
      state.calls.prompt(state, call, field(body, 'popType') === 'enough' ? 'enough' : 'insufficient');
      return { ok: true };
    })
    .post('call/clock', (state, body) => {
      const minuteMs = minuteMsOf(field(body, 'minuteMs'));
      // Talked seconds are worked out from this value at each bill, so changing it also rescales
      // the time of a call already under way. A billing timer that is running keeps its old period
      // until billing pauses and resumes.
      state.calls.minuteMs = minuteMs;
      return { ok: true, minuteMs };
    })
    .post('call/reward_switch', (state, body) => {
      const status = field(body, 'status');
      // The switch is held as a string and sent to the app as it is, so the numbers 0 and 1 are
      // refused.
      if (status !== '0' && status !== '1') throw new Error('status must be "0" or "1"');
      state.calls.rewardSwitch = status;
      return { ok: true };
    })
    .post('call/disable', (state, body) => {
      const uid = field(body, 'uid');
      if (typeof uid !== 'string') throw new Error('uid must be a string');
      // The set is read when a call is created, so a call already open goes on. reset() empties
      // it.
      state.calls.disabledUids.add(uid);
      return { ok: true };
    })
    .get('call/console', () => consolePage())
    .get('call/console.js', () => consoleScript());
}
