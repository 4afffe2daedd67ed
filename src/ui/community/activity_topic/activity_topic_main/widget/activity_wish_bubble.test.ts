// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { wishBubbleStyle } from './activity_wish_bubble';

/**
 * Three pictures, so that places 3 and 7 below run past the end and have to wrap.
 */
const PICTURES = ['a.png', 'b.png', 'c.png'];

describe('wishBubbleStyle', () => {
  // The picture is `place % 3`: 3 gives 0, which is a.png again, and 7 gives 1, which is b.png.
  it.each([
    { place: 0, picture: 'a.png' },
    { place: 2, picture: 'c.png' },
    { place: 3, picture: 'a.png' },
    { place: 7, picture: 'b.png' },
  ])('takes the pictures in turn: entry $place has $picture', ({ place, picture }) => {
    expect(wishBubbleStyle(PICTURES, place, 'text')?.borderImageSource).toBe(`url("${picture}")`);
  });

  it.each([
    { kind: 'text' as const, slice: '20 fill' },
    { kind: 'reward' as const, slice: '15 fill' },
  ])('slices a $kind bubble at $slice', ({ kind, slice }) => {
    expect(wishBubbleStyle(PICTURES, 0, kind)?.borderImageSlice).toBe(slice);
  });

  // Place 5 makes the early return matter: `5 % 0` is NaN, which would pick an undefined picture.
  it('gives the plain bubble when the activity has no pictures', () => {
    expect(wishBubbleStyle([], 5, 'text')).toBeUndefined();
  });

  // The inner quotes become %22, so the bracket and comma after them stay inside one quoted
  // address.
  it('quotes a picture address so that it cannot end the url', () => {
    expect(wishBubbleStyle(['x.png") , url("y.png'], 0, 'text')?.borderImageSource).toBe(
      'url("x.png%22) , url(%22y.png")',
    );
  });
});
