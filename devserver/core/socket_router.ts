// WebSocket endpoints share the gateway's port; each path is one socket that an area registers. The
// socket hub gives every registered socket the test controls `/__test__/<name>/push|burst|drop|connections`.
import type { IncomingMessage } from 'node:http';
import type { WebSocket } from 'ws';
import type { GatewayState } from '../state';
import type { ConnectionKey, SocketChannel } from './socket_channel';

/** How the test controls' JSON bodies name a socket's connections. */
export interface ControlKey<K extends ConnectionKey> {
  /** The body field, e.g. "uid" or "roomId". */
  readonly field: string;
  /** Whether push, burst and drop need it; without it they reach every connection. */
  readonly required: boolean;
  /** The key the field names; throws an Error that says what is wrong with it. */
  read(value: unknown): K;
}

export interface SocketRoute<K extends ConnectionKey = ConnectionKey> {
  /** Names the socket's test controls and its frames' kind in the log. */
  readonly name: string;
  readonly path: string;
  readonly key: ControlKey<K>;
  /** Where the socket keeps its connections. */
  channel(state: GatewayState): SocketChannel<K>;
  /** Decides before the upgrade whether a connection may open; an HTTP status refuses it. */
  admit?(req: IncomingMessage, state: GatewayState): true | number;
  /** Takes an upgraded connection. */
  open(socket: WebSocket, req: IncomingMessage, state: GatewayState): void;
}

export class SocketRouter {
  private readonly routes = new Map<string, SocketRoute>();

  on<K extends ConnectionKey>(route: SocketRoute<K>): this {
    if (this.routes.has(route.path)) throw new Error(`socket path ${route.path} registered twice`);
    for (const known of this.routes.values())
      if (known.name === route.name) throw new Error(`socket name ${route.name} registered twice`);
    this.routes.set(route.path, route);
    return this;
  }

  find(path: string): SocketRoute | undefined {
    return this.routes.get(path);
  }

  all(): SocketRoute[] {
    return [...this.routes.values()];
  }
}
