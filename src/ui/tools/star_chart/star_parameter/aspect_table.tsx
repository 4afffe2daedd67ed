import { readableOn } from '../../../../util/readable_color';
import type { StarParameterLogic } from './star_parameter_logic';
import styles from './star_parameter_view.module.css';

const HEADER_BG = '#F5F5F5';
const AREA_BG = '#FFFFFF';

type ColorLogic = Pick<StarParameterLogic, 'getItemTextColor' | 'getItemBgColor'>;

function AspectCell({
  text,
  row,
  column,
  logic,
}: {
  readonly text: string;
  readonly row: number;
  readonly column: number;
  readonly logic: ColorLogic;
}) {
  const isHeader = row === 0 || column === 0;
  const background = isHeader ? HEADER_BG : logic.getItemBgColor(text);
  // 六合's light blue reads at 3.6:1 on its own background: darkened to AA for the small text.
  const shownOn = background === 'transparent' ? AREA_BG : background;
  const style = { color: readableOn(logic.getItemTextColor(text), shownOn), background };
  // The corner and the headers of rows past the ten planets are empty: no header to name anything by.
  if (isHeader && text !== '') {
    return (
      <th scope={row === 0 ? 'col' : 'row'} className={styles.aspectCell} style={style}>
        {text}
      </th>
    );
  }
  return (
    <td className={styles.aspectCell} style={style}>
      {text}
    </td>
  );
}

/** The aspect matrix: planets along the top row and the left column, each pair's aspect in its colours. */
export function AspectTable({
  labelledBy,
  matrix,
  logic,
}: {
  readonly labelledBy: string;
  /** Already headed: row 0 and column 0 hold the planets. */
  readonly matrix: readonly (readonly string[])[];
  readonly logic: ColorLogic;
}) {
  const rows = matrix.map((cells, row) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: the matrix's rows are fixed places
    <tr key={row}>
      {cells.map((text, column) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the matrix's columns are fixed places
        <AspectCell key={column} text={text} row={row} column={column} logic={logic} />
      ))}
    </tr>
  ));
  return (
    <table className={styles.table} aria-labelledby={labelledBy}>
      <thead>{rows.slice(0, 1)}</thead>
      <tbody>{rows.slice(1)}</tbody>
    </table>
  );
}
