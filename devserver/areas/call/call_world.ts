// The voice calls: created once, answered by the teacher (the console or a test), confirmed by the
// caller, billed by the minute from the caller's coins while both sides are in the call's room, and
// closed once: by either side, or when the teacher has left the room for longer than the grace.
// Instructions go to the caller on the instant-messaging socket.
import type { SocketShared } from '../../core/socket_channel';
import type { GatewayState } from '../../state';
import { teacherAvatar } from '../teacher/teacher_answers';
import type { Teacher } from '../teacher/teacher_world';
import { clockSeconds, MINUTE_MS } from './billing_clock';
import { RtcRooms } from './rtc_rooms';

export type CallStatus = 'ringing' | 'answered' | 'connected' | 'closed';

/** A teacher's id at the real-time service is the uid, as the call record names the teacher. */
export function teacherCloudId(teacherUid: string): string {
  return teacherUid;
}

export interface Call {
  readonly id: number;
  readonly uid: string;
  readonly teacherUid: string;
  readonly roomId: string;
  readonly createdAt: number;
  /** Coins per minute, in cents. */
  readonly priceCents: number;
  /** Free seconds the caller brought to this call. */
  readonly freeSeconds: number;
  status: CallStatus;
  /** When both sides were last found in the room together; undefined while one of them is away. */
  billedFrom: number | undefined;
  /** Milliseconds both sides were in the room before `billedFrom`. */
  billedMs: number;
  /** The teacher has been in the room during the call, so leaving it counts. */
  teacherSeen: boolean;
  closedAt: number | undefined;
  chargedCents: number;
  /** Call seconds talked, fixed when the call closes. */
  durationSeconds: number;
  freePrompted: boolean;
  lowPrompted: boolean;
  timer: ReturnType<typeof setInterval> | undefined;
  /** Closes the call once the teacher has been gone from the room for the grace. */
  teacherGoneTimer: ReturnType<typeof setTimeout> | undefined;
  comment: { score: string; content: string } | undefined;
  keeps: string[];
}

export type CreateOutcome =
  | { status: 'free' | 'insufficient' | 'disabled' | 'live' }
  | { status: 'call'; call: Call }
  | { refused: string };

/** Calls shorter than this cost nothing. */
export const TRIAL_SECONDS = 30;
/** A caller must hold this many minutes of coins to start a paid call. */
const MINUTES_TO_START = 5;
/** The balance prompt comes when less than this many minutes of coins are left. */
const LOW_MINUTES = 2;
/**
 * How long the teacher may be gone from a call's room (a page reloaded, a network hiccup) before the call
 * is closed. The app waits as long, under the same name, before it ends a call whose teacher left: the
 * two programs share no code, and the same value keeps either from ending a call the other still holds.
 */
const CALL_GONE_GRACE_MS = 10_000;

export class CallWorld {
  /** The local engine's rooms: who is in which, and the signals between them. */
  readonly rtc: RtcRooms;
  private calls = new Map<number, Call>();
  private nextId = 1;
  /** How long one billed minute lasts; tests shorten it. */
  minuteMs = MINUTE_MS;
  /** How long a teacher may be gone from the room before the call closes; tests shorten it. */
  goneGraceMs = CALL_GONE_GRACE_MS;
  /** The gateway's "on_off_reward" switch. */
  rewardSwitch = '1';
  /** Callers the service has stopped calling today. */
  readonly disabledUids = new Set<string>();

  constructor(shared: SocketShared) {
    this.rtc = new RtcRooms(shared);
  }

  reset(): void {
    this.rtc.reset();
    for (const call of this.calls.values()) stopTimers(call);
    this.calls = new Map();
    this.nextId = 1;
    this.minuteMs = MINUTE_MS;
    this.goneGraceMs = CALL_GONE_GRACE_MS;
    this.rewardSwitch = '1';
    this.disabledUids.clear();
  }

  all(): Call[] {
    return [...this.calls.values()];
  }

  find(id: number): Call | undefined {
    return this.calls.get(id);
  }

  byRoom(roomId: string): Call | undefined {
    return this.all().find((c) => c.roomId === roomId);
  }

  /** The call a user has under way, if any. */
  openCallOf(uid: string): Call | undefined {
    return this.all().find((c) => c.uid === uid && c.status !== 'closed');
  }

