// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isRecord } from '../../core/json_guard';
import { RequestContext } from '../../core/request_context';
import { Router } from '../../core/router';
import { createState, type GatewayState } from '../../state';
import { TOKEN } from '../../test_support';
import { EVALUATE_CONSULTANT_PATH, registerEvaluateRoutes } from './evaluate_routes';

/**
 * One router serves all the tests; what a test changes lives in the state it creates for itself.
 */
const router = new Router();
registerEvaluateRoutes(router);

/**
 * Calls the route's handler directly, with no server in between. The tests compare the reply
 * without awaiting it, so the handler has to answer synchronously. A null token leaves the header
 * out altogether.
 */
function post(state: GatewayState, form: Record<string, string>, token: string | null = TOKEN) {
  const ctx = new RequestContext(
    {
      method: 'POST',
      path: EVALUATE_CONSULTANT_PATH,
      query: {},
      form,
      headers: token === null ? {} : { 'kvb-token': token },
      origin: 'http://127.0.0.1',
    },
    state,
  );
  const handler = router.find('POST', EVALUATE_CONSULTANT_PATH);
  if (!handler) throw new Error('route missing');
  return handler(ctx);
}

/** A state with the fixture user's room with teacher 30001, its history already made. */
function withRoom() {
  const state = createState();
  const id = state.teachers.roomFor('10001', '30001');
  const ref = { id, userUid: '10001', otherUid: '30001' };
  // A function, so that each call reads the room afresh and a test can compare before and after. A
  // notice without a consultant_end record yields undefined, which counts as not rated.
  const notices = () =>
    (state.rooms.page(state, ref, 0).data as { list: Array<Record<string, unknown>> }).list
      .filter((m) => m.msg_type === 20)
      .map((m) => (isRecord(m.consultant_end) ? m.consultant_end.is_evaluate : undefined));
  return { state, roomId: String(id), notices };
}

describe('POST /v1/evaluate/consultant', () => {
  it('keeps the rating and marks the room’s service-end notices as rated', () => {
    const { state, roomId, notices } = withRoom();
    // Makes sure there is something unrated to change.
    expect(notices()).toContain(false);
    // Only an empty comment is refused, so two spaces pass and are kept untrimmed.
    expect(post(state, { room_id: roomId, rank: '3', content: '  ' })).toEqual({
      code: 1,
      msg: '',
      data: null,
    });
    expect(state.rooms.ratings()).toMatchObject([
      { roomId: Number(roomId), uid: '10001', rank: 3, content: '  ' },
    ]);
    // every() is true for an empty list, so the next check needs at least one notice to mean
    // anything.
    expect(notices().length).toBeGreaterThan(0);
    expect(notices().every((rated) => rated === true)).toBe(true);
  });

  // Each row spoils one field and keeps the others valid, so the refusal can only come from that
  // field. The room id is passed in because the room is made inside the test; 999999 has the right
  // form and fails only at the lookup.
  it.each<{ case: string; form: (roomId: string) => Record<string, string> }>([
    { case: 'no room', form: () => ({ rank: '5', content: '好' }) },
    { case: 'a room id that is no number', form: () => ({ room_id: 'abc', rank: '5', content: '好' }) },
    { case: 'a room never handed out', form: () => ({ room_id: '999999', rank: '5', content: '好' }) },
    { case: 'no rank', form: (room_id) => ({ room_id, content: '好' }) },
    { case: 'rank 0', form: (room_id) => ({ room_id, rank: '0', content: '好' }) },
    { case: 'rank 6', form: (room_id) => ({ room_id, rank: '6', content: '好' }) },
    { case: 'a rank in halves', form: (room_id) => ({ room_id, rank: '3.5', content: '好' }) },
    { case: 'no comment', form: (room_id) => ({ room_id, rank: '5' }) },
    { case: 'an empty comment', form: (room_id) => ({ room_id, rank: '5', content: '' }) },
  ])('refuses $case and keeps nothing', ({ form }) => {
    const { state, roomId } = withRoom();
    expect(post(state, form(roomId))).toMatchObject({ code: 1001 });
    expect(state.rooms.ratings()).toEqual([]);
  });

  it("refuses a rating of another user's room", () => {
    const { state } = withRoom();
    // This room exists, with the same teacher, so only the check of its owner can refuse it. The
    // code is the same as for an unknown room.
    const theirs = String(state.teachers.roomFor('10002', '30001'));
    expect(post(state, { room_id: theirs, rank: '5', content: '好' })).toMatchObject({ code: 1001 });
    expect(state.rooms.ratings()).toEqual([]);
  });

  it('needs a session', () => {
    const { state, roomId } = withRoom();
    // The form is valid, so 1007 comes from the missing token alone.
    expect(post(state, { room_id: roomId, rank: '5', content: '好' }, null)).toMatchObject({ code: 1007 });
  });

  it('forgets the ratings on reset', () => {
    const { state, roomId } = withRoom();
    post(state, { room_id: roomId, rank: '4', content: '好' });
    state.reset();
    expect(state.rooms.ratings()).toEqual([]);
  });
});
