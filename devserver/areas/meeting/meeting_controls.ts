// The teacher's side of the meetings for local runs and tests, under /__test__/meeting/:
// `GET list`; `POST book {uid?, teacherUid?, startInSeconds?, durationSeconds?}` (a paid booking, its
// meeting made); `POST call {id}` (invites the user, answers the teacher's room credentials);
// `POST withdraw {id, cause?}`; `POST close {id, status?, closeStatus?}`. The console page of the call
// area shows them in its meeting panel.
import { isRecord } from '../../core/json_guard';
import type { ControlRouter } from '../../core/test_control';
import type { GatewayState } from '../../state';
import { teacherCloudId } from '../call/call_world';
import { serviceOrder } from '../pay/pay_world';
import { slotKey } from '../service_booking/meeting_times';
import { meetingServicesOf } from '../teacher_home/teacher_meetings';
import { CLOSE_STATUS_RATE, CLOSED_BY, INVITATION_ENDED, type Meeting } from './meeting_world';

/**
 * Lets a test or the console play the teacher: book a paid meeting, call the user, withdraw the
 * invitation and close the meeting. Bodies arrive unchecked, so fields are read through small
 * helpers that fall back to defaults or throw. The work itself is done by state.meetings, which
 * reports a refusal as text, and that text is turned into an error here. Booking has to come
 * first, since the other actions need the id of an existing meeting.
 */
function field(body: unknown, name: string): unknown {
  return isRecord(body) ? body[name] : undefined;
}

/**
 * Only a number is taken as the id, so "7001" in quotes is refused like an unknown one. The lookup
 * syncs first, so a booking paid a moment ago is found too.
 */
function meetingOf(state: GatewayState, body: unknown): Meeting {
  const id = field(body, 'id');
  const meeting = typeof id === 'number' ? state.meetings.find(state, id) : undefined;
  if (!meeting) throw new Error('id must name a meeting');
  return meeting;
}

function done(refusal: string | undefined): unknown {
  if (refusal) throw new Error(refusal);
  return { ok: true };
}

/**
 * Only the type is tested, so an explicit 0 is kept and does not give way to the fallback.
 */
const num = (value: unknown, fallback: number) => (typeof value === 'number' ? value : fallback);

/** A paid booking of the teacher's first meeting service; its meeting starts `startInSeconds` from now. */
export function bookTestMeeting(state: GatewayState, body: unknown): unknown {
  const uid = typeof field(body, 'uid') === 'string' ? (field(body, 'uid') as string) : '10001';
  if (!state.users.get(uid)) throw new Error('uid must name a user');
  const wanted = field(body, 'teacherUid');
  // A named teacher is looked up as given; otherwise the first teacher with at least one meeting
  // service is taken.
  const teacher =
    typeof wanted === 'string'
      ? state.teachers.find(wanted)
      : state.teachers.teachers.find((t) => meetingServicesOf(t).length > 0);
  const service = teacher && meetingServicesOf(teacher)[0];
  if (!teacher || !service) throw new Error('teacherUid must name a teacher who offers meetings');
  const order = state.pay.createOrder(uid, serviceOrder('video_chat', service, teacher.uid), '');
  const paid = state.pay.order(order.third_order_id);
  // The sync skips orders without paidBy, so this must be set before the meetings are read below.
  if (paid) paid.paidBy = 'free';
  const startAt = Math.floor(Date.now() / 1000) + num(field(body, 'startInSeconds'), 0);
  const duration = field(body, 'durationSeconds');
  // The start has to be stored before the sync runs, because a meeting takes its start and length
  // when it is made. Without a duration the length comes from the service.
  state.meetings.bookStart(
    order.third_order_id,
    startAt,
    typeof duration === 'number' ? duration : undefined,
  );
  // The date part 'test' cannot be read as a date, so the sync depends on the start stored just
  // above.
  state.teachers.meetingBookings.set(order.third_order_id, slotKey(teacher.uid, 'test', String(startAt)));
  // Reading all is what makes the meeting, from the booking entry just added.
  const meeting = state.meetings.all(state).find((m) => m.orderId === order.third_order_id);
  if (!meeting) throw new Error('the booking made no meeting');
  return state.meetings.summary(state, meeting);
}

export function registerMeetingControls(controls: ControlRouter): void {
  controls
    .get('meeting/list', (state) => state.meetings.all(state).map((m) => state.meetings.summary(state, m)))
    .post('meeting/book', bookTestMeeting)
    .post('meeting/call', (state, body) => {
      const meeting = meetingOf(state, body);
      // Throws when the meeting is closed or already connected, so no credentials are issued then.
      // The room id is read afterwards because the call sets a new one.
      done(state.meetings.call(state, meeting));
      return {
        ok: true,
        roomId: meeting.callRoomId,
        userId: teacherCloudId(meeting.teacherUid),
        userSig: state.rtcSigner.issue(teacherCloudId(meeting.teacherUid)),
      };
    })
    .post('meeting/withdraw', (state, body) => {
      const cause = field(body, 'cause');
      return done(
        state.meetings.endInvitation(
          state,
          meetingOf(state, body),
          INVITATION_ENDED.withdrawn,
          typeof cause === 'string' ? cause : '老师已取消邀请',
        ),
      );
    })
    .post('meeting/close', (state, body) =>
      done(
        state.meetings.close(state, meetingOf(state, body), num(field(body, 'status'), CLOSED_BY.teacher), {
          closeStatus: num(field(body, 'closeStatus'), CLOSE_STATUS_RATE),
        }),
      ),
    );
}
