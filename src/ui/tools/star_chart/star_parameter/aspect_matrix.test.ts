/*
 * Checks how `headedMatrix` puts headers around the server's rows and evens out their lengths.
 * Each case gives the rows and the whole expected table, so a dropped, shifted or unpadded cell
 * fails the comparison.
 */
import { describe, expect, it } from 'vitest';
import { headedMatrix } from './aspect_matrix';

/**
 * Index 0 is the blank corner; header i heads both column i and row i. Three names thus fit three
 * rows of three, at width 4, while a fourth row or a fourth cell makes the width 4 + 1 = 5.
 */
const HEADERS = ['', '日', '月', '水'];

describe('headedMatrix', () => {
  it.each([
    {
      case: 'a square answer is headed along the top and the left',
      rows: [
        ['a', 'b', 'c'],
        ['d', 'e', 'f'],
        ['g', 'h', 'i'],
      ],
      table: [
        ['', '日', '月', '水'],
        ['日', 'a', 'b', 'c'],
        ['月', 'd', 'e', 'f'],
        ['水', 'g', 'h', 'i'],
      ],
    },
    {
      case: 'short rows are padded with empty cells',
      rows: [['a'], [], ['g', 'h']],
      table: [
        ['', '日', '月', '水'],
        ['日', 'a', '', ''],
        ['月', '', '', ''],
        ['水', 'g', 'h', ''],
      ],
    },
    {
      case: 'rows past the headers get empty headers and the table stays square',
      rows: [['a', 'b', 'c', 'd'], ['e'], ['i'], ['m', 'n', 'o', 'p']],
      table: [
        ['', '日', '月', '水', ''],
        ['日', 'a', 'b', 'c', 'd'],
        ['月', 'e', '', '', ''],
        ['水', 'i', '', '', ''],
        ['', 'm', 'n', 'o', 'p'],
      ],
    },
    {
      case: 'a row longer than the rest keeps its cells under an empty header',
      rows: [['a', 'b', 'c', 'x'], ['e'], ['i']],
      table: [
        ['', '日', '月', '水', ''],
        ['日', 'a', 'b', 'c', 'x'],
        ['月', 'e', '', '', ''],
        ['水', 'i', '', '', ''],
      ],
    },
    {
      case: 'no rows leave the header row alone',
      rows: [],
      table: [['', '日', '月', '水']],
    },
  ])('$case', ({ rows, table }) => {
    expect(headedMatrix(HEADERS, rows)).toEqual(table);
  });
});
