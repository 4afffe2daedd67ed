// The mic link of a room on air at work: viewers queue, the host seats one of them or invites one (so
// does a manager), the seated viewer ends the link or the host does, and a put-out viewer loses their
// place. Every change of the queue or the seat goes to the whole group as seat_list; a seat that frees
// goes out as out_sit, and the seated viewer of a paid link is told what it came to (paid_connect_end).
import type { GatewayState } from '../../state';
import { clockSeconds } from '../call/billing_clock';
import { centsText, type Refusal, toCents } from '../pay/pay_world';
import { freeMinutesOf } from '../teacher_home/free_call_time';
import { hasPaidCall, hostOf, minutePriceText } from './live_answers';
import type { LiveSender } from './live_group';
import { tell, tellGroup } from './live_group_send';
import { userWheatJson } from './live_mic_answers';
import type { MicLink, Seat, SeatKind } from './live_mic_link';
import { keepSeat, mayApplyPaid, startSeatClock } from './live_seat_clock';
import type { LiveRoom } from './live_world';

export const MIC_REFUSED = {
  shortOfCoins: { code: 5008, msg: '至少有满足5分钟连麦时长的铜币余额，您才可以连麦哦，请及时充值。' },
  seated: { code: 5009, msg: '您已在连麦中' },
  noInvitation: { code: 5010, msg: '没有待接受的连麦邀请' },
  seatTaken: { code: 5011, msg: '麦位已有人，请稍后再试' },
  notSeated: { code: 5012, msg: '您当前不在连麦中' },
  nothingToKeep: { code: 5013, msg: '当前没有需要继续的付费连麦' },
  putOut: { code: 5014, msg: '你已被老师踢出直播间' },
  notInRoom: { code: 5015, msg: '该观众不在直播间' },
  inviteeSeated: { code: 5016, msg: '该观众已在连麦中' },
  notQueued: { code: 5017, msg: '该观众不在排麦队列中' },
} as const satisfies Record<string, Refusal>;

export const micLinkOf = (state: GatewayState, room: LiveRoom): MicLink => state.live.micLinks.of(room);

/** The whole group learns the queue and the seat as they now stand. */
function announce(state: GatewayState, room: LiveRoom, link: MicLink): void {
  tellGroup(state, room, 'seat_list', userWheatJson(state, room, link));
}

/** What a minute of the room's seat costs, in cents; undefined in a free room. */
function priceCentsOf(state: GatewayState, room: LiveRoom): number | undefined {
  const host = hostOf(state, room);
  return hasPaidCall(host) ? (toCents(minutePriceText(host)) ?? 0) : undefined;
}

/** Whether the user may sit in a paid room; always in a free one. */
function mayPay(state: GatewayState, room: LiveRoom, uid: string): boolean {
  const host = hostOf(state, room);
  const user = state.users.get(uid);
  return !hasPaidCall(host) || (user !== undefined && mayApplyPaid(user, minutePriceText(host)));
}

/** Queues the viewer, or answers the application they have; the place counts from 1. */
export function applyForSeat(
  state: GatewayState,
  room: LiveRoom,
  uid: string,
  now = Date.now(),
): Refusal | { id: number; position: number } {
  const link = micLinkOf(state, room);
  if (state.live.groupOf(room).isPutOut(uid)) return MIC_REFUSED.putOut;
  if (link.isSeated(uid)) return MIC_REFUSED.seated;
  if (!link.applicationOf(uid)) {
    if (!mayPay(state, room, uid)) return MIC_REFUSED.shortOfCoins;
    link.apply(uid, state.live.micLinks.applyId(), now);
    announce(state, room, link);
  }
  const application = link.applicationOf(uid);
  return { id: application?.id ?? 0, position: link.positionOf(uid) };
}

/** Takes the viewer out of the queue; false when they were not in it. */
export function leaveQueue(state: GatewayState, room: LiveRoom, uid: string): boolean {
  const link = micLinkOf(state, room);
  if (!link.withdraw(uid)) return false;
  announce(state, room, link);
  return true;
}

/** What the seat's clock calls to end the link, which does nothing once the seat is someone else's. */
function ender(state: GatewayState, room: LiveRoom, seat: Seat) {
  return (at: number) => {
    if (micLinkOf(state, room).seat === seat) endLink(state, room, at);
  };
}

