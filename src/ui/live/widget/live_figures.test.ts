// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { litStars, practiceYears, praiseText } from './live_figures';

// The two helpers that give a score its text and its stars are checked on the same row, since they
// read one string by different rules: "4.5分" keeps its text whole but lights no star.
describe('the live pages figures', () => {
  it.each([
    // Only whole zero decimals at the end go: "5.00" must not read 50.
    { score: '5.00', praise: '5', stars: 5 },
    { score: '4.0', praise: '4', stars: 4 },
    { score: '4.5', praise: '4.5', stars: 4 },
    { score: '3.5', praise: '3.5', stars: 3 },
    { score: '10.05', praise: '10.05', stars: 5 },
    { score: '4.50', praise: '4.50', stars: 4 },
    { score: '0', praise: '0', stars: 0 },
    // Not a number: no star, the text as sent.
    { score: '好评', praise: '好评', stars: 0 },
    { score: '4.5分', praise: '4.5分', stars: 0 },
    { score: '', praise: '', stars: 0 },
  ])('the score $score reads $praise and lights $stars stars', ({ score, praise, stars }) => {
    // "4.50" keeps its last zero because the cut needs the point directly before the zeros.
    expect(praiseText(score)).toBe(praise);
    // Floored, then capped at five: 4.5 lights 4, and 10.05 floors to 10 and lights 5.
    expect(litStars(score)).toBe(stars);
  });

  // The last character goes unless it is a digit, so "年" alone leaves nothing and gives null, not
  // an empty text.
  it.each([
    { year: '12年', shown: '12' },
    { year: '8年', shown: '8' },
    { year: '年', shown: null },
    { year: '', shown: null },
    { year: '24', shown: '24' },
  ])('the practice of $year shows $shown', ({ year, shown }) => {
    expect(practiceYears(year)).toBe(shown);
  });
});
