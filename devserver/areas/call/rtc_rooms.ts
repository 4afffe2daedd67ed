// The local engine's signalling: "/rtc/ws?room=…&user=…&sig=…". Each page that enters a room is told who
// is already there, and the others that it came; offers, answers and candidates are relayed between two
// members of the same room, always under the sender's name as the gateway knows it, and each member's
// media state (sending audio, sending video) is told to the rest.
import type { WebSocket } from 'ws';
import { SocketChannel, type SocketShared } from '../../core/socket_channel';

export const RTC_SOCKET_NAME = 'rtc';
export const RTC_SOCKET_PATH = '/rtc/ws';

interface Member {
  readonly userId: string;
  readonly socket: WebSocket;
  audio: boolean;
  video: boolean;
}

export class RtcRooms {
  /** Connections by room id, for the socket hub's controls. */
  readonly channel: SocketChannel<string>;
  private readonly rooms = new Map<string, Map<string, Member>>();

  constructor(shared: SocketShared) {
    this.channel = new SocketChannel(RTC_SOCKET_NAME, shared);
  }

  members(roomId: string): string[] {
    return [...(this.rooms.get(roomId)?.keys() ?? [])];
  }

  /** Takes a member in; the same user entering again replaces its older connection. */
  join(roomId: string, userId: string, socket: WebSocket, changed: () => void): void {
    let room = this.rooms.get(roomId);
    if (!room) {
      room = new Map();
      this.rooms.set(roomId, room);
    }
    const older = room.get(userId);
    if (older) this.leave(roomId, older, changed);
    const member: Member = { userId, socket, audio: false, video: false };
    const present = [...room.values()];
    room.set(userId, member);
    send(socket, {
      type: 'peers',
      peers: present.map((m) => ({ userId: m.userId, audio: m.audio, video: m.video })),
    });
    for (const other of present) send(other.socket, { type: 'joined', userId });
    // Signalling carries ids and session descriptions, never a text to read.
    this.channel.attach(roomId, socket, null, (frame) => this.relay(roomId, member, frame));
    socket.on('close', () => this.leave(roomId, member, changed));
    changed();
  }

  private relay(roomId: string, from: Member, frame: unknown): void {
    if (typeof frame !== 'object' || frame === null) return;
    const f = frame as Record<string, unknown>;
    const room = this.rooms.get(roomId);
    if (room?.get(from.userId) !== from) return;
    if (f.type === 'media') {
      from.audio = f.audio === true;
      from.video = f.video === true;
      for (const other of room.values())
        if (other !== from)
          send(other.socket, { type: 'media', from: from.userId, audio: from.audio, video: from.video });
    } else if (f.type === 'signal' && typeof f.to === 'string') {
      const to = room.get(f.to);
      if (!to || to === from) return;
      const signal: Record<string, unknown> = { type: 'signal', from: from.userId };
      if (typeof f.sdp === 'object' && f.sdp !== null) signal.sdp = f.sdp;
      if (typeof f.candidate === 'object' && f.candidate !== null) signal.candidate = f.candidate;
      send(to.socket, signal);
    }
  }

  /** Closes a member's connection from the server side; the others are told it left. */
  dropMember(roomId: string, userId: string): void {
    this.rooms.get(roomId)?.get(userId)?.socket.close();
  }

  /** Closes every connection of a room that is over. */
  closeRoom(roomId: string): void {
    for (const member of this.rooms.get(roomId)?.values() ?? []) member.socket.close();
  }

  private leave(roomId: string, member: Member, changed: () => void): void {
    const room = this.rooms.get(roomId);
    if (room?.get(member.userId) !== member) return;
    room.delete(member.userId);
    if (room.size === 0) this.rooms.delete(roomId);
    member.socket.close();
    for (const other of room.values()) send(other.socket, { type: 'left', userId: member.userId });
    changed();
  }

  reset(): void {
    this.channel.reset();
    this.rooms.clear();
  }
}

function send(socket: WebSocket, frame: unknown): void {
  if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(frame));
}
