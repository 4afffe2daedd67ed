// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ReturnPopServiceModel } from '../../../src/models/chat/recommend_service_model';
import { readReturnPop } from '../../../src/models/chat/return_pop_model';
import { RequestContext } from '../../core/request_context';
import { Router } from '../../core/router';
import { createState, type GatewayState } from '../../state';
import { TOKEN } from '../../test_support';
import { registerLeaveRoomRoutes } from './leave_room_routes';

/**
 * One router serves every test because the handlers read what they need from the state in each
 * request's context; a test that makes its own state starts with fresh counters and no pick.
 */
const router = new Router();
registerLeaveRoomRoutes(router);

/**
 * Calls the registered handler directly, without a server. The cast holds only while handlers
 * answer synchronously: from a promise, `code` and `data` would read as undefined.
 */
function get(state: GatewayState, path: string, query: Record<string, string>) {
  const ctx = new RequestContext(
    { method: 'GET', path, query, form: {}, headers: { 'kvb-token': TOKEN }, origin: 'http://127.0.0.1' },
    state,
  );
  const handler = router.find('GET', path);
  if (!handler) throw new Error('route missing');
  return handler(ctx) as { code: number; data: unknown };
}

/**
 * User 10001 has to be the one TOKEN signs in, since the route refuses a room whose userUid
 * differs from the caller's uid.
 */
function withRoom() {
  const state = createState();
  return { state, roomId: String(state.teachers.roomFor('10001', '30001')) };
}

describe('the leave-room answer', () => {
  it('lets the user go until a test picks a pop-up', () => {
    const { state, roomId } = withRoom();
    expect(get(state, '/v1/freechat/new_return_pop', { room_id: roomId })).toMatchObject({
      code: 1,
      data: null,
    });
  });

  // Type 16 has no case in the fixtures, so it arrives with empty contents and must still read as
  // a pop-up.
  it.each([14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25, 26])(
    'answers type %i with a pop-up the app reads',
    (type) => {
      const { state, roomId } = withRoom();
      state.leaveRoom.pick = { type };
      const decision = readReturnPop(get(state, '/v1/freechat/new_return_pop', { room_id: roomId }).data);
      expect(decision.kind).not.toBe('leave');
    },
  );

  it('lays a test patch over the fixture, a null removing a key', () => {
    const { state, roomId } = withRoom();
    // The type 17 fixture carries `image`, so the null deletes it while `img` is added beside the
    // action keys.
    state.leaveRoom.pick = { type: 17, contents: { image: null, img: '/static/leave_room/offer.svg' } };
    const { data } = get(state, '/v1/freechat/new_return_pop', { room_id: roomId });
    expect(data).toMatchObject({ type: 17, contents: { img: '/static/leave_room/offer.svg' } });
    expect(() => readReturnPop(data)).toThrow();
  });

  it('refuses a room of someone else', () => {
    const { state } = withRoom();
    // Same teacher, different user: only the ownership check can tell this room from the caller's
    // own.
    const other = String(state.teachers.roomFor('10002', '30001'));
    expect(get(state, '/v1/freechat/new_return_pop', { room_id: other }).code).not.toBe(1);
  });
});

describe('what the pop-ups load', () => {
  it('offers another of the teacher’s services at each switch, and the one asked for', () => {
    const { state } = withRoom();
    const offer = (serviceId: string) =>
      ReturnPopServiceModel.fromJson(
        get(state, '/v2/teacher/get_paid_serve', { teacher_id: '30001', service_id: serviceId }).data,
      );
    // Both calls share one state, so the switch counter goes from 0 to 1 between them; this needs
    // a teacher with at least two services of highServiceType 1.
    expect(offer('0').serviceId).not.toBe(offer('0').serviceId);
    expect(offer('300012').serviceId).toBe(300012);
    expect(get(state, '/v2/teacher/get_paid_serve', { teacher_id: '1', service_id: '0' }).code).not.toBe(1);
  });
});
