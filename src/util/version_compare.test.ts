/*
 * Checks that versions compare part by part as numbers, with missing parts taken as 0 and
 * malformed ones rejected.
 */
import { describe, expect, it } from 'vitest';
import { compareVersion } from './version_compare';

describe('compareVersion', () => {
  it.each([
    ['1.2.10', '1.2.9', 1],
    ['1.2.9', '1.2.10', -1],
    ['1.2', '1.2.0', 0],
    ['1.2.0', '1.2', 0],
    ['1.3', '1.2.9', 1],
    ['2.0.0', '2.0.0', 0],
    ['1.0.6', '1.0.7', -1],
    ['10.0', '9.9.9', 1],
    ['1.02', '1.2', 0],
  ])('(%s, %s) = %d', (a, b, expected) => {
    expect(compareVersion(a, b)).toBe(expected);
  });

  it('reads no part after the one that decides', () => {
    // 3 against 2 settles it at the second part, so 'x' is never parsed.
    expect(compareVersion('1.3.x', '1.2.9')).toBe(1);
  });

  // An empty string splits into one empty part, which fails like the gap in '1..2'.
  it.each([['1.2.beta'], ['1..2'], ['v1.2'], ['']])('throws on a part of %j that is no whole number', (a) => {
    expect(() => compareVersion(a, '1.2.3')).toThrow();
  });
});
