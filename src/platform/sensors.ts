import { Capacitor, type PluginListenerHandle } from '@capacitor/core';

/** Acceleration without gravity, in m/s² on the device's three axes. */
export interface UserAcceleration {
  readonly x: number;
  readonly y: number;
  readonly z: number;
}

type Reading = (reading: UserAcceleration) => void;

function readingOf(a: { x: number | null; y: number | null; z: number | null }): UserAcceleration {
  return { x: a.x ?? 0, y: a.y ?? 0, z: a.z ?? 0 };
}

/** Calls `onReading` for each motion event; returns the unsubscribe. */
export function watchUserAcceleration(onReading: Reading): () => void {
  if (Capacitor.isNativePlatform()) return watchNative(onReading);
  if (typeof window === 'undefined') return () => {};
  const listener = (event: DeviceMotionEvent) => {
    // Devices without a gyroscope report only gravity-included acceleration, which would always "shake".
    const a = event.acceleration;
    if (!a) return;
    onReading(readingOf(a));
  };
  window.addEventListener('devicemotion', listener);
  return () => window.removeEventListener('devicemotion', listener);
}

/** The part of the phone's motion plugin the watch uses. */
export interface MotionPluginLike {
  addListener(
    event: 'accel',
    listener: (event: { acceleration: { x: number | null; y: number | null; z: number | null } }) => void,
  ): Promise<PluginListenerHandle>;
}

/**
 * The phone's watch through its motion plugin (which also asks iOS for the motion permission). An
 * unsubscribe before the listener is in removes it as soon as it is; a failing plugin just reports nothing.
 */
export function watchWithPlugin(plugin: Promise<MotionPluginLike>, onReading: Reading): () => void {
  let stopped = false;
  let handle: PluginListenerHandle | undefined;
  void plugin
    .then((motion) =>
      motion.addListener('accel', (event) => !stopped && onReading(readingOf(event.acceleration))),
    )
    .then((added) => {
      handle = added;
      if (stopped) void added.remove();
    })
    .catch(() => {});
  return () => {
    stopped = true;
    void handle?.remove();
  };
}

function watchNative(onReading: Reading): () => void {
  return watchWithPlugin(
    import('@capacitor/motion').then(({ Motion }) => Motion),
    onReading,
  );
}

/** True when one axis reaches `threshold` either way. */
export function isShake(reading: UserAcceleration, threshold: number): boolean {
  return (
    Math.abs(reading.x) >= threshold || Math.abs(reading.y) >= threshold || Math.abs(reading.z) >= threshold
  );
}

/** Calls `onShake` once, on the first reading past `threshold`, and stops watching; returns the cancel. */
export function watchShakeOnce(threshold: number, onShake: () => void): () => void {
  let stop: (() => void) | undefined;
  let done = false;
  const cancel = () => {
    done = true;
    stop?.();
    stop = undefined;
  };
  stop = watchUserAcceleration((reading) => {
    if (done || !isShake(reading, threshold)) return;
    cancel();
    onShake();
  });
  if (done) stop();
  return cancel;
}

/**
 * One reading of the compass: a heading in degrees clockwise from north, a device that gives none, or a
 * failure reading it.
 */
export type HeadingEvent =
  | { readonly kind: 'heading'; readonly heading: number }
  | { readonly kind: 'none' }
  | { readonly kind: 'error'; readonly message: string };

type HeadingListener = (event: HeadingEvent) => void;

const headingListeners = new Set<HeadingListener>();
let stopHeadingEvents: (() => void) | undefined;

// `absolute` events carry alpha against north (counter-clockwise); Safari's carry the heading itself.
function headingOf(event: DeviceOrientationEvent): HeadingEvent | undefined {
  const webkit = (event as DeviceOrientationEvent & { webkitCompassHeading?: unknown }).webkitCompassHeading;
  if (typeof webkit === 'number' && Number.isFinite(webkit)) return { kind: 'heading', heading: webkit };
  if (event.type === 'deviceorientation' && !event.absolute) return undefined;
  const alpha = event.alpha;
  if (alpha === null || !Number.isFinite(alpha)) return { kind: 'none' };
  return { kind: 'heading', heading: (360 - alpha) % 360 };
}

function emitHeading(event: HeadingEvent): void {
  for (const listener of [...headingListeners]) listener(event);
}

function startHeadingEvents(): () => void {
  const onEvent = (event: Event) => {
    let reading: HeadingEvent | undefined;
    try {
      reading = headingOf(event as DeviceOrientationEvent);
    } catch (error) {
      reading = { kind: 'error', message: error instanceof Error ? error.message : String(error) };
    }
    // A listener's own fault is not the sensor's, so it is not caught here.
    if (reading) emitHeading(reading);
  };
  window.addEventListener('deviceorientationabsolute', onEvent);
  window.addEventListener('deviceorientation', onEvent);
  return () => {
    window.removeEventListener('deviceorientationabsolute', onEvent);
    window.removeEventListener('deviceorientation', onEvent);
  };
}

/** Tells `listener` of every compass reading; all listeners share one stream. Returns the unsubscribe. */
export function watchHeading(listener: HeadingListener): () => void {
  if (typeof window === 'undefined') return () => {};
  headingListeners.add(listener);
  stopHeadingEvents ??= startHeadingEvents();
  return () => {
    headingListeners.delete(listener);
    if (headingListeners.size > 0) return;
    stopHeadingEvents?.();
    stopHeadingEvents = undefined;
  };
}

/** Tells `listener` of the next compass reading only. Returns the cancel. */
export function firstHeading(listener: HeadingListener): () => void {
  const stop = watchHeading((event) => {
    stop();
    listener(event);
  });
  return stop;
}
