// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeDailySocket } from '../../testing/daily_socket_fake';
import { DAILY_HEARTBEAT_MS, DailySocket } from './daily_socket';

describe('a daily socket', () => {
  const frames: string[] = [];
  let opens = 0;
  let socket: DailySocket;

  beforeEach(() => {
    // The fake clock goes in before the socket is made, so timers set by `connect` can be driven
    // by `advanceTimersByTime`.
    vi.useFakeTimers();
    FakeDailySocket.install();
    frames.length = 0;
    opens = 0;
    socket = new DailySocket({ onOpen: () => opens++, onFrame: (text) => frames.push(text) });
    // Connecting does not open the fake; each test calls `open` itself, which lets the state
    // before opening be tested.
    socket.connect('ws://daily/ilvy');
  });
  afterEach(() => {
    socket.close();
    FakeDailySocket.uninstall();
    vi.useRealTimers();
  });

  it('beats a bare ping every five seconds and hands on everything but the pong', () => {
    const fake = FakeDailySocket.last();
    fake.open();
    vi.advanceTimersByTime(DAILY_HEARTBEAT_MS * 2);
    expect(fake.sent).toEqual(['ping', 'ping']);
    fake.receive('pong');
    fake.receive('{"type":"useFree","data":{}}');
    // Only an exact "pong" is swallowed; "pongs" shows that a mere prefix match would lose a
    // frame.
    fake.receive('pongs');
    expect(frames).toEqual(['{"type":"useFree","data":{}}', 'pongs']);
  });

  it('tries again on the next tick, also when the first opening failed', () => {
    FakeDailySocket.last().close();
    vi.advanceTimersByTime(DAILY_HEARTBEAT_MS);
    // One socket from the setup's `connect` plus one made by the tick.
    expect(FakeDailySocket.made).toHaveLength(2);
    FakeDailySocket.last().open();
    FakeDailySocket.last().drop();
    vi.advanceTimersByTime(DAILY_HEARTBEAT_MS);
    expect(FakeDailySocket.made).toHaveLength(3);
    FakeDailySocket.last().open();
    // Three sockets were made, but the first closed without opening, so `onOpen` ran twice.
    expect(opens).toBe(2);
  });

  it('sends nothing and says so while no socket is open', () => {
    expect(socket.send('x')).toBe(false);
    FakeDailySocket.last().open();
    expect(socket.send('x')).toBe(true);
  });
});
