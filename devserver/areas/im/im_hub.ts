// The instant-messaging server: connections by user, groups, and the test hooks that push, drop and refuse.
import { randomBytes } from 'node:crypto';
import type { WebSocket } from 'ws';
import type { RequestLog } from '../../core/request_log';

interface Connection {
  readonly uid: string;
  readonly socket: WebSocket;
  readonly groups: Set<string>;
}

export class ImHub {
  /** token -> uid, handed out by "/im/token". */
  readonly tokens = new Map<string, string>();
  private readonly connections = new Set<Connection>();
  /** How many coming upgrades to refuse. */
  refuseUpgrades = 0;

  constructor(private readonly log: RequestLog) {}

  issueToken(uid: string): string {
    const token = `im-${uid}-${randomBytes(6).toString('hex')}`;
    this.tokens.set(token, uid);
    return token;
  }

  /** Whether an upgrade with this token may open; counts down the refusals a test asked for. */
  admit(token: string | null): string | undefined {
    if (this.refuseUpgrades > 0) {
      this.refuseUpgrades--;
      return undefined;
    }
    return token === null ? undefined : this.tokens.get(token);
  }

  attach(uid: string, socket: WebSocket): void {
    const connection: Connection = { uid, socket, groups: new Set() };
    this.connections.add(connection);
    socket.on('message', (data) => this.receive(connection, data.toString()));
    socket.on('close', () => this.connections.delete(connection));
  }

  private receive(connection: Connection, text: string): void {
    let frame: unknown;
    try {
      frame = JSON.parse(text);
    } catch {
      this.log.addFrame('im', { unparsed: text });
      return;
    }
    this.log.addFrame('im', frame);
    if (typeof frame !== 'object' || frame === null) return;
    const { type, group_id: groupId, body } = frame as { type?: unknown; group_id?: unknown; body?: unknown };
    if (type !== 'group_chat' || (typeof groupId !== 'string' && typeof groupId !== 'number')) return;
    const group = String(groupId);
    const bodyType =
      typeof body === 'object' && body !== null ? (body as { type?: unknown }).type : undefined;
    if (bodyType === 'enter_tip') connection.groups.add(group);
    else if (bodyType === 'quit_tip') connection.groups.delete(group);
    else this.toGroup(group, frame);
  }

  private toGroup(group: string, frame: unknown): void {
    const text = JSON.stringify(frame);
    for (const c of this.connections) if (c.groups.has(group)) c.socket.send(text);
  }

  /** Sends `frame` as it is to the sockets of `uid`, or to every socket; answers how many got it. */
  push(frame: unknown, uid?: string): number {
    const text = typeof frame === 'string' ? frame : JSON.stringify(frame);
    let sent = 0;
    for (const c of this.connections) {
      if (uid !== undefined && c.uid !== uid) continue;
      c.socket.send(text);
      sent++;
    }
    return sent;
  }

  /** Closes the sockets of `uid`, or every socket, from the server side. */
  drop(uid?: string): number {
    let dropped = 0;
    for (const c of [...this.connections]) {
      if (uid !== undefined && c.uid !== uid) continue;
      c.socket.terminate();
      this.connections.delete(c);
      dropped++;
    }
    return dropped;
  }

  connectedUids(): string[] {
    return [...this.connections].map((c) => c.uid);
  }

  reset(): void {
    this.drop();
    this.tokens.clear();
    this.refuseUpgrades = 0;
  }
}
