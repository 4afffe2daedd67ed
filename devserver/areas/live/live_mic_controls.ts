// The host's side of a room's mic link for the console and the tests, and what they set of a viewer: the
// clock of a seat's billed minutes, free minutes and coins. The names are in live_controls.ts's header.
import type { ControlRouter } from '../../core/test_control';
import type { GatewayState } from '../../state';
import { minuteMsOf } from '../call/billing_clock';
import { centsText, type Refusal, toCents } from '../pay/pay_world';
import { hostOf } from './live_answers';
import { field, flag, onAir, roomAsked, roomOf, text, uidOf } from './live_control_fields';
import { senderOf } from './live_group_send';
import { endLink, inviteToSeat, micLinkOf, seatQueued } from './live_mic_hub';
import { type LiveRoom, wholeSeconds } from './live_world';

/** What the host's invitation says unless the control gives a text. */
export const HOST_INVITATION = '老师邀请你上麦连线，是否接受？';

/**
 * Lets a control hand over a hub result directly: a refusal becomes a thrown error that carries
 * only its msg, so the refusal's code is lost here, and undefined counts as success.
 */
function outcome(refusal: Refusal | undefined): { ok: true } {
  if (refusal) throw new Error(refusal.msg);
  return { ok: true };
}

/**
 * The uid has to arrive as a string, so a numeric uid fails the same way as an unknown one.
 */
function userOf(state: GatewayState, body: unknown) {
  const uid = field(body, 'uid');
  const user = typeof uid === 'string' ? state.users.get(uid) : undefined;
  if (!user) throw new Error('uid must name a user of the gateway');
  return user;
}

/** The queue in its order and the seat, with the seated viewer's id at the real-time service. */
function queueOf(state: GatewayState, room: LiveRoom) {
  const link = micLinkOf(state, room);
  // Falls back to an empty nickname when senderOf finds neither a user nor an earlier speaker for
  // the uid.
  const nickname = (uid: string) => senderOf(state, room, uid)?.nickname ?? '';
  const { seat } = link;
  return {
    live_id: room.liveId,
    queue: link.applications().map((a) => ({
      apply_id: a.id,
      uid: a.uid,
      nickname: nickname(a.uid),
      applied_at: wholeSeconds(a.appliedAt),
    })),
    seat: seat
      ? {
          uid: seat.uid,
          nickname: nickname(seat.uid),
          apply_id: seat.applyId,
          link_id: seat.linkId,
          sitting_at: wholeSeconds(seat.sittingAt),
          kind: seat.kind,
          phase: seat.phase,
          spent: centsText(seat.spentCents),
          cloud_id: state.users.get(seat.uid)?.profile.cloud_username ?? '',
        }
      : null,
  };
}

export function registerMicControls(controls: ControlRouter): void {
  controls
    .get('live/queue', (state, query) => queueOf(state, roomAsked(state, query)))
    .post('live/seat', (state, body) => {
      const room = onAir(state, body);
      // Only a queued viewer can be seated this way. The balance was checked when they applied,
      // and seatQueued does not check it again.
      return outcome(seatQueued(state, room, uidOf(body, room)));
    })
    .post('live/invite', (state, body) => {
      const room = onAir(state, body);
      const msg = field(body, 'msg') === undefined ? HOST_INVITATION : text(body, 'msg');
      // For the room's own uid senderOf answers with role 'host', and inviteToSeat records that
      // role with the invitation and sends it in the frame.
      const host = senderOf(state, room, room.uid);
      if (!host) throw new Error('the room has no host');
      outcome(inviteToSeat(state, room, uidOf(body, room), host, msg));
      // An invitation does not queue anyone, so the id is 0 for a viewer who has not applied; they
      // get one when they accept.
      return { ok: true, apply_id: micLinkOf(state, room).applicationOf(uidOf(body, room))?.id ?? 0 };
    })
    .post('live/unseat', (state, body) => {
      const room = onAir(state, body);
      if (!endLink(state, room)) throw new Error('nobody is on the seat');
      return { ok: true };
    })
    .post('live/paid_call', (state, body) => {
      // The room's link is paid while its host takes paid calls.
      const host = hostOf(state, roomOf(state, body));
      // The flag sits on the host's record, and seatViewer reads the price as it fills the seat,
      // so a switch counts for the next viewer seated.
      host.vocStatus = flag(body) ? 1 : 0;
      return { ok: true, is_paid_call: host.vocStatus };
    })
    .post('live/clock', (state, body) => {
      const minuteMs = minuteMsOf(field(body, 'minuteMs'));
      // One minute length serves the mic links of all rooms. endLink also reads it for
      // connect_time, so a link that ends after a change is measured with the new length.
      state.live.micLinks.minuteMs = minuteMs;
      return { ok: true, minuteMs };
    })
    .post('live/free_minutes', (state, body) => {
      const user = userOf(state, body);
      const minutes = field(body, 'minutes');
      // Zero is valid and takes a viewer's free minutes away; from 1 up, a paid room seats them as
      // 'free_minute' first.
      if (typeof minutes !== 'number' || !Number.isInteger(minutes) || minutes < 0)
        throw new Error('minutes must be a whole number, 0 or more');
      user.profile.user_voc_free_time = minutes;
      // The profile keeps minutes while the answer gives seconds: 3 minutes answer 180.
      return { ok: true, free_time: minutes * 60 };
    })
    .post('live/coins', (state, body) => {
      const user = userOf(state, body);
      const coins = field(body, 'coins');
      // Amounts are taken as text only; a JSON number leaves cents undefined and is turned down
      // below.
      const cents = typeof coins === 'string' ? toCents(coins) : undefined;
      if (cents === undefined) throw new Error('coins must be an amount such as "50.00"');
      state.pay.setBalanceCents(user.uid, cents);
      // Read after the balance is set, from the user's own coin record.
      return { ok: true, coin_num: user.coin.coin_num };
    });
}