  create(
    state: GatewayState,
    uid: string,
    teacher: Teacher,
    forced: boolean,
    now = Date.now(),
  ): CreateOutcome {
    if (this.disabledUids.has(uid)) return { status: 'disabled' };
    if (state.live.isOnAir(teacher.uid)) return { status: 'live' };
    if (teacher.vocStatus !== 1) return { refused: '老师暂不接听通话' };
    if (this.openCallOf(uid)) return { refused: '您正在通话中' };
    const user = state.users.get(uid);
    const freeMinutes = Number(user?.profile.user_voc_free_time ?? 0);
    const freeSeconds = Number.isFinite(freeMinutes) && freeMinutes > 0 ? freeMinutes * 60 : 0;
    if (freeSeconds > 0 && !forced) return { status: 'free' };
    const priceCents = teacher.vocMinutePrice * 100;
    if (freeSeconds === 0 && state.pay.balanceCents(uid) < priceCents * MINUTES_TO_START)
      return { status: 'insufficient' };
    const id = this.nextId++;
    const call: Call = {
      id,
      uid,
      teacherUid: teacher.uid,
      roomId: `voc_${uid}_${teacher.uid}_${id}`,
      createdAt: now,
      priceCents,
      freeSeconds,
      status: 'ringing',
      billedFrom: undefined,
      billedMs: 0,
      teacherSeen: false,
      closedAt: undefined,
      chargedCents: 0,
      durationSeconds: 0,
      freePrompted: false,
      lowPrompted: false,
      timer: undefined,
      teacherGoneTimer: undefined,
      comment: undefined,
      keeps: [],
    };
    this.calls.set(id, call);
    return { status: 'call', call };
  }

  /** The teacher picks up: the caller is asked to confirm. */
  answer(state: GatewayState, call: Call): string | undefined {
    return this.advance(call, 'ringing', 'answered', '通话不在呼叫中', () =>
      this.instruct(state, call, 'voc_create_connected_instruct', {
        id: call.id,
        voc_roomid: call.roomId,
        uid: Number(call.uid),
        teacher_id: Number(call.teacherUid),
      }),
    );
  }

  /** The caller confirms: the call is connected and the caller enters its room. */
  confirm(state: GatewayState, call: Call): string | undefined {
    return this.advance(call, 'answered', 'connected', '通话未接通', () => {
      this.instruct(state, call, 'voc_connected_instruct', {
        id: call.id,
        voc_roomid: call.roomId,
        uid: call.uid,
        teacher_id: call.teacherUid,
        called_at: Math.floor(call.createdAt / 1000),
        voc_status: 2,
        teacher_platform: 1,
      });
      this.roomChanged(state, call.roomId);
    });
  }

  /** One step of the call's course: the refusal when the call is not where the step starts. */
  private advance(
    call: Call,
    from: CallStatus,
    to: CallStatus,
    refusal: string,
    then: () => void,
  ): string | undefined {
    if (call.status !== from) return refusal;
    call.status = to;
    then();
    return undefined;
  }

  /**
   * The room's members changed: billing runs only while the caller and the teacher are both in it, and
   * a teacher gone from it for the grace ends the call.
   */
  roomChanged(state: GatewayState, roomId: string, now = Date.now()): void {
    const call = this.byRoom(roomId);
    if (call?.status !== 'connected') return;
    const members = this.rtc.members(roomId);
    const caller = state.users.get(call.uid)?.profile.cloud_username;
    const teacherIn = members.includes(teacherCloudId(call.teacherUid));
    if (teacherIn && caller !== undefined && members.includes(caller)) this.resumeBilling(state, call, now);
    else this.pauseBilling(state, call, now);
    this.watchTeacher(state, call, teacherIn);
  }

  private resumeBilling(state: GatewayState, call: Call, now: number): void {
    if (call.billedFrom !== undefined) return;
    call.billedFrom = now;
    call.timer = setInterval(() => this.bill(state, call), Math.max(50, this.minuteMs / 60));
  }

  /** The time so far is billed, and no more until both sides are back. */
  private pauseBilling(state: GatewayState, call: Call, now: number): void {
    if (call.billedFrom === undefined) return;
    this.bill(state, call, now);
    if (call.status !== 'connected' || call.billedFrom === undefined) return;
    call.billedMs += now - call.billedFrom;
    call.billedFrom = undefined;
    clearInterval(call.timer);
    call.timer = undefined;
  }

  private watchTeacher(state: GatewayState, call: Call, teacherIn: boolean): void {
    if (teacherIn) {
      call.teacherSeen = true;
      clearTimeout(call.teacherGoneTimer);
      call.teacherGoneTimer = undefined;
    } else if (call.teacherSeen && call.teacherGoneTimer === undefined) {
      call.teacherGoneTimer = setTimeout(() => {
        call.teacherGoneTimer = undefined;
        this.close(state, call, { by: '0' });
      }, this.goneGraceMs);
    }
  }

  /** Call seconds talked with both sides in the room: a billed minute lasts `minuteMs`. */
  talkedSeconds(call: Call, now = Date.now()): number {
    const stretch = call.billedFrom === undefined ? 0 : (call.closedAt ?? now) - call.billedFrom;
    return clockSeconds(call.billedMs + stretch, this.minuteMs);
  }

  /** What the call owes so far: each started minute past the trial, less the free ones. */
  owedCents(call: Call, seconds: number): number {
    if (seconds <= TRIAL_SECONDS) return 0;
    const minutes = Math.ceil(seconds / 60);
    const free = Math.floor(call.freeSeconds / 60);
    return Math.max(0, minutes - free) * call.priceCents;
  }

