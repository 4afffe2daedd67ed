// The part of a captured sheet that goes into the reading: the slot row with its captions.

export interface CropRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The crop on a sheet's own layout of `layoutWidth` × `layoutHeight`, scaled to any capture of it. */
export interface CropBox extends CropRect {
  readonly layoutWidth: number;
  readonly layoutHeight: number;
}

export const DAILY_SPREAD_CROP: CropBox = {
  layoutWidth: 1179,
  layoutHeight: 1736,
  x: 149,
  y: 530,
  width: 881,
  height: 590,
};

export const LIVE_SPREAD_CROP: CropBox = {
  layoutWidth: 746,
  layoutHeight: 1020,
  x: 72,
  y: 243,
  width: 602,
  height: 420,
};

/** `box` on a capture of `width` × `height` pixels, each side truncated to whole pixels. */
export function spreadCropRect(box: CropBox, width: number, height: number): CropRect {
  const across = (n: number) => Math.trunc((width * n) / box.layoutWidth);
  const down = (n: number) => Math.trunc((height * n) / box.layoutHeight);
  return { x: across(box.x), y: down(box.y), width: across(box.width), height: down(box.height) };
}
