// The booked video meetings. A meeting exists for every paid video-meeting order that booked a teacher's
// time; the teacher calls (the console or a test), the user accepts or declines, both sides meet in a
// call room of the local engine while the booked minutes run, and the meeting closes once, after which
// the user may rate it. Instructions go to the user on the instant-messaging socket.
import type { GatewayState } from '../../state';
import { teacherCloudId } from '../call/call_world';
import { teacherAvatar } from '../teacher/teacher_answers';
import { meetingServicesOf } from '../teacher_home/teacher_meetings';

export type MeetingStatus = 'booked' | 'calling' | 'connected' | 'closed';

/** Why a meeting closed, as the closing instruction's `status` says it. */
export const CLOSED_BY = { user: 5, timeUp: 6, teacher: 7 } as const;
/** The instruction's `status` of an invitation that ended without a meeting. */
export const INVITATION_ENDED = { declined: 3, withdrawn: 4 } as const;
/** `close_status` values: 1 and 3 lead the user on to the rating. */
export const CLOSE_STATUS_RATE = 1;

export interface Meeting {
  readonly videoChatId: number;
  readonly uid: string;
  readonly teacherUid: string;
  readonly orderId: string;
  readonly serviceId: number;
  readonly serviceName: string;
  /** The booked service time, in seconds. */
  readonly durationSeconds: number;
  /** Unix seconds; the start becomes the call's once connected. */
  startAt: number;
  endAt: number;
  status: MeetingStatus;
  /** The call room of the current invitation or call. */
  callRoomId: string;
  calls: number;
  calledAt: number;
  /** When the current call connected (ms). */
  connectedAt: number | undefined;
  /** Service seconds used by calls that ended. */
  usedSeconds: number;
  closedStatus: number | undefined;
  timer: ReturnType<typeof setTimeout> | undefined;
  comment: { score: string; content: string } | undefined;
}

const ZONE_OFFSET_S = 8 * 3600;

/** The Unix seconds of a booked "yyyy-MM-dd" and "HH:mm", read as Singapore time (UTC+8). */
export function slotStart(date: string, time: string): number | undefined {
  const d = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  const t = /^(\d{2}):(\d{2})$/.exec(time);
  if (!d || !t) return undefined;
  return Date.UTC(+d[1]!, +d[2]! - 1, +d[3]!, +t[1]!, +t[2]!) / 1000 - ZONE_OFFSET_S;
}

const nowSeconds = (now = Date.now()) => Math.floor(now / 1000);

export class MeetingWorld {
  private meetings = new Map<number, Meeting>();
  private nextId = 7001;
  /** Starts that a test booked outside the bookable days, by order id. */
  private readonly startsByOrder = new Map<string, { startAt: number; durationSeconds?: number }>();

  reset(): void {
    for (const m of this.meetings.values()) clearTimeout(m.timer);
    this.meetings = new Map();
    this.startsByOrder.clear();
    this.nextId = 7001;
  }

  /** A test's booking: the order's meeting starts at `startAt` and, when given, lasts `durationSeconds`. */
  bookStart(orderId: string, startAt: number, durationSeconds?: number): void {
    this.startsByOrder.set(orderId, { startAt, durationSeconds });
  }

  /** Makes the meetings of paid bookings that have none yet. */
  sync(state: GatewayState): void {
    const known = new Set([...this.meetings.values()].map((m) => m.orderId));
    for (const [orderId, slot] of state.teachers.meetingBookings) {
      if (known.has(orderId)) continue;
      const order = state.pay.order(orderId);
      if (order?.kind !== 'video_chat' || order.paidBy === undefined) continue;
      const [teacherUid = '', date = '', time = ''] = slot.split('|');
      const teacher = state.teachers.find(teacherUid);
      const service = teacher && meetingServicesOf(teacher).find((s) => s.name === order.title);
      const booked = this.startsByOrder.get(orderId);
      const startAt = booked?.startAt ?? slotStart(date, time);
      if (!service || startAt === undefined) continue;
      const durationSeconds = booked?.durationSeconds ?? service.times * 60;
      const videoChatId = this.nextId++;
      this.meetings.set(videoChatId, {
        videoChatId,
        uid: order.uid,
        teacherUid,
        orderId,
        serviceId: service.id,
        serviceName: service.name,
        durationSeconds,
        startAt,
        endAt: startAt + durationSeconds,
        status: 'booked',
        callRoomId: '',
        calls: 0,
        calledAt: 0,
        connectedAt: undefined,
        usedSeconds: 0,
        closedStatus: undefined,
        timer: undefined,
        comment: undefined,
      });
    }
  }

