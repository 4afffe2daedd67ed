// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setWebSocketConstructor, type WebSocketConstructor } from '../../platform/web_socket';
import { HeartbeatSocket, type HeartbeatSocketHandlers } from './heartbeat_socket';

/**
 * A hand-driven socket: nothing happens until a test calls `open`, `receive` or `drop`, and its
 * events fire synchronously inside those calls.
 */
class FakeSocket {
  /**
   * Sockets in order of construction, so `made[1]` is the one from the second `connect`.
   */
  static made: FakeSocket[] = [];
  readyState = 0;
  onopen: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onclose: ((event: unknown) => void) | null = null;
  readonly sent: string[] = [];
  constructor(readonly url: string) {
    FakeSocket.made.push(this);
  }
  send(text: string) {
    this.sent.push(text);
  }
  close() {
    // Read before the state changes: only a close that comes before the opening carries a message.
    const wasOpen = this.readyState === 1;
    this.readyState = 3;
    this.onclose?.(wasOpen ? {} : { message: 'closed before opening' });
  }
  open() {
    this.readyState = 1;
    this.onopen?.({});
  }
  receive(text: string) {
    this.onmessage?.({ data: text });
  }
  /** The server ends the connection. */
  drop() {
    this.readyState = 3;
    this.onclose?.({});
  }
}

/**
 * All handlers write to one list, so a test checks the order across them as well as the calls.
 * Nothing reconnects here; 'reconnect' only records the request.
 */
function recorder() {
  const events: string[] = [];
  const handlers: HeartbeatSocketHandlers = {
    onOpen: () => events.push('open'),
    onText: (text) => events.push(`text ${text}`),
    onClose: () => events.push('close'),
    onFail: ({ message }) => events.push(`fail ${message}`),
    onBeat: () => events.push('beat'),
    onReconnect: () => events.push('reconnect'),
  };
  return { events, handlers };
}

beforeEach(() => {
  FakeSocket.made = [];
  setWebSocketConstructor(FakeSocket as unknown as WebSocketConstructor);
  // Must come before a test starts its timer, or `setInterval` would run on real time.
  vi.useFakeTimers();
});

afterEach(() => {
  setWebSocketConstructor(undefined);
  vi.useRealTimers();
});

describe('HeartbeatSocket', () => {
  it('beats while open and asks for a reconnection on the tick after a drop, not at the drop', () => {
    const { events, handlers } = recorder();
    const socket = new HeartbeatSocket(10_000, handlers);
    socket.connect('ws://a');
    // `connect` starts no timer itself, so the owner has to.
    socket.restartTimer();
    vi.advanceTimersByTime(10_000);
    // Still opening: neither a beat nor a second opening.
    expect(events).toEqual([]);
    FakeSocket.made[0]!.open();
    // Ticks count from `restartTimer`, not from the opening: this one falls at 20 seconds and
    // finds the socket open.
    vi.advanceTimersByTime(10_000);
    expect(events).toEqual(['open', 'beat']);

    FakeSocket.made[0]!.drop();
    expect(socket.isCloseConnect).toBe(true);
    expect(events).toEqual(['open', 'beat', 'close']);
    // The tick at 30 seconds sees the closed flag set and no opening under way, so it asks once.
    vi.advanceTimersByTime(10_000);
    expect(events).toEqual(['open', 'beat', 'close', 'reconnect']);
  });

  it('listens only to the newest socket and closes an older one that opens late', () => {
    const { events, handlers } = recorder();
    const socket = new HeartbeatSocket(10_000, handlers);
    socket.connect('ws://old');
    socket.connect('ws://new');
    const [older, newer] = FakeSocket.made;
    expect(older!.readyState).toBe(3);
    // The fake opens even after `close`, which plays an opening that arrives late; the handler
    // sees it is not the newest socket and reports nothing.
    older!.open();
    older!.receive('stale');
    newer!.open();
    newer!.receive('{"type":"x"}');
    expect(events).toEqual(['open', 'text {"type":"x"}']);
    expect(socket.send('hi')).toBe(true);
    expect(newer!.sent).toEqual(['hi']);
  });

  it('reports a failed opening once and, once stopped, neither ticks nor reports the end', () => {
    const { events, handlers } = recorder();
    const socket = new HeartbeatSocket(10_000, handlers);
    socket.connect('ws://a');
    FakeSocket.made[0]!.onerror?.({ message: 'refused' });
    // An error is followed by a close; the pair must yield a single 'fail' and no 'close'.
    FakeSocket.made[0]!.onclose?.({});
    expect(events).toEqual(['fail refused']);
    expect(socket.isCloseConnect).toBe(true);

    socket.connect('ws://a');
    FakeSocket.made[1]!.open();
    socket.startTimer();
    // `stop` forgets the socket before closing it, so the close event fired during that call no
    // longer matches and goes unreported.
    expect(socket.stop()).toBe(true);
    // Three intervals long: with the closed flag set, a timer still running would record
    // 'reconnect'.
    vi.advanceTimersByTime(30_000);
    expect(events).toEqual(['fail refused', 'open']);
    expect(socket.isCloseConnect).toBe(true);
    expect(socket.send('late')).toBe(false);
  });
});
