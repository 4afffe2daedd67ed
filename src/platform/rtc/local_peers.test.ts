/*
 * Pins the scale of qualityOf: nothing measured gives 0, and a loss of 0.8 gives 6 even at 50 ms.
 */
import { describe, expect, it } from 'vitest';
import { qualityOf } from './local_peers';

describe('qualityOf', () => {
  it.each([
    [undefined, undefined, 0],
    [0.03, 0, 1],
    [0.15, 0.01, 2],
    [0.3, 0.06, 3],
    [0.6, 0.15, 4],
    [1.2, 0.1, 5],
    [0.05, 0.8, 6],
  ])('round trip %s s and loss %s rate %i', (rtt, lost, quality) => {
    expect(qualityOf(rtt, lost)).toBe(quality);
  });
});
