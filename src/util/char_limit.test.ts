/*
 * Checks limitChars on edits given as the text before, the text after and the limit.
 */
import { describe, expect, it } from 'vitest';
import { limitChars } from './char_limit';

describe('keeping a text to its characters', () => {
  // The paste row shares one character at each end, a and e, which leaves 5 − 1 − 1 = 3 places, so
  // XYZ stays and W goes.
  it.each([
    ['within the limit: as edited', 'ab', 'abc', 5, 'abc'],
    ['typed at the end past it: refused', 'abcde', 'abcdef', 5, 'abcde'],
    ['typed in the middle past it: refused', 'abcde', 'abXcde', 5, 'abcde'],
    ['pasted over a selection: what fits', 'abcde', 'aXYZWe', 5, 'aXYZe'],
    ['an emoji that does not fit: not split', 'abcd', 'abcd😀😀', 5, 'abcd😀'],
    ['a shorter text: as edited', 'abcdefg', 'abc', 5, 'abc'],
    ['longer from the start: cut', '', 'abcdefg', 5, 'abcde'],
  ])('%s', (_, previous, next, max, kept) => {
    expect(limitChars(previous, next, max)).toBe(kept);
  });
});
