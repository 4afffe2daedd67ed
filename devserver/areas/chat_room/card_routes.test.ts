// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isRecord } from '../../core/json_guard';
import { callGateway, TOKEN, useGateway } from '../../test_support';

// The tests mix two ways in: HTTP posts under the fixture user's token, and direct calls on the
// gateway's state, to prepare rooms or look at what a route stored.
describe('the chat cards routes', () => {
  const gateway = useGateway();
  const call = (path: string, fields: Record<string, string>) =>
    callGateway(gateway().url, 'POST', path, fields, TOKEN);

  /** The fixture user's room with teacher 30001, its history made. */
  function openRoom() {
    // The id is looked up for the pair of user and teacher, and the same two uids go into the ref
    // that page takes.
    const { state } = gateway();
    const id = state.teachers.roomFor('10001', '30001');
    const ref = { id, userUid: '10001', otherUid: '30001' };
    // Asking for a page opens the room on the server.
    state.rooms.page(state, ref, 0);
    return { state, ref };
  }

  // The request names no user: the uid 10001 in the stored referral comes from the signed-in user,
  // the other three values from the fields.
  it('sends the user on to the referred teacher and keeps the referral', async () => {
    const reply = await call('/v1/teacher/helper/save_referral_record', {
      teacher_uid: '30002',
      teacher_helper_uid: '90001',
      type: '1',
    });
    expect(reply.data).toEqual({
      action: 110,
      actioncontent: {
        global_type: 'ask_question',
        func_type: 'free_chat_room_from_uid',
        data: { uid: '30002' },
      },
    });
    expect(gateway().state.rooms.referrals()).toEqual([
      { uid: '10001', teacherUid: '30002', helperUid: '90001', type: '1' },
    ]);
  });

  it('refuses a referral to someone who is not a teacher', async () => {
    // No teacher has the uid '1', so the lookup fails before a referral is stored.
    const reply = await call('/v1/teacher/helper/save_referral_record', { teacher_uid: '1', type: '1' });
    expect(reply.code).toBe(3001);
  });

  it('confirms a booked time of the user, which the next history page shows', async () => {
    const { state, ref } = openRoom();
    // Walk back until a booking still waiting for its time shows up.
    let booking: Record<string, unknown> | undefined;
    // 0 starts at the same page that openRoom asked for; afterwards each page's prev_id is the
    // argument for the next.
    let prevId = 0;
    // The limit of 20 pages ends the walk even if no such booking exists; the check after the loop
    // then fails instead of the test hanging.
    for (let pages = 0; !booking && pages < 20; pages++) {
      const page = state.rooms.page(state, ref, prevId).data as {
        prev_id: number;
        list: Array<Record<string, unknown>>;
      };
      // Messages without a booking card drop out at isRecord. Among the rest the first whose
      // book_status is not 2 is taken, as 2 is the value a confirmed booking has at the end of
      // this test.
      booking = page.list
        .map((m) => m.video_chat_book_card)
        .filter(isRecord)
        .find((b) => b.book_status !== 2);
      prevId = page.prev_id;
    }
    expect(booking).toBeDefined();
    const orderId = String(booking?.order_id);
    // The booking is confirmed by its order id alone; the route adds the uid of the signed-in
    // user.
    expect((await call('/v1/video_chat/user/confirm_time', { order_id: orderId })).code).toBe(1);
    // The page hands out the stored messages themselves.
    expect(booking?.book_status).toBe(2);
  });

  it('sends a card of the asked kind into an open room, with the fields laid over', () => {
    const { state, ref } = openRoom();
    // The payload's fields end up inside the card, here under coupon, while msg_type stays beside
    // it on the message.
    const card = state.rooms.pushCard(ref.id, { msgType: 10, payload: { amount: '0.00', discount: '8.5' } });
    expect(card?.msg_type).toBe(10);
    expect(card?.coupon).toMatchObject({ amount: '0.00', discount: '8.5' });
    // The assistant's kinds too, as the teacher's.
    expect(state.rooms.pushCard(ref.id, { msgType: 44 })?.multi_choice_card).toBeDefined();
    // Two ways to get undefined instead of a card: a kind that pushCard doesn't make, and a room
    // id that was never opened.
    expect(state.rooms.pushCard(ref.id, { msgType: 8 })).toBeUndefined();
    expect(state.rooms.pushCard(123456, { msgType: 10 })).toBeUndefined();
  });

  // The room is opened first, so the user has a history when the unknown order id is refused.
  it('refuses to confirm a booking the user does not have', async () => {
    openRoom();
    const reply = await call('/v1/video_chat/user/confirm_time', { order_id: 'VO-none' });
    expect(reply.code).toBe(3101);
  });
});
