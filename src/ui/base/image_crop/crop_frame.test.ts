// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { cropFrame } from './crop_frame';

const LANDSCAPE = { width: 4000, height: 3000 };
const PORTRAIT = { width: 300, height: 600 };

describe('the crop frame', () => {
  // Centred frames split the leftover evenly. For 16:9 the full width 4000 gives a height of 2250,
  // leaving 750 and so y = 375.
  it.each([
    ['its own ratio: the whole picture', LANDSCAPE, undefined, { x: 0, y: 0, width: 4000, height: 3000 }],
    ['square in a landscape picture', LANDSCAPE, 1, { x: 500, y: 0, width: 3000, height: 3000 }],
    ['16:9 in a landscape picture', LANDSCAPE, 16 / 9, { x: 0, y: 375, width: 4000, height: 2250 }],
    ['square in a portrait picture', PORTRAIT, 1, { x: 0, y: 150, width: 300, height: 300 }],
    ['3:2 in a portrait picture', PORTRAIT, 3 / 2, { x: 0, y: 200, width: 300, height: 200 }],
  ])('%s', (_name, size, ratio, frame) => {
    expect(cropFrame(size, ratio, { x: size.width / 2, y: size.height / 2 })).toEqual(frame);
  });

  // A 3000 square in a 4000 wide picture can only have x from 0 to 1000. Centre 2200 gives 2200 -
  // 1500 = 700; centre 9000 gives 7500, which is held at 1000.
  it.each([
    ['far left', { x: -500, y: 1500 }, 0],
    ['far right', { x: 9000, y: 1500 }, 1000],
    ['a little right of the middle', { x: 2200, y: 1500 }, 700],
  ])('moved %s stays inside the picture', (_name, centre, x) => {
    expect(cropFrame(LANDSCAPE, 1, centre)).toEqual({ x, y: 0, width: 3000, height: 3000 });
  });
});
