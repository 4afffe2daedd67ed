// The instant-messaging server: tokens, connections by user, groups, and the refusals a test asks for.
// Pushing to and dropping connections is the socket hub's, through `channel`.
import { randomBytes } from 'node:crypto';
import type { WebSocket } from 'ws';
import type { RequestLog } from '../../core/request_log';
import { type Connection, SocketChannel } from '../../core/socket_channel';

export const IM_SOCKET_NAME = 'im';

export class ImHub {
  /** token -> uid, handed out by "/im/token". */
  readonly tokens = new Map<string, string>();
  /** Connections by uid. */
  readonly channel: SocketChannel<string>;
  private readonly groups = new WeakMap<WebSocket, Set<string>>();
  /** How many coming upgrades to refuse. */
  refuseUpgrades = 0;

  constructor(log: RequestLog) {
    this.channel = new SocketChannel(IM_SOCKET_NAME, log);
  }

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
    this.groups.set(socket, new Set());
    this.channel.attach(uid, socket, (frame, connection) => this.receive(connection, frame));
  }

  private receive(connection: Connection<string>, frame: unknown): void {
    if (typeof frame !== 'object' || frame === null) return;
    const { type, group_id: groupId, body } = frame as { type?: unknown; group_id?: unknown; body?: unknown };
    if (type !== 'group_chat' || (typeof groupId !== 'string' && typeof groupId !== 'number')) return;
    const group = String(groupId);
    const bodyType =
      typeof body === 'object' && body !== null ? (body as { type?: unknown }).type : undefined;
    const groups = this.groups.get(connection.socket);
    if (bodyType === 'enter_tip') groups?.add(group);
    else if (bodyType === 'quit_tip') groups?.delete(group);
    else this.toGroup(group, frame);
  }

  private toGroup(group: string, frame: unknown): void {
    const text = JSON.stringify(frame);
    for (const c of this.channel.open()) if (this.groups.get(c.socket)?.has(group)) c.socket.send(text);
  }

  connectedUids(): string[] {
    return this.channel.keys();
  }

  reset(): void {
    this.channel.reset();
    this.tokens.clear();
    this.refuseUpgrades = 0;
  }
}
