// Leaving a chat room: the retention decision and what its pop-ups load.
// `/__test__/leave_room/return_pop {type, contents?}` picks the pop-up the next back presses get
// (`{type: null}`: none); `contents` is laid over the type's fixture, a null value removing a key.
import type { Area } from '../../core/area';
import { isRecord } from '../../core/json_guard';
import { registerLeaveRoomRoutes } from './leave_room_routes';
import { LeaveRoomWorld } from './leave_room_world';

export const leaveRoomArea: Area<'leaveRoom', LeaveRoomWorld> = {
  name: 'leave_room',
  world: { key: 'leaveRoom', create: () => new LeaveRoomWorld() },
  routes: registerLeaveRoomRoutes,
  controls(controls) {
    controls.post('leave_room/return_pop', (state, body) => {
      if (!isRecord(body) || (body.type !== null && typeof body.type !== 'number'))
        throw new Error('expected {type: number | null, contents?: object}');
      const contents = isRecord(body.contents) ? body.contents : undefined;
      state.leaveRoom.pick = body.type === null ? null : { type: body.type, contents };
      return { ok: true, pick: state.leaveRoom.pick };
    });
  },
};
