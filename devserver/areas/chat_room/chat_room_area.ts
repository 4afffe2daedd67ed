// The chat room: its socket with each room's generated history, what a room asks besides the socket
// (call prices, assistant tools, suggested questions), and the rating of a finished consultation,
// which `/__test__/room/ratings` reads back; `room/card` sends a card of any kind into an open room and
// `room/referrals` reads back the referrals the teacher cards made.
import type { Area } from '../../core/area';
import { isRecord } from '../../core/json_guard';
import { registerCardRoutes } from './card_routes';
import { registerChatInfoRoutes } from './chat_info_routes';
import { registerChatRoomSocket } from './chat_room_socket';
import { ChatRoomWorld } from './chat_room_world';
import { registerEvaluateRoutes } from './evaluate_routes';

export const chatRoomArea: Area<'rooms', ChatRoomWorld> = {
  name: 'chat_room',
  world: {
    key: 'rooms',
    create: (shared) => new ChatRoomWorld(shared),
    reset: (rooms) => rooms.reset(),
  },
  routes(router) {
    registerChatInfoRoutes(router);
    registerEvaluateRoutes(router);
    registerCardRoutes(router);
  },
  sockets: registerChatRoomSocket,
  controls(controls) {
    controls.get('room/ratings', (state) => state.rooms.ratings());
    controls.get('room/referrals', (state) => state.rooms.referrals());
    // {roomId, msgType, isMe?, payload?}: the card as sent, or {ok: false} for a room not open or a kind no history makes.
    controls.post('room/card', (state, body) => {
      const { roomId, msgType, isMe, payload } = isRecord(body) ? body : {};
      const room = typeof roomId === 'string' && /^\d{1,12}$/.test(roomId) ? Number(roomId) : roomId;
      if (typeof room !== 'number' || typeof msgType !== 'number') return { ok: false };
      const card = state.rooms.pushCard(room, {
        msgType,
        ...(typeof isMe === 'boolean' && { isMe }),
        ...(isRecord(payload) && { payload }),
      });
      return card ? { ok: true, message: card } : { ok: false };
    });
  },
};
