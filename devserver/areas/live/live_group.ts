// The group of a live room on the messaging socket: who is in it, who manages it, who is banned or put out,
// its stuck line, its popularity and the messages relayed. Managers and bans belong to the room; the
// members, the put-out users and the messages to one broadcast.
import type { WebSocket } from 'ws';
import type { JsonObject } from '../../core/json_guard';

export type LiveRole = 'host' | 'admin' | 'normal';

/** A sender as the group's frames name it (`send_user`), always as the gateway knows them. */
export interface LiveSender {
  readonly uid: string;
  readonly nickname: string;
  readonly avatar: string;
  readonly user_type: number;
  readonly role: LiveRole;
}

/** One message as relayed: to the whole group, or only to the users `to` names. */
export interface RelayedMessage {
  readonly id: number;
  readonly at: number;
  readonly type: string;
  readonly data: JsonObject;
  readonly sendUser: LiveSender;
  readonly to?: readonly string[];
}

export class LiveGroup {
  readonly managers = new Set<string>();
  readonly banned = new Set<string>();
  private putOutUids = new Set<string>();
  private readonly members = new Map<WebSocket, string>();
  private readonly watched = new WeakSet<WebSocket>();
  private kept: RelayedMessage[] = [];
  private nextId = 1;

  constructor(
    /** The popularity figure (`new_watcher_total`); every entry adds one. */
    public watchers: number,
    /** The stuck line (`top_content`), or none. */
    public topContent: JsonObject | undefined,
  ) {}

  /** Takes the socket in; answers false when it was in already. */
  join(socket: WebSocket, uid: string): boolean {
    if (this.members.has(socket)) return false;
    this.members.set(socket, uid);
    this.watchers++;
    if (!this.watched.has(socket)) {
      this.watched.add(socket);
      socket.once('close', () => this.members.delete(socket));
    }
    return true;
  }

  leave(socket: WebSocket): void {
    this.members.delete(socket);
  }

  has(socket: WebSocket): boolean {
    return this.members.has(socket);
  }

  /** Each member once, in the order they came. */
  memberUids(): string[] {
    return [...new Set(this.members.values())];
  }

  /** The members' sockets, or those of the users `uids` names. */
  sockets(uids?: readonly string[]): WebSocket[] {
    return [...this.members].filter(([, uid]) => uids === undefined || uids.includes(uid)).map(([s]) => s);
  }

  /** Puts the user out of this broadcast: their sockets leave the group and may not come back. */
  putOut(uid: string): WebSocket[] {
    this.putOutUids.add(uid);
    const sockets = this.sockets([uid]);
    for (const socket of sockets) this.members.delete(socket);
    return sockets;
  }

  isPutOut(uid: string): boolean {
    return this.putOutUids.has(uid);
  }

  isManager(uid: string): boolean {
    return this.managers.has(uid);
  }

  /** Keeps a message under the next id, ids growing with time. */
  keep(message: Omit<RelayedMessage, 'id'>): RelayedMessage {
    const kept = { ...message, id: this.nextId++ };
    this.kept.push(kept);
    return kept;
  }

  /** Every message, oldest first. */
  messages(): readonly RelayedMessage[] {
    return this.kept;
  }

  /** A new broadcast starts with nobody in, nobody put out and no messages; ids go on growing. */
  newBroadcast(): void {
    this.members.clear();
    this.putOutUids = new Set();
    this.kept = [];
  }

  /** The broadcast is over: everybody is out of the group. */
  empty(): WebSocket[] {
    const sockets = [...this.members.keys()];
    this.members.clear();
    return sockets;
  }
}
