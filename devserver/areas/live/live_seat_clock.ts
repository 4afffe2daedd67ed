// What a seat of a paid room costs, minute by minute. A minute is billed when it ends (so 59 seconds cost
// nothing), once, from the viewer's coins, and the new balance goes to them (coin_refresh). A viewer with
// free minutes spends those first; when they are gone the viewer is asked to keep the link (call_tips_pop)
// and is billed from the keep on, or the link ends after the grace. A balance that cannot pay the next
// minute is told (money_not_enough) and the link ends after the residual time. A free room's seat costs
// nothing and runs no clock.
import type { UserRecord } from '../../core/shared_state';
import type { GatewayState } from '../../state';
import { centsText, toCents } from '../pay/pay_world';
import { freeMinutesOf, spendFreeMinute } from '../teacher_home/free_call_time';
import { tell } from './live_group_send';
import type { Seat } from './live_mic_link';
import type { LiveRoom } from './live_world';

/** A viewer of a paid room without free minutes must hold this many minutes of coins to apply. */
export const MINUTES_TO_APPLY = 5;
/** How long the viewer may take to keep the link once the free minutes ran out, in minutes. */
export const KEEP_GRACE_MINUTES = 2;
/** How long a link runs on once the balance cannot pay the next minute, in seconds of the clock. */
export const RESIDUAL_SECONDS = 30;

/** Ends the seat's link at `now`; the hub knows what the room is told. */
export type EndLink = (now: number) => void;

/** The user's balance in cents as the app sees it (`coin_num`); undefined for a text that is no amount. */
export function balanceCentsOf(user: UserRecord): number | undefined {
  const { coin_num: coins } = user.coin;
  return typeof coins === 'string' ? toCents(coins) : undefined;
}

/**
 * Whether the user may ask for the seat of a paid room at this price: free minutes left, or coins for
 * the minutes to apply. An amount that cannot be read proves nothing and is refused.
 */
export function mayApplyPaid(user: UserRecord, priceText: string): boolean {
  if (freeMinutesOf(user.profile) >= 1) return true;
  const balance = balanceCentsOf(user);
  const price = toCents(priceText);
  return balance !== undefined && price !== undefined && balance >= MINUTES_TO_APPLY * price;
}

/** The seat's one timer: what runs next replaces what was to run. */
function schedule(seat: Seat, at: number, run: () => void): void {
  clearTimeout(seat.timer);
  seat.timer = setTimeout(
    () => {
      seat.timer = undefined;
      run();
    },
    Math.max(0, at - Date.now()),
  );
}

/** The clock of a seat just taken. */
export function startSeatClock(state: GatewayState, room: LiveRoom, seat: Seat, end: EndLink): void {
  if (seat.phase === 'free_minutes') nextMinute(state, room, seat, end, seat.sittingAt);
  else if (seat.phase === 'billed') startBilling(state, room, seat, end, seat.sittingAt);
}

/**
 * The viewer keeps the link their free minutes ran out on: billed from now. False when nothing waits for
 * a keep; a link already kept answers true again.
 */
export function keepSeat(state: GatewayState, room: LiveRoom, seat: Seat, end: EndLink): boolean {
  if (seat.phase === 'billed' || seat.phase === 'running_out') return seat.kind === 'free_minute';
  if (seat.phase !== 'awaiting_keep') return false;
  startBilling(state, room, seat, end, Date.now());
  return true;
}

function minuteMsOf(state: GatewayState): number {
  return state.live.micLinks.minuteMs;
}

function nextMinute(state: GatewayState, room: LiveRoom, seat: Seat, end: EndLink, from: number): void {
  seat.minuteEndsAt = from + minuteMsOf(state);
  schedule(seat, seat.minuteEndsAt, () => minuteEnded(state, room, seat, end));
}

function canPayNext(state: GatewayState, seat: Seat): boolean {
  const user = state.users.get(seat.uid);
  const balance = user && balanceCentsOf(user);
  return balance !== undefined && balance >= seat.priceCents;
}

function startBilling(state: GatewayState, room: LiveRoom, seat: Seat, end: EndLink, from: number): void {
  seat.phase = 'billed';
  if (canPayNext(state, seat)) nextMinute(state, room, seat, end, from);
  else runOut(state, room, seat, end, from);
}

function minuteEnded(state: GatewayState, room: LiveRoom, seat: Seat, end: EndLink): void {
  const at = seat.minuteEndsAt;
  if (seat.phase === 'free_minutes') {
    const profile = state.users.get(seat.uid)?.profile;
    if (profile) spendFreeMinute(profile);
    if (freeMinutesOf(profile) >= 1) nextMinute(state, room, seat, end, at);
    else freeMinutesOver(state, room, seat, end, at);
    return;
  }
  if (seat.phase !== 'billed') return;
  // A balance emptied elsewhere since the last minute cannot pay this one: the link ends here.
  if (!canPayNext(state, seat) || state.pay.spend(seat.uid, seat.priceCents, 'consult', '直播连麦')) {
    end(at);
    return;
  }
  seat.spentCents += seat.priceCents;
  tell(state, room, seat.uid, 'coin_refresh', { coin_num: state.users.get(seat.uid)?.coin.coin_num ?? '' });
  if (canPayNext(state, seat)) nextMinute(state, room, seat, end, at);
  else runOut(state, room, seat, end, at);
}

function freeMinutesOver(state: GatewayState, room: LiveRoom, seat: Seat, end: EndLink, at: number): void {
  seat.phase = 'awaiting_keep';
  const price = centsText(seat.priceCents);
  tell(state, room, seat.uid, 'call_tips_pop', {
    title: '免费连麦时长已用完',
    content: `您的免费连麦时长已用完，继续连麦将按每分钟${price}铜币扣费；${KEEP_GRACE_MINUTES}分钟内未选择继续，连麦将自动结束。`,
    ident_id: seat.linkId,
    coin_num: state.users.get(seat.uid)?.coin.coin_num ?? '',
    type: 'live_paid_call',
    pop_type: 'free_time_over',
    is_free_duration: 1,
    minute_price: price,
  });
  schedule(seat, at + KEEP_GRACE_MINUTES * minuteMsOf(state), () => end(Date.now()));
}

function runOut(state: GatewayState, room: LiveRoom, seat: Seat, end: EndLink, at: number): void {
  seat.phase = 'running_out';
  tell(state, room, seat.uid, 'money_not_enough', {
    content: `您的铜币余额不足以支付下一分钟连麦，连麦将在${RESIDUAL_SECONDS}秒后结束，请及时储值。`,
    residual_time: RESIDUAL_SECONDS,
  });
  schedule(seat, at + (RESIDUAL_SECONDS / 60) * minuteMsOf(state), () => end(Date.now()));
}
