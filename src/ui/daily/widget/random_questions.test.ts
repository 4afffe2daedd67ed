// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { firstQuestions, getRandomElements } from './random_questions';

/**
 * list(3) is q0, q1, q2: all different, so a repeated draw is detectable by value.
 */
const list = (n: number) => Array.from({ length: n }, (_, i) => `q${i}`);

describe('the questions a card shows', () => {
  it.each([
    [3, ['q0', 'q1', 'q2']],
    [5, list(5)],
    [8, list(5)],
  ])('first shows at most five of %i', (n, shown) => {
    expect(firstQuestions(list(n))).toEqual(shown);
  });

  it.each([0, 3, 5, 8])('draws min(5, %i) different questions of the list', (n) => {
    // 0 and 0.999 force the first and last remaining place, and Math.random covers the places
    // between.
    for (const random of [() => 0, () => 0.999, Math.random]) {
      const drawn = getRandomElements(list(n), random);
      expect(drawn).toHaveLength(Math.min(5, n));
      expect(new Set(drawn).size).toBe(drawn.length);
      for (const q of drawn) expect(list(n)).toContain(q);
    }
  });

  // With eight left, floor(0.999 × 8) is 7 and takes q7; with seven left it is 6 and takes q6, and
  // so on to q3.
  it('draws in the order of the positions picked', () => {
    // Always the last place of what is left.
    expect(getRandomElements(list(8), () => 0.999)).toEqual(['q7', 'q6', 'q5', 'q4', 'q3']);
  });
});
