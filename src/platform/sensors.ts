/** Acceleration without gravity, in m/s² on the device's three axes. */
export interface UserAcceleration {
  readonly x: number;
  readonly y: number;
  readonly z: number;
}

/** Calls `onReading` for each motion event; returns the unsubscribe. */
export function watchUserAcceleration(onReading: (reading: UserAcceleration) => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const listener = (event: DeviceMotionEvent) => {
    // Devices without a gyroscope report only gravity-included acceleration, which would always "shake".
    const a = event.acceleration;
    if (!a) return;
    onReading({ x: a.x ?? 0, y: a.y ?? 0, z: a.z ?? 0 });
  };
  window.addEventListener('devicemotion', listener);
  return () => window.removeEventListener('devicemotion', listener);
}
