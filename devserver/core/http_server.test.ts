// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { createState } from '../state';
import type { AnyArea } from './area';
import { createDispatcher } from './dispatch';
import { type RunningServer, startServer } from './http_server';
import { mountAreas } from './mount_areas';
import { RequestLog } from './request_log';
import { ScriptBook } from './script';
import { SocketChannel } from './socket_channel';

/**
 * Both faulty sockets return this one channel, which has a log and script book of its own, apart
 * from the gateway state built below.
 */
const channel = new SocketChannel<string>('boom', { log: new RequestLog(), scripts: new ScriptBook() });

/** Sockets whose handlers throw, as a faulty area's would. */
const faultyArea: AnyArea = {
  name: 'faulty',
  sockets(sockets) {
    // The `id` key is not required, so the test can connect to the bare path without a query.
    const socket = { key: { field: 'id', required: false, read: String }, channel: () => channel };
    sockets.on({
      ...socket,
      name: 'boom_admit',
      path: '/boom/admit',
      // This throws while the upgrade is still being decided, before any WebSocket exists, so the
      // client can only see its connection cut.
      admit: () => {
        throw new Error('admission failed');
      },
      open: () => {},
    });
    sockets.on({
      ...socket,
      name: 'boom_open',
      path: '/boom/open',
      // By the time this throws the handshake is complete, so the client can receive a proper
      // close code, 1011.
      open: () => {
        throw new Error('open failed');
      },
    });
  },
};

describe('the server under a socket handler that throws', () => {
  let server: RunningServer;
  const lines: string[] = [];

  beforeAll(async () => {
    const state = createState();
    // The dispatcher needs an address getter before the port is known. This placeholder is
    // replaced once the server listens, and the getter reads the variable afresh on each call.
    let address = { port: 0, url: '' };
    const dispatcher = createDispatcher({
      state,
      mounted: mountAreas([faultyArea]),
      local: true,
      distDir: '/nonexistent',
      signingKey: 'k',
      address: () => address,
    });
    // This must be set before `startServer`, which is handed the function itself and would keep
    // the earlier one.
    state.say = (line) => lines.push(line);
    server = await startServer('127.0.0.1', 0, dispatcher, state.say);
    address = { port: server.port, url: server.url };
  });
  afterAll(() => server.close());

  /** How the connection ended: an HTTP status, a close code, or -1 when it was cut. */
  const outcome = (path: string) =>
    new Promise<number>((resolve) => {
      const ws = new WebSocket(`${server.url.replace('http', 'ws')}${path}`);
      ws.on('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
      ws.on('close', (code) => resolve(code));
      // A cut connection emits `error` and then `close`. A promise keeps its first result, so -1
      // stands and the later close code is ignored.
      ws.on('error', () => resolve(-1));
    });

  it.each([
    ['/boom/admit', -1, /upgrade \/boom\/admit failed: admission failed/],
    ['/boom/open', 1011, /socket \/boom\/open failed: open failed/],
  ])('closes %s and stays up', async (path, ended, line) => {
    expect(await outcome(path)).toBe(ended);
    // The lines pile up across the cases, so each pattern includes its own path to avoid matching
    // the other's failure.
    expect(lines.some((l) => line.test(l))).toBe(true);
    // A normal request after the failure shows that the server is still answering.
    expect((await fetch(`${server.url}/__test__/log`)).status).toBe(200);
  });
});
