/*
 * Replaces the app's WebSocket with one driven by the test, and supplies frames to feed it. After
 * `install`, a socket the app makes is recorded and reached with `last`; the test then calls
 * `open`, `receive` or `drop`, which run the handlers the app assigned. What the app sends is kept
 * in order and read back through `frames`. `uninstall` must follow, since the constructor is set
 * globally.
 */
import { setWebSocketConstructor, type WebSocketConstructor } from '../platform/web_socket';

/** A socket the test opens, feeds and drops by hand; every one made is kept. */
export class FakeDailySocket {
  static made: FakeDailySocket[] = [];
  readyState = 0;
  onopen: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onclose: ((event: unknown) => void) | null = null;
  readonly sent: string[] = [];

  constructor(readonly url: string) {
    FakeDailySocket.made.push(this);
  }

  static install(): void {
    // Forgets sockets of earlier tests, so `last` can't return a stale one.
    FakeDailySocket.made = [];
    setWebSocketConstructor(FakeDailySocket as unknown as WebSocketConstructor);
  }

  static uninstall(): void {
    setWebSocketConstructor(undefined);
  }

  static last(): FakeDailySocket {
    const socket = FakeDailySocket.made.at(-1);
    if (!socket) throw new Error('no socket made');
    return socket;
  }

  send(text: string): void {
    this.sent.push(text);
  }

  close(): void {
    // A repeated close doesn't fire `onclose` twice.
    if (this.readyState === 3) return;
    // Read before the state changes: closing at state 1 reports {}, closing while still at 0
    // reports a message.
    const wasOpen = this.readyState === 1;
    this.readyState = 3;
    this.onclose?.(wasOpen ? {} : { message: 'closed' });
  }

  open(): void {
    this.readyState = 1;
    this.onopen?.({});
  }

  receive(frame: unknown): void {
    // Text passes unchanged, which allows malformed frames; other values are encoded as JSON.
    this.onmessage?.({ data: typeof frame === 'string' ? frame : JSON.stringify(frame) });
  }

  /** The server ends the connection. */
  drop(): void {
    this.readyState = 3;
    this.onclose?.({});
  }

  /** The frames sent, decoded; the heartbeat left out. */
  frames(): Array<{ type: string; data: Record<string, unknown> }> {
    // 'ping' isn't JSON, and parsing it would throw.
    return this.sent.filter((t) => t !== 'ping').map((t) => JSON.parse(t));
  }
}

export const ROOM = {
  room_id: 7002,
  ask_uid: '10001',
  answer_uid: 31001,
  ask_avatar: '/a.svg',
  answer_avatar: '/b.svg',
  input_status: 1,
};

/**
 * The room sits two levels down, in `data.data`.
 */
export const roomInfoFrame = (extra: Record<string, unknown> = {}) => ({
  type: 'roomInfo',
  data: { data: { ...ROOM, ...extra } },
});

export const text = (id: number, words = `m${id}`, isMe = false) => ({
  id,
  msg_type: 1,
  is_me: isMe,
  data: { text: words },
});

/** Messages `from` to `to`, oldest first, as the server pages them. */
export const texts = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => text(from + i));
