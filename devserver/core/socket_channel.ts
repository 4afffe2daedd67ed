// The open connections of one socket, each under a key (a user, a room…): frames in are decoded and
// logged under the socket's name, frames out go to one key or to all. The socket hub's test controls
// (push, burst, drop, connections) work through this, so every socket answers them the same way.
import type { WebSocket } from 'ws';
import type { RequestLog } from './request_log';

export type ConnectionKey = string | number;

export interface Connection<K extends ConnectionKey> {
  readonly key: K;
  readonly socket: WebSocket;
}

export class SocketChannel<K extends ConnectionKey> {
  private readonly connections = new Set<Connection<K>>();
  /** Frames waiting to be pushed; a reset drops them, so none lands in the next test's connection. */
  private readonly scheduled = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    /** The socket's name: its frames' kind in the log. */
    readonly name: string,
    private readonly log: RequestLog,
  ) {}

  /** Keeps the connection until it closes; each frame it sends is logged, then handed on decoded. */
  attach(key: K, socket: WebSocket, onFrame: (frame: unknown, connection: Connection<K>) => void): void {
    const connection: Connection<K> = { key, socket };
    this.connections.add(connection);
    socket.on('message', (data) => {
      const text = data.toString();
      let frame: unknown;
      try {
        frame = JSON.parse(text);
      } catch {
        this.log.addFrame(this.name, { unparsed: text });
        return;
      }
      this.log.addFrame(this.name, frame);
      onFrame(frame, connection);
    });
    socket.on('close', () => this.connections.delete(connection));
  }

  /** The open connections, oldest first. */
  open(): Connection<K>[] {
    return [...this.connections];
  }

  /** The key of each open connection, oldest first. */
  keys(): K[] {
    return this.open().map((c) => c.key);
  }

  /** Sends `frame` as it is (a text unchanged) to the connections of `key`, or to all; answers how many got it. */
  push(frame: unknown, key?: K): number {
    const text = typeof frame === 'string' ? frame : JSON.stringify(frame);
    let sent = 0;
    for (const c of this.connections) {
      if (key !== undefined && c.key !== key) continue;
      c.socket.send(text);
      sent++;
    }
    return sent;
  }

  /** Pushes `frames` spread evenly over `overMs`, as a busy socket sends them. */
  spread(frames: readonly unknown[], overMs: number, key?: K): void {
    frames.forEach((frame, i) => {
      const timer = setTimeout(
        () => {
          this.scheduled.delete(timer);
          this.push(frame, key);
        },
        (overMs * i) / frames.length,
      );
      this.scheduled.add(timer);
    });
  }

  /** Closes the connections of `key`, or all, from the server side; answers how many closed. */
  drop(key?: K): number {
    let dropped = 0;
    for (const c of [...this.connections]) {
      if (key !== undefined && c.key !== key) continue;
      c.socket.terminate();
      this.connections.delete(c);
      dropped++;
    }
    return dropped;
  }

  /** Cancels pushes still to come and closes every connection. */
  reset(): void {
    for (const timer of this.scheduled) clearTimeout(timer);
    this.scheduled.clear();
    this.drop();
  }
}
