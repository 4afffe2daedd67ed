// The node:http server and its WebSocket upgrades: listening, answering a request that threw, and
// closing with every socket.
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer } from 'ws';
import type { Dispatcher } from './dispatch';
import { errorText } from './error_text';

export interface RunningServer {
  /** http://HOST:PORT, no trailing slash. */
  readonly url: string;
  readonly port: number;
  close(): Promise<void>;
}

/**
 * The wildcard addresses mean "every interface" and are no destination for a client, so the URL
 * names loopback instead. An IPv6 address needs brackets to keep its colons apart from the port:
 * `::1` becomes `[::1]`.
 */
function hostForUrl(host: string): string {
  if (host === '0.0.0.0' || host === '::') return '127.0.0.1';
  return host.includes(':') ? `[${host}]` : host;
}

function listen(server: Server, port: number, host: string): Promise<void> {
  return new Promise((resolve, reject) => {
    // A failed bind, such as a port already in use, arrives as an `error` event and not as an
    // exception from `listen`. The listener is removed after binding, since a settled promise
    // would silently swallow later errors.
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
}

function shutDown(server: Server, wss: WebSocketServer): Promise<void> {
  // Upgraded sockets have to be ended here: neither `wss.close()` nor `closeAllConnections()` ends
  // them, and the server's close callback waits until they are gone.
  for (const client of wss.clients) client.terminate();
  return new Promise((resolve, reject) => {
    wss.close();
    server.close((error) => (error === undefined ? resolve() : reject(error)));
    // Open HTTP connections, which would otherwise hold back the close callback, are dropped at
    // once.
    server.closeAllConnections();
  });
}

/** Listens on `host`:`port` (0 picks a free port). */
export async function startServer(
  host: string,
  port: number,
  dispatcher: Dispatcher,
  say: (line: string) => void,
): Promise<RunningServer> {
  const server = createServer((req, res) => {
    dispatcher.request(req, res).catch((error: unknown) => {
      say(`failed ${req.method} ${req.url}: ${errorText(error)}`);
      // Once headers are out the status can no longer change, so a late failure only ends the
      // response.
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('internal error');
    });
  });
  // With `noServer` the WebSocket server does not listen by itself; the upgrade handler below
  // passes it to the dispatcher.
  const wss = new WebSocketServer({ noServer: true });
  // An upgrade that throws (an admission check, say) loses its connection, not the server.
  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    try {
      dispatcher.upgrade(wss, req, socket, head);
    } catch (error) {
      say(`upgrade ${req.url} failed: ${errorText(error)}`);
      socket.destroy();
    }
  });

  await listen(server, port, host);
  // The address is read only after listening, when a requested port 0 has become a real number.
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('gateway did not bind a TCP port');
  return {
    url: `http://${hostForUrl(host)}:${address.port}`,
    port: address.port,
    close: () => shutDown(server, wss),
  };
}
