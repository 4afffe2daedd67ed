// The part of the captured sheet that goes into the reading: the slot row with its captions.

export interface CropRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export function spreadCropRect(width: number, height: number): CropRect {
  return {
    x: Math.trunc((width * 149) / 1179),
    y: Math.trunc((height * 530) / 1736),
    width: Math.trunc((width * 881) / 1179),
    height: Math.trunc((height * 590) / 1736),
  };
}
