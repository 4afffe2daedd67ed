// The instant-messaging socket: "/im/ws?token=…" with a token from "/im/token". Test controls name a
// user's connections by `uid`; without one they reach every user. A live room's group is the live area's,
// the activity room's the activity area's.
import { languageOf } from '../../core/socket_channel';
import type { SocketRouter } from '../../core/socket_router';
import { takeActivityFrame } from '../activity/activity_hub';
import { takeGroupFrame } from '../live/live_group_hub';
import { IM_SOCKET_NAME } from './im_hub';

export const IM_SOCKET_PATH = '/im/ws';

function tokenOf(url: string | undefined): string | null {
  return new URL(url ?? '/', 'http://gateway').searchParams.get('token');
}

function uidOf(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number')
    throw new Error('uid must be a string or number');
  return String(value);
}

export function registerImSocket(sockets: SocketRouter): void {
  sockets.on({
    name: IM_SOCKET_NAME,
    path: IM_SOCKET_PATH,
    key: { field: 'uid', required: false, read: uidOf },
    channel: (state) => state.im.channel,
    admit: (req, state) => (state.im.admit(tokenOf(req.url)) === undefined ? 401 : true),
    open(socket, req, state) {
      const uid = state.im.tokens.get(tokenOf(req.url) ?? '');
      if (uid === undefined) socket.close(4001, 'token');
      // The live and activity worlds are read at each frame: a reset replaces them.
      else
        state.im.attach(
          uid,
          socket,
          languageOf(req),
          (connection, frame) =>
            takeGroupFrame(state, connection, frame) || takeActivityFrame(state, connection, frame),
        );
    },
  });
}
