import styles from './star_parameter_view.module.css';

/** A table of a grey header row over one row of texts per entry, all columns equally wide. */
export function ParameterListTable({
  labelledBy,
  heads,
  rows,
}: {
  readonly labelledBy: string;
  readonly heads: readonly string[];
  readonly rows: readonly (readonly string[])[];
}) {
  return (
    <table className={styles.table} aria-labelledby={labelledBy}>
      <thead>
        <tr>
          {heads.map((head) => (
            <th key={head} scope="col" className={styles.head}>
              {head}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {rows.map((row, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: entries may repeat; the server's order is the identity
          <tr key={i}>
            {row.map((text, j) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a row's cells are fixed columns
              <td key={j} className={styles.cell}>
                {text}
              </td>
            ))}
          </tr>
        ))}
      </tbody>
    </table>
  );
}
