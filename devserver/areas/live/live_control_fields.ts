// What the live controls read of a request: the room it names (on air when it must be), a viewer's uid,
// a text, a flag; a plain Error for anything else, which answers the caller's mistake.
import { isRecord } from '../../core/json_guard';
import type { GatewayState } from '../../state';
import { LIVE_STATUS } from './live_seed';
import type { LiveRoom } from './live_world';

export function field(body: unknown, name: string): unknown {
  return isRecord(body) ? body[name] : undefined;
}

export function roomOf(state: GatewayState, body: unknown): LiveRoom {
  const lid = field(body, 'lid');
  const room = typeof lid === 'number' ? state.live.find(lid) : undefined;
  if (!room) throw new Error('lid must name a live room');
  return room;
}

/** The room a GET's `lid` parameter names. */
export function roomAsked(state: GatewayState, query: unknown): LiveRoom {
  const lid = field(query, 'lid');
  return roomOf(state, { lid: typeof lid === 'string' && /^\d{1,9}$/.test(lid) ? Number(lid) : lid });
}

export function onAir(state: GatewayState, body: unknown): LiveRoom {
  const room = roomOf(state, body);
  if (room.status !== LIVE_STATUS.live) throw new Error('the room is not on air');
  return room;
}

export function text(body: unknown, name: string): string {
  const value = field(body, name);
  if (typeof value !== 'string' || value.trim() === '') throw new Error(`${name} must be a text`);
  return value;
}

export function uidOf(body: unknown, room: LiveRoom): string {
  const value = field(body, 'uid');
  const uid = typeof value === 'number' ? String(value) : value;
  if (typeof uid !== 'string' || uid === '') throw new Error('uid must name a user');
  if (uid === room.uid) throw new Error('the host is not a viewer');
  return uid;
}

export function flag(body: unknown): boolean {
  const on = field(body, 'on');
  if (typeof on !== 'boolean') throw new Error('on must be true or false');
  return on;
}