function seatViewer(state: GatewayState, room: LiveRoom, link: MicLink, uid: string, applyId: number): void {
  link.withdraw(uid);
  link.invitations.delete(uid);
  const now = Date.now();
  const price = priceCentsOf(state, room);
  const kind: SeatKind =
    price === undefined ? 'free' : freeMinutesOf(state.users.get(uid)?.profile) >= 1 ? 'free_minute' : 'paid';
  const seat: Seat = {
    uid,
    applyId,
    linkId: state.live.micLinks.linkId(),
    sittingAt: now,
    kind,
    priceCents: price ?? 0,
    phase: kind === 'free' ? 'unbilled' : kind === 'free_minute' ? 'free_minutes' : 'billed',
    minuteEndsAt: now,
    spentCents: 0,
    timer: undefined,
  };
  link.seat = seat;
  announce(state, room, link);
  startSeatClock(state, room, seat, ender(state, room, seat));
}

/** The host seats a queued viewer. */
export function seatQueued(state: GatewayState, room: LiveRoom, uid: string): Refusal | undefined {
  const link = micLinkOf(state, room);
  const application = link.applicationOf(uid);
  if (!application) return MIC_REFUSED.notQueued;
  if (link.seat) return MIC_REFUSED.seatTaken;
  seatViewer(state, room, link, uid, application.id);
  return undefined;
}

/** Invites a viewer in the room to the seat, in the name of `sender` (the host or a manager). */
export function inviteToSeat(
  state: GatewayState,
  room: LiveRoom,
  uid: string,
  sender: LiveSender,
  msg: string,
): Refusal | undefined {
  const link = micLinkOf(state, room);
  if (!state.live.groupOf(room).memberUids().includes(uid)) return MIC_REFUSED.notInRoom;
  if (link.isSeated(uid)) return MIC_REFUSED.inviteeSeated;
  const role = sender.role === 'host' ? 'host' : 'admin';
  link.invitations.set(uid, { senderUid: sender.uid, role });
  const data = { msg, role, apply_id: link.applicationOf(uid)?.id ?? 0 };
  tell(state, room, uid, 'invite_sit', data, { from_user_id: sender.uid, send_user: { ...sender } });
  return undefined;
}

/** The invited viewer accepts: seated at once, under their application or a new one. */
export function acceptInvitation(state: GatewayState, room: LiveRoom, uid: string): Refusal | undefined {
  const link = micLinkOf(state, room);
  if (link.isSeated(uid)) return MIC_REFUSED.seated;
  if (!link.invitations.has(uid)) return MIC_REFUSED.noInvitation;
  if (link.seat) return MIC_REFUSED.seatTaken;
  const application = link.applicationOf(uid);
  // A viewer in the queue passed the check when they applied, as the app lets them accept whatever.
  if (!application && !mayPay(state, room, uid)) return MIC_REFUSED.shortOfCoins;
  seatViewer(state, room, link, uid, application?.id ?? state.live.micLinks.applyId());
  return undefined;
}

/** Frees the seat: what a paid link came to goes to its viewer, the freed seat to the group. */
export function endLink(state: GatewayState, room: LiveRoom, now = Date.now()): boolean {
  const link = micLinkOf(state, room);
  const { seat } = link;
  if (!seat) return false;
  link.stop();
  link.seat = undefined;
  if (seat.kind !== 'free') {
    tell(state, room, seat.uid, 'paid_connect_end', {
      connect_time: clockSeconds(now - seat.sittingAt, state.live.micLinks.minuteMs),
      consume_money: centsText(seat.spentCents),
    });
  }
  tellGroup(state, room, 'out_sit', {});
  announce(state, room, link);
  return true;
}

/** The seated viewer ends their own link, named by its application. */
export function endOwnLink(
  state: GatewayState,
  room: LiveRoom,
  uid: string,
  applyId: number | undefined,
): Refusal | undefined {
  const { seat } = micLinkOf(state, room);
  if (seat?.uid !== uid || seat.applyId !== applyId) return MIC_REFUSED.notSeated;
  endLink(state, room);
  return undefined;
}

/** The seated viewer keeps the paid link `linkId` once their free minutes ran out. */
export function keepLink(state: GatewayState, uid: string, linkId: number): Refusal | undefined {
  const found = state.live.micLinks.seatOfLink(linkId);
  const room = found && state.live.find(found.lid);
  if (!found || !room || found.seat.uid !== uid) return MIC_REFUSED.nothingToKeep;
  const { seat } = found;
  return keepSeat(state, room, seat, ender(state, room, seat)) ? undefined : MIC_REFUSED.nothingToKeep;
}

/** A viewer put out of the broadcast loses their invitation, their place and the seat. */
export function dropFromMicLink(state: GatewayState, room: LiveRoom, uid: string): void {
  const link = micLinkOf(state, room);
  link.invitations.delete(uid);
  if (link.isSeated(uid)) endLink(state, room);
  else leaveQueue(state, room, uid);
}
