// The chat room: its socket with each room's generated history, what a room asks besides the socket
// (call prices, assistant tools, suggested questions), and the rating of a finished consultation,
// which `/__test__/room/ratings` reads back.
import type { Area } from '../../core/area';
import { registerChatInfoRoutes } from './chat_info_routes';
import { registerChatRoomSocket } from './chat_room_socket';
import { ChatRoomWorld } from './chat_room_world';
import { registerEvaluateRoutes } from './evaluate_routes';

export const chatRoomArea: Area<'rooms', ChatRoomWorld> = {
  name: 'chat_room',
  world: {
    key: 'rooms',
    create: (shared) => new ChatRoomWorld(shared.log),
    reset: (rooms) => rooms.reset(),
  },
  routes(router) {
    registerChatInfoRoutes(router);
    registerEvaluateRoutes(router);
  },
  sockets: registerChatRoomSocket,
  controls: (controls) => controls.get('room/ratings', (state) => state.rooms.ratings()),
};
