/*
 * Checks formatCount around 1000 and its rounding to one decimal; 999999 gives 1000.0k because k
 * is the largest unit.
 */
import { describe, expect, it } from 'vitest';
import { formatCount } from './format_count';

describe('formatCount', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1.0k'],
    [1100, '1.1k'],
    [1101, '1.1k'],
    [12345, '12.3k'],
    [999999, '1000.0k'],
  ])('shows %i as %s', (n, text) => {
    expect(formatCount(n)).toBe(text);
  });
});
