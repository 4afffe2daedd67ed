/*
 * Pins the expiry rule at its edges, where rounding milliseconds down to whole seconds decides the
 * answer.
 */
import { describe, expect, it } from 'vitest';
import { isPresentedExpired } from './presented_expiry';

const EXPIRE = 1_717_228_800;

describe('isPresentedExpired', () => {
  // With 999 ms past the expiry second the floor gives EXPIRE, so 0 seconds are left and it is
  // expired; 1 ms before that second the floor gives EXPIRE - 1, so 1 is left.
  it.each([
    { name: 'the same second', nowMillis: EXPIRE * 1000, expired: true },
    { name: 'late in the same second', nowMillis: EXPIRE * 1000 + 999, expired: true },
    { name: 'a second later', nowMillis: (EXPIRE + 1) * 1000, expired: true },
    { name: 'one second ahead', nowMillis: (EXPIRE - 1) * 1000, expired: false },
    { name: 'late in the second before', nowMillis: EXPIRE * 1000 - 1, expired: false },
    { name: 'a day ahead', nowMillis: (EXPIRE - 86_400) * 1000, expired: false },
  ])('at $name: $expired', ({ nowMillis, expired }) => {
    expect(isPresentedExpired(EXPIRE, nowMillis)).toBe(expired);
  });
});
