// Which handler serves a request: a host name of its own, the test controls, a gateway path, an area's
// page, the fixture assets (their pictures also in traditional), else the built app. An upgrade goes to
// the socket registered on its path.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import type { WebSocketServer } from 'ws';
import type { GatewayState } from '../state';
import { errorText } from './error_text';
import { handleGatewayRequest, isGatewayPath } from './gateway_request';
import type { Mounted } from './mount_areas';
import { STATIC_DIR, STATIC_PREFIX, serveApp, serveDirectory } from './static_files';
import { handleTestControl, TEST_PREFIX } from './test_control';
import { serveTraditionalArt, TRADITIONAL_ART_PREFIX } from './traditional_art';

export interface DispatchOptions {
  readonly state: GatewayState;
  readonly mounted: Mounted;
  /** Local mode enables /__test__/. */
  readonly local: boolean;
  readonly distDir: string;
  readonly signingKey: string;
  /** The server's own port and address, known once it listens. */
  readonly address: () => { port: number; url: string };
}

export interface Dispatcher {
  request(req: IncomingMessage, res: ServerResponse): Promise<void>;
  upgrade(wss: WebSocketServer, req: IncomingMessage, socket: Duplex, head: Buffer): void;
}

function splitTarget(rawUrl: string): { path: string; query: Record<string, string> } {
  const q = rawUrl.indexOf('?');
  const path = q < 0 ? rawUrl : rawUrl.slice(0, q);
  const query = Object.fromEntries(new URLSearchParams(q < 0 ? '' : rawUrl.slice(q + 1)));
  return { path, query };
}

// Hand out addresses on the host the client used (localhost, a LAN address),
// but only when it names our own port; otherwise fall back to loopback.
function originFor(req: IncomingMessage, port: number, fallback: string): string {
  const host = req.headers.host;
  if (host !== undefined && /^[A-Za-z0-9.\-[\]:]+$/.test(host) && host.endsWith(`:${port}`))
    return `http://${host}`;
  return fallback;
}

function refuseUpgrade(socket: Duplex, status: number, reason: string): void {
  socket.end(`HTTP/1.1 ${status} ${reason}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

export function createDispatcher(options: DispatchOptions): Dispatcher {
  const { state, mounted, local, distDir } = options;
  const deps = {
    state,
    router: mounted.router,
    signingKey: options.signingKey,
    say: (line: string) => state.say(line),
  };

  async function request(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const rawUrl = req.url ?? '/';
    if (!rawUrl.startsWith('/')) {
      res.writeHead(400).end();
      return;
    }
    const { path, query } = splitTarget(rawUrl);
    const ownHost = mounted.pages.forHost(req);
    if (ownHost) return ownHost({ req, res, path, query, state });
    if (path.startsWith(TEST_PREFIX)) {
      const listenHost = new URL(options.address().url).hostname;
      return handleTestControl(mounted.controls, state, { local, listenHost }, path, req, res);
    }
    if (isGatewayPath(path)) {
      const { port, url } = options.address();
      return handleGatewayRequest(deps, { path, query, origin: originFor(req, port, url) }, req, res);
    }
    const page = mounted.pages.find(path);
    if (page) return page({ req, res, path, query, state });
    if (path.startsWith(TRADITIONAL_ART_PREFIX)) return serveTraditionalArt(path, req, res);
    if (path.startsWith(STATIC_PREFIX)) return serveDirectory(STATIC_DIR, STATIC_PREFIX, path, req, res);
    return serveApp(distDir, path, req, res);
  }

  function upgrade(wss: WebSocketServer, req: IncomingMessage, socket: Duplex, head: Buffer): void {
    const { path } = splitTarget(req.url ?? '/');
    const route = mounted.pages.forHost(req) ? undefined : mounted.sockets.find(path);
    if (route === undefined) {
      refuseUpgrade(socket, 404, 'Not Found');
      return;
    }
    const admitted = route.admit?.(req, state) ?? true;
    if (admitted !== true) {
      refuseUpgrade(socket, admitted, 'Refused');
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      // A handler that throws closes its socket; the gateway and its other sockets stay up.
      try {
        route.open(ws, req, state);
      } catch (error) {
        state.say(`socket ${route.path} failed: ${errorText(error)}`);
        ws.close(1011, 'server error');
      }
    });
  }

  return { request, upgrade };
}
