import type { CropRect, Size } from '../../../platform/media_picker';

/** Width to height; undefined is the picture's own. */
export type CropRatio = number | undefined;

export const CROP_RATIOS: ReadonlyArray<{ readonly label: string; readonly ratio: CropRatio }> = [
  { label: '', ratio: undefined },
  { label: '1:1', ratio: 1 },
  { label: '3:2', ratio: 3 / 2 },
  { label: '4:3', ratio: 4 / 3 },
  { label: '16:9', ratio: 16 / 9 },
];

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The largest rectangle of `ratio` inside the picture, as near `centre` as it fits, in whole pixels. */
export function cropFrame(size: Size, ratio: CropRatio, centre: { x: number; y: number }): CropRect {
  const wanted = ratio ?? size.width / size.height;
  let width = size.width;
  let height = width / wanted;
  if (height > size.height) {
    height = size.height;
    width = height * wanted;
  }
  width = Math.max(1, Math.min(size.width, Math.round(width)));
  height = Math.max(1, Math.min(size.height, Math.round(height)));
  return {
    x: Math.round(clamp(centre.x - width / 2, 0, size.width - width)),
    y: Math.round(clamp(centre.y - height / 2, 0, size.height - height)),
    width,
    height,
  };
}
