/**
 * Local stand-in for the Vumo gateway: one port serves the built app, the
 * gateway paths, WebSocket upgrades and the /__test__/ control API, and, under
 * the host name web.localhost, the service's web pages only.
 *
 *   npx tsx devserver/main.ts          # PORT, LOCAL, SIGNING_KEY, DIST_DIR
 *   const gw = await createGateway({ port: 0, quiet: true })   // in tests
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import { fileURLToPath } from 'node:url';
import { WebSocketServer } from 'ws';
import { handlePayPage, isPayPagePath } from './areas/pay/pay_page';
import { serveUpload, UPLOADS_PREFIX } from './areas/upload/upload_files';
import { isWebHostRequest, serveWebPage } from './areas/web_pages/web_pages';
import type { GatewayDeps } from './core/gateway_request';
import { handleGatewayRequest } from './core/gateway_request';
import { LOCAL_SIGNING_KEY } from './core/signature';
import type { SocketRouter } from './core/socket_router';
import { STATIC_DIR, STATIC_PREFIX, serveApp, serveDirectory } from './core/static_files';
import { handleTestControl, TEST_PREFIX } from './core/test_control';
import { buildRouter, buildSocketRouter } from './routes/all_routes';
import { GatewayState } from './state';

export interface GatewayOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Local mode enables /__test__/; on unless set to false. */
  local?: boolean;
  distDir?: string;
  signingKey?: string;
  quiet?: boolean;
}

export interface Gateway {
  /** http://127.0.0.1:PORT, no trailing slash. */
  url: string;
  port: number;
  state: GatewayState;
  close(): Promise<void>;
}

export const GATEWAY_FAMILIES = ['/v1', '/v2', '/api.service', '/api', '/im'] as const;
export const DEFAULT_DIST_DIR = fileURLToPath(new URL('../dist/', import.meta.url));

export function isGatewayPath(path: string): boolean {
  return GATEWAY_FAMILIES.some((family) => path === family || path.startsWith(`${family}/`));
}

function splitTarget(rawUrl: string): { path: string; query: Record<string, string> } {
  const q = rawUrl.indexOf('?');
  const path = q < 0 ? rawUrl : rawUrl.slice(0, q);
  const query = Object.fromEntries(new URLSearchParams(q < 0 ? '' : rawUrl.slice(q + 1)));
  return { path, query };
}

function hostForUrl(host: string): string {
  if (host === '0.0.0.0' || host === '::') return '127.0.0.1';
  return host.includes(':') ? `[${host}]` : host;
}

// Hand out addresses on the host the client used (localhost, a LAN address),
// but only when it names our own port; otherwise fall back to loopback.
function originFor(req: IncomingMessage, port: number, fallback: string): string {
  const host = req.headers.host;
  if (host !== undefined && /^[A-Za-z0-9.\-[\]:]+$/.test(host) && host.endsWith(`:${port}`))
    return `http://${host}`;
  return fallback;
}

export async function createGateway(options: GatewayOptions = {}): Promise<Gateway> {
  const host = options.host ?? '127.0.0.1';
  const local = options.local ?? true;
  const distDir = options.distDir ?? DEFAULT_DIST_DIR;
  const state = new GatewayState();
  const say = options.quiet === true ? () => {} : (line: string) => console.log(`[gateway] ${line}`);
  state.login.say = say;
  const sockets = buildSocketRouter();
  let url = '';
  let port = 0;

  const deps: GatewayDeps = {
    state,
    router: buildRouter(),
    signingKey: options.signingKey ?? LOCAL_SIGNING_KEY,
    say,
  };

  async function dispatch(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const rawUrl = req.url ?? '/';
    if (!rawUrl.startsWith('/')) {
      res.writeHead(400).end();
      return;
    }
    const { path, query } = splitTarget(rawUrl);
    if (isWebHostRequest(req)) return serveWebPage(path, req, res);
    if (path.startsWith(TEST_PREFIX)) return handleTestControl(state, local, path, req, res);
    if (isGatewayPath(path)) {
      return handleGatewayRequest(deps, { path, query, origin: originFor(req, port, url) }, req, res);
    }
    if (isPayPagePath(path)) return handlePayPage(state, { path, query }, req, res);
    if (path.startsWith(UPLOADS_PREFIX)) return serveUpload(state, path, req, res);
    if (path.startsWith(STATIC_PREFIX)) return serveDirectory(STATIC_DIR, STATIC_PREFIX, path, req, res);
    return serveApp(distDir, path, req, res);
  }

  const server = createServer((req, res) => {
    dispatch(req, res).catch((error: unknown) => {
      say(`failed ${req.method} ${req.url}: ${error instanceof Error ? error.message : String(error)}`);
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('internal error');
    });
  });
  const wss = new WebSocketServer({ noServer: true });
  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    upgrade(sockets, wss, state, req, socket, head);
  });

  await listen(server, options.port ?? 0, host);
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('gateway did not bind a TCP port');
  port = address.port;
  url = `http://${hostForUrl(host)}:${port}`;

  return {
    url,
    port,
    state,
    close: () => shutDown(server, wss),
  };
}

function upgrade(
  sockets: SocketRouter,
  wss: WebSocketServer,
  state: GatewayState,
  req: IncomingMessage,
  socket: Duplex,
  head: Buffer,
): void {
  const { path } = splitTarget(req.url ?? '/');
  const route = isWebHostRequest(req) ? undefined : sockets.find(path);
  if (route === undefined) {
    socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
    return;
  }
  const admitted = route.admit?.(req, state) ?? true;
  if (admitted !== true) {
    socket.end(`HTTP/1.1 ${admitted} Refused\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
    return;
  }
  wss.handleUpgrade(req, socket, head, (ws) => route.handler(ws, req, state));
}

function listen(server: Server, port: number, host: string): Promise<void> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
}

function shutDown(server: Server, wss: WebSocketServer): Promise<void> {
  for (const client of wss.clients) client.terminate();
  return new Promise((resolve, reject) => {
    wss.close();
    server.close((error) => (error === undefined ? resolve() : reject(error)));
    server.closeAllConnections();
  });
}