  all(state: GatewayState): Meeting[] {
    this.sync(state);
    return [...this.meetings.values()];
  }

  find(state: GatewayState, videoChatId: number): Meeting | undefined {
    this.sync(state);
    return this.meetings.get(videoChatId);
  }

  /** The meeting whose current call room this is; a room of an earlier call names none. */
  byCallRoom(roomId: string): Meeting | undefined {
    if (roomId === '') return undefined;
    return [...this.meetings.values()].find((m) => m.callRoomId === roomId);
  }

  /** Service seconds left, counting the call under way. */
  residueSeconds(m: Meeting, now = Date.now()): number {
    const running = m.connectedAt === undefined ? 0 : Math.floor((now - m.connectedAt) / 1000);
    return Math.max(0, m.durationSeconds - m.usedSeconds - running);
  }

  /** Seconds of service used so far. */
  totalSeconds(m: Meeting, now = Date.now()): number {
    return m.durationSeconds - this.residueSeconds(m, now);
  }

  /** The teacher calls: the user is invited into a fresh call room. */
  call(state: GatewayState, m: Meeting, now = Date.now()): string | undefined {
    if (m.status === 'closed') return '视频亲批已结束';
    if (m.status === 'connected') return '视频亲批进行中';
    m.calls += 1;
    m.status = 'calling';
    m.callRoomId = `vc_${m.videoChatId}_${m.calls}`;
    m.calledAt = nowSeconds(now);
    const user = state.users.get(m.uid)?.profile;
    const teacher = state.teachers.find(m.teacherUid);
    this.instruct(state, m, 'video_call_instruct', {
      video_chat_id: m.videoChatId,
      room_id: m.callRoomId,
      user: { id: m.uid, nickname: String(user?.nickname ?? ''), avatar: String(user?.avatar ?? '') },
      teacher: { id: m.teacherUid, nickname: teacher?.nickname ?? '', avatar: teacherAvatar(m.teacherUid) },
      service: { id: m.serviceId, name: m.serviceName },
      called_at: m.calledAt,
      not_connected_at: m.calledAt + 300,
      start_at: m.startAt,
      end_at: m.endAt,
      residue_duration: this.residueSeconds(m, now),
    });
    return undefined;
  }

  /** The user accepts the invitation: the call connects and the booked minutes run. */
  connect(state: GatewayState, m: Meeting, now = Date.now()): string | undefined {
    if (m.status !== 'calling') return '老师未发起视频';
    m.status = 'connected';
    m.connectedAt = now;
    const residue = this.residueSeconds(m, now);
    if (m.usedSeconds === 0) {
      m.startAt = nowSeconds(now);
      m.endAt = m.startAt + m.durationSeconds;
    }
    m.timer = setTimeout(() => this.close(state, m, CLOSED_BY.timeUp), residue * 1000);
    this.instruct(state, m, 'video_connected_instruct', {
      video_chat_id: m.videoChatId,
      uid: m.uid,
      teacher_id: m.teacherUid,
      room_id: m.callRoomId,
      called_at: nowSeconds(now),
      status: 2,
      residue_duration: residue,
    });
    return undefined;
  }

  /** The invitation ends without a meeting: declined by the user or withdrawn by the teacher. */
  endInvitation(state: GatewayState, m: Meeting, status: number, cause = ''): string | undefined {
    if (m.status !== 'calling') return '没有待接听的邀请';
    m.status = 'booked';
    this.upInstruct(
      state,
      m,
      status,
      status === INVITATION_ENDED.declined ? m.uid : m.teacherUid,
      cause,
      null,
    );
    m.callRoomId = '';
    return undefined;
  }

