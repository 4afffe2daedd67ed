// WebSocket endpoints share the gateway's port; each path gets a handler.
import type { IncomingMessage } from 'node:http';
import type { WebSocket } from 'ws';
import type { GatewayState } from './state';

export type SocketHandler = (socket: WebSocket, req: IncomingMessage, state: GatewayState) => void;

export class SocketRouter {
  private readonly handlers = new Map<string, SocketHandler>();

  on(path: string, handler: SocketHandler): this {
    // Map.set would silently replace the earlier handler, so a second registration of a path stops
    // with an error instead.
    if (this.handlers.has(path)) throw new Error(`socket path ${path} registered twice`);
    this.handlers.set(path, handler);
    return this;
  }

  find(path: string): SocketHandler | undefined {
    // The match is exact, so the caller passes the path without its query and handles undefined
    // itself.
    return this.handlers.get(path);
  }
}
