/**
 * The aspect matrix as the table draws it: `headers` as row 0 and header i in front of row i. The server
 * sends ten rows of ten; more rows get empty headers, and every row is padded with empty cells to the
 * widest, so no cell is dropped and the table keeps its grid.
 */
export function headedMatrix(headers: readonly string[], rows: readonly (readonly string[])[]): string[][] {
  const width = Math.max(headers.length, rows.length + 1, ...rows.map((row) => row.length + 1));
  const padded = (row: readonly string[]) => [...row, ...Array<string>(width - row.length).fill('')];
  return [padded(headers), ...rows.map((row, i) => padded([headers[i + 1] ?? '', ...row]))];
}
