// The instant-messaging server: tokens, connections by user, groups, and the refusals a test asks for.
// Pushing to and dropping connections is the socket hub's, through `channel`. A group that an area keeps
// itself (a live room's) is claimed by that area; any other group relays every frame as sent.
import { randomBytes } from 'node:crypto';
import type { WebSocket } from 'ws';
import { isRecord, type JsonObject } from '../../core/json_guard';
import { scriptFor } from '../../core/script';
import { type Connection, SocketChannel, type SocketShared } from '../../core/socket_channel';

export const IM_SOCKET_NAME = 'im';

/** The language a "lang" inform names ({type: "custom_inform", body: {type: "lang", data: {type}}}). */
function languageFrame(type: unknown, body: unknown): string | undefined {
  if (type !== 'custom_inform' || !isRecord(body) || body.type !== 'lang' || !isRecord(body.data))
    return undefined;
  const language = body.data.type;
  return typeof language === 'string' ? language : undefined;
}

/** Takes a group frame its area keeps; answers false for a group it does not know. */
export type GroupClaim = (connection: Connection<string>, frame: JsonObject) => boolean;

export class ImHub {
  /** token -> uid, handed out by "/im/token". */
  readonly tokens = new Map<string, string>();
  /** Connections by uid. */
  readonly channel: SocketChannel<string>;
  private readonly groups = new WeakMap<WebSocket, Set<string>>();
  /** How many coming upgrades to refuse. */
  refuseUpgrades = 0;

  constructor(shared: SocketShared) {
    this.channel = new SocketChannel(IM_SOCKET_NAME, shared);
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

  attach(uid: string, socket: WebSocket, language: string | null, claim: GroupClaim = () => false): void {
    this.groups.set(socket, new Set());
    this.channel.attach(uid, socket, language, (frame, connection) => this.receive(connection, frame, claim));
  }

  private receive(connection: Connection<string>, frame: unknown, claim: GroupClaim): void {
    if (!isRecord(frame)) return;
    const { type, group_id: groupId, body } = frame;
    const language = languageFrame(type, body);
    if (language !== undefined) connection.script = scriptFor(language);
    if (type !== 'group_chat' || (typeof groupId !== 'string' && typeof groupId !== 'number')) return;
    if (claim(connection, frame)) return;
    const group = String(groupId);
    const bodyType =
      typeof body === 'object' && body !== null ? (body as { type?: unknown }).type : undefined;
    const groups = this.groups.get(connection.socket);
    if (bodyType === 'enter_tip') groups?.add(group);
    else if (bodyType === 'quit_tip') groups?.delete(group);
    else this.toGroup(group, frame);
  }

  private toGroup(group: string, frame: unknown): void {
    for (const c of this.channel.open())
      if (this.groups.get(c.socket)?.has(group)) this.channel.send(c.socket, frame);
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
