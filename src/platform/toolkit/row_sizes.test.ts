// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { RowSizes } from './row_sizes';

/**
 * The keys go in before the measures, so each measure finds its row and writes its height in
 * place.
 */
function sizes(keys: string[], measured: Record<string, number> = {}, estimate = 10): RowSizes {
  const s = new RowSizes(estimate);
  s.setKeys(keys);
  for (const [key, height] of Object.entries(measured)) s.measured(key, height);
  return s;
}

describe('RowSizes', () => {
  it.each<{ name: string; measured: Record<string, number>; tops: number[]; total: number }>([
    { name: 'estimates only', measured: {}, tops: [0, 10, 20, 30], total: 30 },
    { name: 'one row measured', measured: { b: 25 }, tops: [0, 10, 35, 45], total: 45 },
    { name: 'all measured', measured: { a: 1, b: 2, c: 3 }, tops: [0, 1, 3, 6], total: 6 },
  ])('places rows by the sums of their heights: $name', ({ measured, tops, total }) => {
    const s = sizes(['a', 'b', 'c'], measured);
    // Three rows have four tops: index 3 is the end of the last row, so it equals the total.
    expect([0, 1, 2, 3].map((i) => s.topOf(i))).toEqual(tops);
    expect(s.total).toBe(total);
  });

  // With `b` at 25 the rows start at 0, 10 and 35. A `y` on a boundary belongs to the row starting
  // there, and one outside the rows gives the nearest end.
  it.each([
    { y: -5, index: 0 },
    { y: 0, index: 0 },
    { y: 9.9, index: 0 },
    { y: 10, index: 1 },
    { y: 34.9, index: 1 },
    { y: 35, index: 2 },
    { y: 1000, index: 2 },
  ])('finds the row at $y', ({ y, index }) => {
    expect(sizes(['a', 'b', 'c'], { b: 25 }).indexAt(y)).toBe(index);
  });

  it('keeps measured heights with their keys when rows come in above', () => {
    const s = sizes(['c', 'd'], { c: 40, d: 60 });
    s.setKeys(['a', 'b', 'c', 'd']);
    // The new rows `a` and `b` take the estimate, 10 each, so `c` starts at 20.
    expect(s.topOf(2)).toBe(20);
    expect(s.heightAt(2)).toBe(40);
    expect(s.indexOf('d')).toBe(3);
    expect(s.isMeasured(0)).toBe(false);
    expect(s.total).toBe(120);
  });

  it('keeps every top right when measures come in any order between reads', () => {
    const s = sizes(['a', 'b', 'c', 'd']);
    const tops = () => [0, 1, 2, 3, 4].map((i) => s.topOf(i));
    s.measured('c', 30);
    expect(tops()).toEqual([0, 10, 20, 50, 60]);
    // The later row is measured first: the stale mark must drop from 3 to 0, or the tops after `a`
    // would keep their old sums.
    s.measured('d', 5);
    s.measured('a', 1);
    expect(tops()).toEqual([0, 1, 11, 41, 46]);
    expect(s.indexAt(41)).toBe(3);
    // The read above brought all tops up to date, so summing resumes at row 1: 1 + 2 + 30 + 5 =
    // 38.
    s.measured('b', 2);
    expect(s.total).toBe(38);
    expect([0, 1, 2, 3].map((i) => s.heightAt(i))).toEqual([1, 2, 30, 5]);
  });

  it('answers whether a measure changed anything, and takes a new estimate for unmeasured rows only', () => {
    const s = sizes(['a', 'b'], { a: 30 });
    expect(s.measured('a', 30)).toBe(false);
    expect(s.measured('a', 31)).toBe(true);
    s.setEstimate(50);
    // `a` keeps its measured 31 and only `b` takes the new 50.
    expect(s.total).toBe(81);
  });
});
