// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { callGateway, postJson, useGateway } from '../../test_support';
import { teacherCloudId } from '../call/call_world';
import { MEETING_PATHS } from './meeting_routes';

/**
 * Drives the meeting requests and the teacher's controls against a running gateway and checks the
 * answers, the instructions pushed to the user and the access to the call room. The user's side
 * goes through the public routes and the teacher's side through the test controls, while some
 * tests change or read the gateway's state directly. Most scenarios start from a meeting that is
 * already ringing and then accept, decline, close or rate it. The order of the requests matters,
 * since each step depends on the status the one before it left.
 */
const OTHER_TOKEN = 'local-token-10002';

describe('the meeting area', () => {
  const gateway = useGateway();
  // Without a token the request is answered as user 10001, whose uid the first test finds in the
  // detail.
  const call = (method: string, path: string, fields: Record<string, string> = {}, token?: string) =>
    callGateway(gateway().url, method, path, fields, token);
  const control = async (name: string, body: unknown) => {
    const res = await postJson(gateway().url, `/__test__/meeting/${name}`, body);
    return (await res.json()) as Record<string, unknown>;
  };
  /** The instructions the user's sockets were sent, by type. */
  const instructions = () => {
    const sent: Array<{ type: string; data: Record<string, unknown> }> = [];
    const channel = gateway().state.im.channel;
    // Replaces the channel's push, so frames are collected here instead of reaching a socket. It
    // must be installed before the meeting is called, or the invitation is missed.
    channel.push = (frame: unknown) => {
      const body = (frame as { body: { type: string; data: Record<string, unknown> } }).body;
      sent.push(body);
      return 1;
    };
    return sent;
  };
  /** A second signed-in user, who may see none of the first one's meetings. */
  const signInOther = () => {
    const { state } = gateway();
    const me = state.users.get('10001');
    if (!me) throw new Error('no seeded user');
    // Copies the seeded user and changes the uid both on the record and in the profile, so
    // ownership checks see a different person.
    state.users.set('10002', {
      ...me,
      uid: '10002',
      token: OTHER_TOKEN,
      profile: { ...me.profile, uid: '10002' },
    });
    state.sessions.set(OTHER_TOKEN, '10002');
  };
  const detail = async (id: number, token?: string) =>
    call('GET', MEETING_PATHS.detail, { video_chat_id: String(id) }, token);

  async function calledMeeting(): Promise<{ id: number; roomId: string; teacherSig: string }> {
    // No start is given, so the meeting starts now and lasts 600 seconds. After the call control
    // its status is calling, with a first room such as vc_7001_1.
    const booked = await control('book', { durationSeconds: 600 });
    const called = await control('call', { id: booked.id });
    return { id: booked.id as number, roomId: called.roomId as string, teacherSig: called.userSig as string };
  }

  it('makes a meeting of a paid booking only, with its detail for its own user alone', async () => {
    const { state } = gateway();
    signInOther();
    const booked = await control('book', { startInSeconds: 3600 });
    const own = await detail(booked.id as number);
    expect(own.data).toMatchObject({
      video_chat_id: booked.id,
      uid: '10001',
      in_process: false,
      residue_duration: expect.any(Number),
      current_call: null,
      service: { name: booked.serviceName },
    });
    // Someone else's meeting and an id that does not exist get the same code, so the answer does
    // not tell them apart.
    expect((await detail(booked.id as number, OTHER_TOKEN)).code).toBe(4101);
    expect((await detail(999_999)).code).toBe(4101);
    // An unpaid order of a booked time makes no meeting.
    const before = state.meetings.all(state).length;
    const order = [...state.teachers.meetingBookings.keys()][0] ?? '';
    const paid = state.pay.order(order);
    if (paid) paid.paidBy = undefined;
    state.teachers.meetingBookings.set('VM-unpaid', state.teachers.meetingBookings.get(order) ?? '');
    // Reading all runs the sync, so a wrongly made meeting would show up here. The meeting made
    // earlier stays although its order lost paidBy, because sync only adds.
    expect(state.meetings.all(state)).toHaveLength(before);
  });

  it('invites, connects with the booked time running, and ends once with the rating notice', async () => {
    signInOther();
    const sent = instructions();
    const { id, roomId } = await calledMeeting();
    expect(sent.map((s) => s.type)).toEqual(['video_call_instruct']);
    expect(sent[0]?.data).toMatchObject({ video_chat_id: id, room_id: roomId, residue_duration: 600 });

    // The other user's attempt is refused before connect is reached, so the invitation is still
    // open for the next line.
    expect((await call('POST', `${MEETING_PATHS.accept}${roomId}`, {}, OTHER_TOKEN)).code).toBe(4101);
    expect((await call('POST', `${MEETING_PATHS.accept}${roomId}`)).code).toBe(1);
    // The residue is still the full 600 because it is worked out at the very moment of connecting.
    expect(sent[1]).toMatchObject({
      type: 'video_connected_instruct',
      data: { video_chat_id: id, room_id: roomId, residue_duration: 600 },
    });
    expect((await detail(id)).data).toMatchObject({ in_process: true, current_call: { room_id: roomId } });

    // Without the force field the close is refused and the call stays connected, which the later
    // close relies on.
    expect((await call('POST', `${MEETING_PATHS.close}${roomId}`)).code).not.toBe(1);
    // The path ends at the prefix, so the room id is empty, and an empty room id names no meeting.
    expect((await call('POST', MEETING_PATHS.close, { force: 'close' })).code).toBe(4101);
    expect((await call('POST', `${MEETING_PATHS.close}${roomId}`, { force: 'close' })).code).toBe(1);
    // Status 5 is a close by the user. The total is 0 because only whole seconds count and the
    // call ran for less than one.
    expect(sent[2]).toMatchObject({
      type: 'video_up_instruct',
      data: { video_chat_id: id, status: 5, custom_popup: { close_status: 1, total_duration: 0 } },
    });
    // The closed meeting keeps its room id and is still found, but it is no longer connected, so
    // the request is refused and no fourth instruction goes out.
    expect((await call('POST', `${MEETING_PATHS.close}${roomId}`, { force: 'close' })).code).not.toBe(1);
    expect(sent).toHaveLength(3);
  });

  it('declines back to booked, so the teacher can call again in a new room', async () => {
    const sent = instructions();
    const { id, roomId } = await calledMeeting();
    expect((await call('POST', `${MEETING_PATHS.decline}${roomId}`)).code).toBe(1);
    expect(sent[1]).toMatchObject({
      type: 'video_up_instruct',
      data: { status: 3, handle_cause: '', custom_popup: null },
    });
    // Declining cleared the room id, so the old room no longer leads to any meeting.
    expect((await call('POST', `${MEETING_PATHS.accept}${roomId}`)).code).toBe(4101);
    const again = await control('call', { id });
    // The call counter is part of the room id: a room ending in _1 is followed by one ending in
    // _2.
    expect(again.roomId).not.toBe(roomId);
  });

  it("lets only the meeting's two sides into its call room, and nobody once it closed", async () => {
    const { id, roomId, teacherSig } = await calledMeeting();
    // Resolves to 101 when the socket opens and to the HTTP status when the upgrade is refused, so
    // both outcomes can be compared as numbers.
    const enter = (user: string, sig: string) =>
      new Promise<number>((resolve) => {
        const query = new URLSearchParams({ room: roomId, user, sig });
        const socket = new WebSocket(`${gateway().url.replace(/^http/, 'ws')}/rtc/ws?${query}`);
        socket.once('open', () => {
          socket.terminate();
          resolve(101);
        });
        socket.once('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
      });
    const booked = gateway().state.meetings.find(gateway().state, id);
    const teacher = booked?.teacherUid ?? '';
    const userSig = String(gateway().state.users.get('10001')?.profile.im_usersig);
    expect(await enter('vumo_10001', userSig)).toBe(101);
    expect(await enter(teacherCloudId(teacher), teacherSig)).toBe(101);
    // Picks a teacher who is not the booked one, whichever of the two ids that is.
    const stranger = teacher === '30002' ? '30003' : '30002';
    // The stranger's signature is issued by the gateway's own signer for the stranger's own id, so
    // the 403 comes from not belonging to the meeting.
    const strangerSig = gateway().state.rtcSigner.issue(teacherCloudId(stranger));
    expect(await enter(teacherCloudId(stranger), strangerSig)).toBe(403);
    // The call was never accepted here; close works from any status except closed.
    await control('close', { id });
    expect(await enter('vumo_10001', userSig)).toBe(403);
  });

  // Each row gives the title, whether the teacher closes the meeting first, the form fields and
  // the expected code. The last row shows that a single space counts as a comment, since only an
  // empty one is refused.
  it.each([
    ['before the meeting ended', false, { id: '', score: '5.0', content: '好' }, 4102],
    ['with no comment', true, { score: '5.0', content: '' }, 1001],
    ['with a score out of range', true, { score: '6.0', content: '好' }, 1001],
    ['once ended', true, { score: '4.0', content: ' ' }, 1],
  ])('takes a rating %s', async (_, ended, fields, code) => {
    const { id, roomId } = await calledMeeting();
    await call('POST', `${MEETING_PATHS.accept}${roomId}`);
    if (ended) await control('close', { id });
    // The real id comes after the spread, so it replaces the empty id of the first row.
    const res = await call('POST', MEETING_PATHS.comment, { ...fields, id: String(id) });
    expect(res.code).toBe(code);
    if (code === 1)
      expect((await call('POST', MEETING_PATHS.comment, { ...fields, id: String(id) })).code).toBe(4102);
  });

  it("rates a finished video consultation of the order list by its detail's id, once", async () => {
    const details = async () => {
      const list = await call('GET', '/v1/order/new_list', { page: '1', type: '1' });
      const rows = (list.data as { list: Array<{ order_id: string; order_type_str: string }> }).list;
      const videos = rows.filter((r) => r.order_type_str === '视频亲批');
      // The list gives only order ids, so each consultation's detail is fetched for the id and
      // rating flag the test compares.
      return Promise.all(
        videos.map(
          async (r) =>
            (await call('GET', '/v1/video_chat/detail', { order_id: r.order_id })).data as {
              status: number;
              video_chat_id: number;
              is_comment: number;
            },
        ),
      );
    };
    const rate = (id: number) =>
      call('POST', MEETING_PATHS.comment, { id: String(id), score: '4.0', content: '很好' });
    const before = await details();
    const finished = before.find((d) => d.status === 2);
    const unsettled = before.find((d) => d.status !== 2);
    if (!finished || !unsettled) throw new Error('the seeded history has no such consultations');
    // The array is evaluated from left to right, so the unsettled consultation is refused before
    // the finished one is rated.
    expect([(await rate(unsettled.video_chat_id)).code, (await rate(finished.video_chat_id)).code]).toEqual([
      4102, 1,
    ]);
    const after = await details();
    // The identity check works because finished is one of the objects in before. Every other
    // consultation must still show 0.
    expect(after.map((d) => [d.video_chat_id, d.is_comment])).toEqual(
      before.map((d) => [d.video_chat_id, d === finished ? 1 : 0]),
    );
    // The message is compared because code 4102 also stands for a service that has not ended yet.
    expect((await rate(finished.video_chat_id)).msg).toBe('已评价');
  });
});
