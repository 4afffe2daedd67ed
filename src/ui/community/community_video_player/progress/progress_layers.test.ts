/*
 * Checks the bar's arithmetic on plain objects, without a player or rendering: first the layer
 * fractions, then the seek target of a touch. Both share the rule that a zero, endless or unknown
 * length yields no usable fraction.
 */
import { describe, expect, it } from 'vitest';
import { progressLayers, seekTargetMs } from './progress_layers';

/**
 * Each case spreads its change over this base, so 6000 ms buffered of 8000 gives 0.75.
 */
const loaded = { initialized: true, durationMs: 8000, positionMs: 0, bufferedEndMs: 0 };

describe('the bar layers', () => {
  it.each([
    ['nothing buffered', { bufferedEndMs: 0 }, { buffered: 0, played: 0 }],
    ['all buffered', { bufferedEndMs: 8000 }, { buffered: 1, played: 0 }],
    ['half played', { positionMs: 4000, bufferedEndMs: 6000 }, { buffered: 0.75, played: 0.5 }],
    ['ranges past the end', { positionMs: 9000, bufferedEndMs: 9000 }, { buffered: 1, played: 1 }],
    ['no length', { durationMs: 0, positionMs: 300, bufferedEndMs: 300 }, { buffered: 0, played: 0 }],
    [
      'an endless stream',
      { durationMs: Number.POSITIVE_INFINITY, positionMs: 300 },
      { buffered: 0, played: 0 },
    ],
    ['an unknown length', { durationMs: Number.NaN, positionMs: 300 }, { buffered: 0, played: 0 }],
  ])('%s', (_, change, widths) => {
    expect(progressLayers({ ...loaded, ...change })).toEqual({ loading: false, ...widths });
  });

  it('shows the loading line before the video loaded', () => {
    expect(progressLayers({ ...loaded, initialized: false }).loading).toBe(true);
  });

  // Fractions outside [0, 1] clamp to the ends, while a missing length gives null rather than 0,
  // which would be a real seek to the start.
  it.each([
    [0.5, 8000, 4000],
    [-1, 8000, 0],
    [2, 8000, 8000],
    [0.5, 0, null],
    [0.5, Number.NaN, null],
  ])('a touch at %d of a %d ms video seeks to %s', (fraction, length, target) => {
    expect(seekTargetMs(fraction, length)).toBe(target);
  });
});