  /** Takes what the call owes by now; false when the balance cannot pay it. */
  private charge(state: GatewayState, call: Call, seconds: number): boolean {
    const owed = this.owedCents(call, seconds) - call.chargedCents;
    if (owed <= 0) return true;
    if (state.pay.spend(call.uid, owed, 'consult', '语音通话')) return false;
    call.chargedCents += owed;
    const coin = state.users.get(call.uid)?.coin.coin_num;
    state.im.channel.push({ body: { type: 'coin_refresh', data: { coin_num: coin } } }, call.uid);
    return true;
  }

  /** A tick of a connected call: bill the started minute, prompt when free time or coins run low. */
  bill(state: GatewayState, call: Call, now = Date.now()): void {
    if (call.status !== 'connected') return;
    const seconds = this.talkedSeconds(call, now);
    if (!this.charge(state, call, seconds)) {
      this.close(state, call, { status: 3, cause: '余额不足，通话已结束', by: '0' }, now);
      return;
    }
    const freeLeft = call.freeSeconds - seconds;
    if (!call.freePrompted && call.freeSeconds > 0 && freeLeft > 0 && freeLeft <= 60) {
      call.freePrompted = true;
      this.prompt(state, call, 'enough');
    }
    const inFreeTime = freeLeft > 0;
    if (
      !call.lowPrompted &&
      !inFreeTime &&
      state.pay.balanceCents(call.uid) < call.priceCents * LOW_MINUTES
    ) {
      call.lowPrompted = true;
      this.prompt(state, call, 'insufficient');
    }
  }

  prompt(state: GatewayState, call: Call, popType: 'enough' | 'insufficient'): void {
    const enough = popType === 'enough';
    this.instruct(state, call, 'call_tips_pop', {
      title: enough ? '免费时长即将用完' : '余额不足',
      content: enough
        ? '您的免费通话时长即将用完，继续通话将按分钟扣除铜币。'
        : '您的余额不足两分钟通话，请及时储值，以免通话中断。',
      pop_type: popType,
      ident_id: call.id,
    });
  }

  /** Ends the call once: the last minute is billed, both sides are told. */
  close(
    state: GatewayState,
    call: Call,
    { status = 2, cause = '', by }: { status?: number; cause?: string; by: string },
    now = Date.now(),
  ): string | undefined {
    if (call.status === 'closed') return '通话已结束';
    // The last started minute is billed as far as the balance goes.
    if (call.status === 'connected') this.charge(state, call, this.talkedSeconds(call, now));
    stopTimers(call);
    call.status = 'closed';
    call.closedAt = now;
    call.durationSeconds = this.talkedSeconds(call, now);
    this.instruct(state, call, 'up_voc_instruct', {
      id: call.id,
      uid: call.uid,
      teacher_id: call.teacherUid,
      voc_roomid: call.roomId,
      voc_status: status,
      handle_uid: by,
      handle_cause: cause,
    });
    return undefined;
  }

  /** The record of "/v1/voc/call/mark_info". */
  summary(call: Call): Record<string, unknown> {
    return {
      id: call.id,
      uid: Number(call.uid),
      teacher_id: call.teacherUid,
      voc_roomid: call.roomId,
      voc_total_price: (call.chargedCents / 100).toFixed(2),
      voc_duration: call.durationSeconds,
      voc_status: call.status === 'closed' ? 2 : 1,
      called_at: Math.floor(call.createdAt / 1000),
      close_called_at: call.closedAt === undefined ? 0 : Math.floor(call.closedAt / 1000),
    };
  }

  /** The call record the caller gets with status "call". */
  record(state: GatewayState, call: Call): Record<string, unknown> {
    const user = state.users.get(call.uid)?.profile;
    const teacher = state.teachers.find(call.teacherUid);
    return {
      status: 'call',
      id: call.id,
      uid: call.uid,
      teacher_id: call.teacherUid,
      voc_roomid: call.roomId,
      user: { id: call.uid, nickname: String(user?.nickname ?? ''), avatar: String(user?.avatar ?? '') },
      teacher: {
        id: call.teacherUid,
        nickname: teacher?.nickname ?? '',
        avatar: teacherAvatar(call.teacherUid),
      },
      voc_start_time: 0,
      voc_end_time: 0,
      from_teacher: 0,
      is_voc_package: call.freeSeconds > 0 ? 1 : 0,
      pt: 'tencent',
      call_type: 0,
    };
  }

  snapshot(): Record<string, unknown> {
    return {
      calls: this.all().map(({ timer: _timer, teacherGoneTimer: _gone, ...call }) => call),
      minuteMs: this.minuteMs,
      rewardSwitch: this.rewardSwitch,
    };
  }

  /** A call instruction: a frame without a group id, on the caller's sockets. */
  instruct(state: GatewayState, call: Call, type: string, data: Record<string, unknown>): void {
    state.im.channel.push({ type: 'custom', body: { type, data } }, call.uid);
  }
}

function stopTimers(call: Call): void {
  clearInterval(call.timer);
  clearTimeout(call.teacherGoneTimer);
  call.timer = undefined;
  call.teacherGoneTimer = undefined;
}
