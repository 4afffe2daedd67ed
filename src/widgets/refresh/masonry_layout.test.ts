/*
 * Checks where `layoutMasonry` puts each cell and what total height it gives, first against a
 * table of exact layouts, then by laying out a list and a longer one that starts the same.
 */
import { describe, expect, it } from 'vitest';
import { layoutMasonry } from './masonry_layout';

describe('layoutMasonry', () => {
  it.each([
    {
      name: 'each cell goes to the column that ends highest, the left one of equals',
      heights: [100, 50, 30, 80],
      columns: 2,
      cells: [
        { column: 0, top: 0 },
        { column: 1, top: 0 },
        { column: 1, top: 60 },
        { column: 1, top: 100 },
      ],
      height: 180,
    },
    {
      name: 'columns within half a pixel count as even',
      heights: [100.2, 100, 10],
      columns: 2,
      cells: [
        { column: 0, top: 0 },
        { column: 1, top: 0 },
        { column: 0, top: 110.2 },
      ],
      height: 120.2,
    },
    {
      name: 'one column stacks every cell',
      heights: [20, 30],
      columns: 1,
      cells: [
        { column: 0, top: 0 },
        { column: 0, top: 30 },
      ],
      height: 60,
    },
    { name: 'no cells are no height', heights: [], columns: 2, cells: [], height: 0 },
  ])('$name', ({ heights, columns, cells, height }) => {
    // The row gap is 10 in each case. In the first, the 30 high cell goes under the 50 high one at
    // 60 and ends at 90, still above 100, so the 80 high cell follows at 100 and ends at 180.
    expect(layoutMasonry(heights, columns, 10)).toEqual({ cells, height });
  });

  it('never moves a cell when more are appended', () => {
    const first = [120, 80, 95, 130, 60];
    const before = layoutMasonry(first, 2, 16).cells;
    // The first five heights are the same in both calls, so their placements can be compared one
    // to one.
    const after = layoutMasonry([...first, 40, 200, 75], 2, 16).cells;
    expect(after.slice(0, first.length)).toEqual(before);
  });
});
