// The socket hub's test controls, the same for every registered socket:
//   POST <name>/push {<key>?, frame}              send `frame` (any JSON) to those connections
//   POST <name>/burst {<key>?, frames, overMs?}   the same for each frame, spread over `overMs` (1000)
//   POST <name>/drop {<key>?}                     close those connections from the server side
//   GET  <name>/connections                       the key of every open connection
// where <key> is the socket's own field ("uid", "roomId"); when the socket does not require it, leaving
// it out reaches every connection.
import { isRecord } from './json_guard';
import type { SocketRoute, SocketRouter } from './socket_router';
import type { ControlRouter } from './test_control';

const DEFAULT_BURST_MS = 1000;

function keyOf(route: SocketRoute, body: unknown) {
  const value = isRecord(body) ? body[route.key.field] : undefined;
  if (!route.key.required && (value === undefined || value === null)) return undefined;
  return route.key.read(value);
}

function addControls(controls: ControlRouter, route: SocketRoute): void {
  const { name } = route;
  controls
    .post(`${name}/push`, (state, body) => {
      if (!isRecord(body) || body.frame === undefined) throw new Error('frame is required');
      return { ok: true, sent: route.channel(state).plant(body.frame, keyOf(route, body)) };
    })
    .post(`${name}/burst`, (state, body) => {
      if (!isRecord(body) || !Array.isArray(body.frames)) throw new Error('frames must be a list');
      const { frames } = body;
      const key = keyOf(route, body);
      const overMs = typeof body.overMs === 'number' && body.overMs > 0 ? body.overMs : DEFAULT_BURST_MS;
      route.channel(state).spread(frames, overMs, key);
      return { ok: true, scheduled: frames.length };
    })
    .post(`${name}/drop`, (state, body) => ({
      ok: true,
      dropped: route.channel(state).drop(keyOf(route, body)),
    }))
    .get(`${name}/connections`, (state) => route.channel(state).keys());
}

export function addSocketControls(controls: ControlRouter, sockets: SocketRouter): void {
  for (const route of sockets.all()) addControls(controls, route);
}
