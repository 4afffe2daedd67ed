// @vitest-environment node
// A paid video consultation's detail and row tell what its meeting is: booked at its time, held, rated.
import { describe, expect, it } from 'vitest';
import type { Gateway } from '../../gateway';
import { callGateway, postJson, useGateway } from '../../test_support';
import { MEETING_PATHS } from '../meeting/meeting_routes';
import { bookableDays } from '../service_booking/meeting_times';
import { meetingServicesOf } from '../teacher_home/teacher_meetings';

/**
 * Typed view of the reply's `data`, limited to the fields this test reads. detailOf casts to it
 * without checking, so a field renamed in videoDetailJson would arrive here as undefined rather
 * than fail to compile.
 */
interface Detail {
  avatar: string;
  nickname: string;
  book_status: number;
  status: number;
  start_time: string;
  teacher_id: number;
  video_chat_id: number;
  real_service_time: number;
  residue_duration: number;
  is_comment: number;
}

/** The booking of a meeting: through the app's booking sheet and paid with coins, or by the console. */
type Booking = (g: Gateway) => Promise<string>;

/**
 * Books over HTTP as the app does, taking the first teacher with a meeting service, that teacher's
 * first service and the first listed time. Missing fixture data throws here, so it isn't mistaken
 * for a booking failure later.
 */
const byApp: Booking = async (g) => {
  const teacher = g.state.teachers.teachers.find((t) => meetingServicesOf(t).length > 0);
  const service = teacher && meetingServicesOf(teacher)[0];
  const day = teacher && bookableDays(teacher, () => false)[0];
  const time = day?.list[0]?.time[0];
  const user = g.state.users.get('10001');
  if (!teacher || !service || !day || !time || !user) throw new Error('no bookable meeting');
  // The balance is raised straight in the gateway's own state, so that the price of whichever
  // service was found can be covered by coins.
  Object.assign(user.coin, { coin_base: '9999.00', coin_num: '9999.00' });
  const order = await callGateway(g.url, 'POST', '/v1/order/video_chat', {
    teacher_uid: teacher.uid,
    service_id: String(service.id),
    date: day.order_date,
    time,
  });
  const orderId = (order.data as { third_order_id: string }).third_order_id;
  // Payment is part of the booking: paidMeetings skips orders whose paidBy is undefined, so an
  // unpaid order would have no consultation to show.
  expect((await callGateway(g.url, 'POST', '/v1/user/coin/consume', { order_id: orderId })).code).toBe(1);
  return orderId;
};

const byConsole: Booking = async (g) => {
  // The console answers with a meeting id, while the tests work by order id; the meeting is
  // therefore looked up in state to hand back its orderId, the same result as byApp gives.
  const booked = (await (
    await postJson(g.url, '/__test__/meeting/book', { startInSeconds: 3600 })
  ).json()) as { id: number };
  const meeting = g.state.meetings.find(g.state, booked.id);
  if (!meeting) throw new Error('the console booked no meeting');
  return meeting.orderId;
};

describe('a paid video consultation', () => {
  const gateway = useGateway();
  const call = (method: string, path: string, fields: Record<string, string> = {}) =>
    callGateway(gateway().url, method, path, fields);
  const control = (name: string, body: unknown) => postJson(gateway().url, `/__test__/meeting/${name}`, body);

  // Checks the reply code before the cast, with the server's message as the failure text, so a
  // refused request is reported as such and not as a missing field.
  async function detailOf(orderId: string): Promise<Detail> {
    const reply = await call('GET', '/v1/video_chat/detail', { order_id: orderId });
    expect(reply.code, reply.msg).toBe(1);
    return reply.data as Detail;
  }

  // Looks at page 1 of list type 1 alone and gives undefined when the order isn't there, which
  // then fails the caller's toBe.
  async function rowStatus(orderId: string): Promise<string | undefined> {
    const list = (await call('GET', '/v1/order/new_list', { page: '1', type: '1' })).data as {
      list: Array<{ order_id: string; service_status: string }>;
    };
    return list.list.find((r) => r.order_id === orderId)?.service_status;
  }

  // Both ways of booking run through the same steps, because meetingState derives the consultation
  // from the order and its meeting, whichever way the meeting was made.
  it.each([
    ['booked in the app', byApp],
    ['booked by the console', byConsole],
  ])('follows its meeting when %s, with its teacher and pictures', async (_name, book) => {
    const g = gateway();
    const orderId = await book(g);
    const meeting = g.state.meetings.all(g.state).find((m) => m.orderId === orderId);
    if (!meeting) throw new Error('the booking made no meeting');
    const teacher = g.state.teachers.find(meeting.teacherUid);

    const booked = await detailOf(orderId);
    // An order with a meeting gets book_status 2 from meetingState; the 1 of unsettledState would
    // mean that no meeting was matched to it. Status stays 0 until the call connects.
    expect(booked).toMatchObject({
      book_status: 2,
      status: 0,
      teacher_id: Number(meeting.teacherUid),
      nickname: teacher?.nickname,
      video_chat_id: meeting.videoChatId,
      is_comment: 0,
    });
    expect(booked.start_time).not.toBe('');
    // The avatar may be a path relative to the gateway, so it is resolved against its address and
    // then really fetched.
    expect((await fetch(new URL(booked.avatar, g.url))).status, booked.avatar).toBe(200);
    expect(await rowStatus(orderId)).toBe('待开始');

    // Calling hands out the room id that the accept path needs. Status 1 is expected after the
    // accept, since meetingState reports it for a connected meeting alone.
    const called = (await (await control('call', { id: meeting.videoChatId })).json()) as { roomId: string };
    expect((await call('POST', `${MEETING_PATHS.accept}${called.roomId}`)).code).toBe(1);
    const held = await detailOf(orderId);
    expect([held.status, held.residue_duration > 0]).toEqual([1, true]);
    expect(await rowStatus(orderId)).toBe('服务中');

    await control('close', { id: meeting.videoChatId });
    const ended = await detailOf(orderId);
    expect([ended.book_status, ended.status, ended.is_comment]).toEqual([2, 2, 0]);
    // The reply was computed with the server's clock and this call runs later, so equality also
    // needs the total of a closed meeting to stand still.
    expect(ended.real_service_time).toBe(g.state.meetings.totalSeconds(meeting));
    expect(await rowStatus(orderId)).toBe('已结束');

    // Rated from its detail page, by the id the detail gives.
    const rated = await call('POST', MEETING_PATHS.comment, {
      id: String(ended.video_chat_id),
      score: '5.0',
      content: '很清楚',
    });
    expect(rated.code, rated.msg).toBe(1);
    expect((await detailOf(orderId)).is_comment).toBe(1);
  });
});