  /** Ends the meeting once; the closing notice leads to the rating for `closeStatus` 1 or 3. */
  close(
    state: GatewayState,
    m: Meeting,
    status: number,
    { closeStatus = CLOSE_STATUS_RATE, now = Date.now() }: { closeStatus?: number; now?: number } = {},
  ): string | undefined {
    if (m.status === 'closed') return '视频亲批已结束';
    clearTimeout(m.timer);
    m.timer = undefined;
    const total = this.totalSeconds(m, now);
    m.usedSeconds = total;
    m.connectedAt = undefined;
    m.status = 'closed';
    m.closedStatus = status;
    const by = status === CLOSED_BY.user ? m.uid : status === CLOSED_BY.teacher ? m.teacherUid : '0';
    this.upInstruct(state, m, status, by, '', {
      title: '服务已结束',
      desc:
        status === CLOSED_BY.timeUp
          ? '预约的服务时长已用完，本次视频亲批已结束。'
          : '本次视频亲批已结束，感谢您的信任。',
      close_status: closeStatus,
      total_duration: total,
    });
    return undefined;
  }

  /** The meeting detail the user's app reads. */
  detail(state: GatewayState, m: Meeting, now = Date.now()): Record<string, unknown> {
    const teacher = state.teachers.find(m.teacherUid);
    const connected = m.status === 'connected';
    return {
      video_chat_id: m.videoChatId,
      uid: m.uid,
      // The conversation is the pair's chat room, addressed as the chat room is: by the teacher.
      from_uid: m.teacherUid,
      room_id: state.teachers.roomFor(m.uid, m.teacherUid),
      user_im_status: 'online',
      teacher_im_status: 'online',
      teacher: { uid: m.teacherUid, nickname: teacher?.nickname ?? '', avatar: teacherAvatar(m.teacherUid) },
      service: { id: m.serviceId, name: m.serviceName },
      in_process: connected,
      start_at: m.startAt,
      end_at: m.endAt,
      residue_duration: this.residueSeconds(m, now),
      current_call: connected ? { room_id: m.callRoomId } : null,
    };
  }

  /** What the teacher's console and the tests see of a meeting. */
  summary(state: GatewayState, m: Meeting, now = Date.now()): Record<string, unknown> {
    return {
      id: m.videoChatId,
      uid: m.uid,
      teacherUid: m.teacherUid,
      teacherNickname: state.teachers.find(m.teacherUid)?.nickname ?? '',
      serviceName: m.serviceName,
      status: m.status,
      roomId: m.callRoomId,
      startAt: m.startAt,
      residueSeconds: this.residueSeconds(m, now),
      totalSeconds: this.totalSeconds(m, now),
      closedStatus: m.closedStatus ?? null,
      comment: m.comment ?? null,
      members: m.callRoomId === '' ? [] : state.calls.rtc.members(m.callRoomId),
      teacherCloudId: teacherCloudId(m.teacherUid),
    };
  }

  snapshot(): Record<string, unknown> {
    return { meetings: [...this.meetings.values()].map(({ timer: _timer, ...m }) => m) };
  }

  private upInstruct(
    state: GatewayState,
    m: Meeting,
    status: number,
    by: string,
    cause: string,
    popup: Record<string, unknown> | null,
  ): void {
    this.instruct(state, m, 'video_up_instruct', {
      video_chat_id: m.videoChatId,
      uid: m.uid,
      teacher_id: m.teacherUid,
      room_id: m.callRoomId,
      status,
      handle_uid: by,
      handle_cause: cause,
      custom_popup: popup,
    });
  }

  /** An instruction: a frame without a group id, on the user's sockets. */
  private instruct(state: GatewayState, m: Meeting, type: string, data: Record<string, unknown>): void {
    state.im.channel.push({ type: 'custom', body: { type, data } }, m.uid);
  }
}
