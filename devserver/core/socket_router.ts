// WebSocket endpoints share the gateway's port; each path gets a handler.
import type { IncomingMessage } from 'node:http';
import type { WebSocket } from 'ws';
import type { GatewayState } from '../state';

export type SocketHandler = (socket: WebSocket, req: IncomingMessage, state: GatewayState) => void;

/** Decides before the upgrade whether a connection may open; an HTTP status refuses it. */
export type SocketAdmission = (req: IncomingMessage, state: GatewayState) => true | number;

export interface SocketRoute {
  readonly handler: SocketHandler;
  readonly admit?: SocketAdmission;
}

export class SocketRouter {
  private readonly routes = new Map<string, SocketRoute>();

  on(path: string, handler: SocketHandler, admit?: SocketAdmission): this {
    if (this.routes.has(path)) throw new Error(`socket path ${path} registered twice`);
    this.routes.set(path, admit === undefined ? { handler } : { handler, admit });
    return this;
  }

  find(path: string): SocketRoute | undefined {
    return this.routes.get(path);
  }
}
