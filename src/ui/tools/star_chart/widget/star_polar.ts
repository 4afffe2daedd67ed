/** The server's wheel is laid out in a square this many units across, centred on the wheel's centre. */
export const WHEEL_UNITS = 640;

export interface CanvasPoint {
  readonly x: number;
  readonly y: number;
}

/** The screen angle of a wheel degree, in [0, 360): degree 0 lies left of the centre and degrees run counter-clockwise. */
export function wheelAngle(degree: number): number {
  const t = (180 - degree) % 360;
  // `+ 0` turns a negative zero into zero.
  return t < 0 ? t + 360 : t + 0;
}

/** Where a point `length` units from the centre at `degree` lies on a square canvas of `side` (y grows downwards). */
export function polarToCanvas(degree: number, length: number, side: number): CanvasPoint {
  const scale = side / WHEEL_UNITS;
  const centre = side / 2;
  const t = (wheelAngle(degree) * Math.PI) / 180;
  return { x: centre + length * scale * Math.cos(t), y: centre + length * scale * Math.sin(t) };
}
