/*
 * Checks the countdown's arithmetic with every time passed in as an argument, so no clock has to
 * be faked. One table covers the burning share and its limits, the other a single tick with the
 * clock on time, late, early or set back.
 */
import { describe, expect, it } from 'vitest';
import { burnProgressOf, countdownTick } from './thurification_countdown';

describe('burnProgressOf', () => {
  it.each([
    { remaining: 30, start: 100, end: 160, progress: 0.5 },
    { remaining: 0, start: 100, end: 160, progress: 0 },
    { remaining: 5, start: 100, end: 100, progress: 0 },
    { remaining: 5, start: 160, end: 100, progress: 0 },
    // An offering the server dates to start later than it burns for.
    { remaining: 90, start: 100, end: 160, progress: 1 },
  ])('$remaining s left of $start–$end is $progress', ({ remaining, start, end, progress }) => {
    expect(burnProgressOf(remaining, start, end)).toBe(progress);
  });
});

describe('countdownTick', () => {
  // Lasts 60 seconds, the divisor of the expected progress below.
  const offering = { startTime: 1000, endTime: 1060 };

  // The lower of two values wins: one less than before, and what the clock leaves. At 1055 that is
  // min(9, 5) = 5; at 1000 it is min(9, 60) = 9. Past the end the result is held at 0.
  it.each([
    { case: 'on time', previous: 10, now: 1051, remaining: 9, line: false },
    { case: 'an even second', previous: 9, now: 1052, remaining: 8, line: true },
    { case: 'held back four seconds', previous: 10, now: 1055, remaining: 5, line: false },
    { case: 'early, the clock still at the last second', previous: 10, now: 1050, remaining: 9, line: false },
    { case: 'the clock set back', previous: 10, now: 1000, remaining: 9, line: false },
    { case: 'the last second', previous: 1, now: 1060, remaining: 0, line: true },
    { case: 'long past the end', previous: 3, now: 2000, remaining: 0, line: true },
  ])('$case: $previous → $remaining', ({ previous, now, remaining, line }) => {
    expect(countdownTick(previous, offering, now)).toEqual({
      remaining,
      progress: remaining / 60,
      comboLine: line,
    });
  });
});
