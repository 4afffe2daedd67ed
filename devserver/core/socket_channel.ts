// The open connections of one socket, each under a key (a user, a room…): frames in are decoded and
// logged under the socket's name, frames out go to one key or to all, each in its connection's script.
// The socket hub's test controls (push, burst, drop, connections) work through this, so every socket
// answers them the same way.
import type { IncomingMessage } from 'node:http';
import type { WebSocket } from 'ws';
import type { RequestLog } from './request_log';
import { type Script, type ScriptBook, scriptFor } from './script';

export type ConnectionKey = string | number;

/** What a socket's frames go through: the log, and the scripts of what is said and written. */
export interface SocketShared {
  readonly log: RequestLog;
  readonly scripts: ScriptBook;
}

export interface Connection<K extends ConnectionKey> {
  readonly key: K;
  readonly socket: WebSocket;
  /** The script its frames go out in: its address's language, until a language frame changes it. */
  script: Script;
}

/** The language a socket's address asks for (its `lang` parameter). */
export function languageOf(req: IncomingMessage): string | null {
  return new URL(req.url ?? '/', 'http://gateway').searchParams.get('lang');
}

export class SocketChannel<K extends ConnectionKey> {
  private readonly connections = new Map<WebSocket, Connection<K>>();
  /** Frames waiting to be pushed; a reset drops them, so none lands in the next test's connection. */
  private readonly scheduled = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    /** The socket's name: its frames' kind in the log. */
    readonly name: string,
    private readonly shared: SocketShared,
  ) {}

  /**
   * Keeps the connection until it closes, speaking the script `language` asks for; each frame it sends
   * is logged, then handed on decoded.
   */
  attach(
    key: K,
    socket: WebSocket,
    language: string | null,
    onFrame: (frame: unknown, connection: Connection<K>) => void,
  ): void {
    const connection: Connection<K> = { key, socket, script: scriptFor(language) };
    this.connections.set(socket, connection);
    socket.on('message', (data) => {
      const text = data.toString();
      let frame: unknown;
      try {
        frame = JSON.parse(text);
      } catch {
        this.shared.log.addFrame(this.name, { unparsed: text });
        return;
      }
      this.shared.log.addFrame(this.name, frame);
      this.shared.scripts.note(frame);
      onFrame(frame, connection);
    });
    socket.on('close', () => this.connections.delete(socket));
  }

  /** The open connections, oldest first. */
  open(): Connection<K>[] {
    return [...this.connections.values()];
  }

  /** The key of each open connection, oldest first. */
  keys(): K[] {
    return this.open().map((c) => c.key);
  }

  /** Sends the gateway's `frame` (a text as it is) to one connection, in its script. */
  send(socket: WebSocket, frame: unknown): void {
    const script = this.connections.get(socket)?.script ?? 'simplified';
    socket.send(this.encode(frame, script));
  }

  /** Sends the gateway's `frame` to the connections of `key`, or to all; answers how many got it. */
  push(frame: unknown, key?: K): number {
    return this.deliver(frame, key, true);
  }

  /** Sends a test's `frame` exactly as planted to the connections of `key`, or to all. */
  plant(frame: unknown, key?: K): number {
    return this.deliver(frame, key, false);
  }

  /** Plants `frames` spread evenly over `overMs`, as a busy socket sends them. */
  spread(frames: readonly unknown[], overMs: number, key?: K): void {
    frames.forEach((frame, i) => {
      const timer = setTimeout(
        () => {
          this.scheduled.delete(timer);
          this.plant(frame, key);
        },
        (overMs * i) / frames.length,
      );
      this.scheduled.add(timer);
    });
  }

  /** Closes the connections of `key`, or all, from the server side; answers how many closed. */
  drop(key?: K): number {
    let dropped = 0;
    for (const c of this.open()) {
      if (key !== undefined && c.key !== key) continue;
      c.socket.terminate();
      this.connections.delete(c.socket);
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

  private deliver(frame: unknown, key: K | undefined, inScript: boolean): number {
    let sent = 0;
    for (const c of this.connections.values()) {
      if (key !== undefined && c.key !== key) continue;
      c.socket.send(inScript ? this.encode(frame, c.script) : encodeAsIs(frame));
      sent++;
    }
    return sent;
  }

  private encode(frame: unknown, script: Script): string {
    return typeof frame === 'string' ? frame : JSON.stringify(this.shared.scripts.inScript(frame, script));
  }
}

function encodeAsIs(frame: unknown): string {
  return typeof frame === 'string' ? frame : JSON.stringify(frame);
}
