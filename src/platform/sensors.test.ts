// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import {
  firstHeading,
  isShake,
  type MotionPluginLike,
  watchHeading,
  watchShakeOnce,
  watchUserAcceleration,
  watchWithPlugin,
} from './sensors';

/**
 * A plain `Event` given the one field the watch reads. Dispatch is synchronous, so readings have
 * arrived when this returns.
 */
function motion(acceleration: { x: number | null; y: number | null; z: number | null } | null): void {
  const event = new Event('devicemotion');
  Object.assign(event, { acceleration });
  window.dispatchEvent(event);
}

describe('watchUserAcceleration', () => {
  it('reports each reading, missing axes as 0, until unsubscribed', () => {
    const readings = vi.fn();
    const stop = watchUserAcceleration(readings);
    motion({ x: 1.5, y: -7, z: 0.2 });
    motion({ x: null, y: 3, z: null });
    stop();
    motion({ x: 9, y: 9, z: 9 });
    expect(readings.mock.calls).toEqual([[{ x: 1.5, y: -7, z: 0.2 }], [{ x: 0, y: 3, z: 0 }]]);
  });

  it('ignores events of devices that give no acceleration without gravity', () => {
    const readings = vi.fn();
    const stop = watchUserAcceleration(readings);
    motion(null);
    stop();
    expect(readings).not.toHaveBeenCalled();
  });
});

describe('the shake', () => {
  // Each axis is compared alone, by absolute value and with the threshold included: −8 counts at
  // 8, while three axes at 7.99 do not, though their combined length is about 13.8.
  it.each([
    [{ x: 0, y: 0, z: 7.9 }, false],
    [{ x: 0, y: -8, z: 0 }, true],
    [{ x: 8, y: 0, z: 0 }, true],
    [{ x: -7.99, y: 7.99, z: -7.99 }, false],
  ])('%o at threshold 8 is a shake: %s', (reading, expected) => {
    expect(isShake(reading, 8)).toBe(expected);
  });

  it('(0, 0, 7.9) draws nothing; (0, −8, 0) draws once, and a second shake is not heard', () => {
    const onShake = vi.fn();
    watchShakeOnce(8, onShake);
    motion({ x: 0, y: 0, z: 7.9 });
    expect(onShake).not.toHaveBeenCalled();
    // The watch cancels itself on this reading before calling `onShake`, so the −12 that follows,
    // also past the threshold, leaves the count at 1.
    motion({ x: 0, y: -8, z: 0 });
    motion({ x: 0, y: -12, z: 0 });
    expect(onShake).toHaveBeenCalledTimes(1);
  });

  it('a cancelled watch hears nothing', () => {
    const onShake = vi.fn();
    // The trailing call runs the returned cancel at once, before any motion is sent.
    watchShakeOnce(8, onShake)();
    motion({ x: 20, y: 0, z: 0 });
    expect(onShake).not.toHaveBeenCalled();
  });
});

describe('the phone motion plugin', () => {
  function fakePlugin() {
    // `remove` leaves `listener` in place, so `emit` still reaches the watch after an unsubscribe
    // and shows that the watch's own `stopped` flag drops the reading.
    const remove = vi.fn(async () => {});
    let listener:
      | ((event: { acceleration: { x: number | null; y: number | null; z: number | null } }) => void)
      | undefined;
    const plugin: MotionPluginLike = {
      addListener: async (_event, l) => {
        listener = l;
        return { remove };
      },
    };
    return {
      plugin,
      remove,
      emit: (x: number | null, y: number, z: number) => listener?.({ acceleration: { x, y, z } }),
    };
  }

  it('reports the plugin readings and removes its listener on unsubscribe', async () => {
    const fake = fakePlugin();
    const readings = vi.fn();
    const stop = watchWithPlugin(Promise.resolve(fake.plugin), readings);
    // Awaiting here lets the watch's promise chain get as far as `addListener`; until then `emit`
    // would find no listener and silently lose the reading.
    await vi.waitFor(() => expect(fake.remove).not.toHaveBeenCalled());
    await Promise.resolve();
    fake.emit(null, -8, 1);
    stop();
    fake.emit(9, 9, 9);
    expect(readings.mock.calls).toEqual([[{ x: 0, y: -8, z: 1 }]]);
    await vi.waitFor(() => expect(fake.remove).toHaveBeenCalledTimes(1));
  });

  it('an unsubscribe before the listener is in still removes it', async () => {
    const fake = fakePlugin();
    // Unsubscribes while the plugin promise is still pending, so there is no handle to remove yet;
    // the watch has to do it once `addListener` resolves.
    watchWithPlugin(Promise.resolve(fake.plugin), vi.fn())();
    await vi.waitFor(() => expect(fake.remove).toHaveBeenCalledTimes(1));
  });
});

describe('the compass heading', () => {
  // `type` matters as much as the fields: a `deviceorientation` event without `absolute` is passed
  // over unless it carries Safari's heading.
  function orientation(type: string, fields: Record<string, unknown>): void {
    const event = new Event(type);
    Object.assign(event, fields);
    window.dispatchEvent(event);
  }

  // Alpha runs counter-clockwise, so 270 becomes (360 − 270) % 360 = 90, and the remainder keeps
  // alpha 0 at 0 rather than 360. Safari's 123 wins over the alpha of 10 beside it.
  it.each([
    [
      'an absolute alpha, counter-clockwise from north',
      'deviceorientationabsolute',
      { alpha: 270 },
      { kind: 'heading', heading: 90 },
    ],
    ['alpha 0', 'deviceorientationabsolute', { alpha: 0 }, { kind: 'heading', heading: 0 }],
    [
      "Safari's own heading",
      'deviceorientation',
      { alpha: 10, webkitCompassHeading: 123 },
      { kind: 'heading', heading: 123 },
    ],
    ['no alpha', 'deviceorientationabsolute', { alpha: null }, { kind: 'none' }],
  ])('reads %s', (_, type, fields, reading) => {
    const readings = vi.fn();
    const stop = watchHeading(readings);
    orientation(type, fields);
    // Listeners sit in a set shared by the whole module, so one left behind would also hear the
    // events of later tests.
    stop();
    expect(readings.mock.calls).toEqual([[reading]]);
  });

  it('passes over relative orientation, which is no heading', () => {
    const readings = vi.fn();
    const stop = watchHeading(readings);
    orientation('deviceorientation', { alpha: 40, absolute: false });
    stop();
    expect(readings).not.toHaveBeenCalled();
  });

  it('tells a failing listener’s neighbours the heading, not an error of the sensor', () => {
    const readings = vi.fn();
    const stop = watchHeading(readings);
    // Listeners are called in the order added, so `readings` has its 90 before this one throws.
    // The throw happens outside the `try` around the parsing, so it surfaces from the dispatch and
    // not as an `error` reading.
    const stopFaulty = watchHeading(() => {
      throw new Error('ours');
    });
    expect(() => orientation('deviceorientationabsolute', { alpha: 270 })).toThrow('ours');
    stopFaulty();
    stop();
    expect(readings.mock.calls).toEqual([[{ kind: 'heading', heading: 90 }]]);
  });

  it('tells the first reading once', () => {
    const first = vi.fn();
    // Needs no stop of its own: it unsubscribes before passing on alpha 90 as 270, so alpha 80
    // goes unheard.
    firstHeading(first);
    orientation('deviceorientationabsolute', { alpha: 90 });
    orientation('deviceorientationabsolute', { alpha: 80 });
    expect(first.mock.calls).toEqual([[{ kind: 'heading', heading: 270 }]]);
  });
});
