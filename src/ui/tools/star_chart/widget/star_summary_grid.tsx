import type { JieDuList } from '../../../../models/star/star_chart_model';
import { AppImageWidget } from '../../../../widgets/app_image_widget';
import styles from './star_chart_header.module.css';

/** The centre cell of the three-by-three summary. */
const CENTRE = 4;
const POSITIONS = [0, 1, 2, 3, 4, 5, 6, 7, 8] as const;

function SummaryCell({
  entries,
  position,
}: {
  readonly entries: readonly JieDuList[];
  readonly position: number;
}) {
  if (position === CENTRE) {
    const sign = entries[0]?.constellationImgUrl;
    return (
      <div className={styles.cell} data-cell="sign">
        {sign ? <AppImageWidget src={sign} width={65} height={65} fit="contain" /> : null}
      </div>
    );
  }
  const entry = entries[position];
  if (!entry || entry.isBlank) return <div className={styles.cell} data-cell="empty" />;
  return (
    <div className={`${styles.cell} ${styles.planetCell}`} data-cell="planet">
      <AppImageWidget src={entry.planetImgUrl} width={40} height={40} fit="contain" />
      <span className={styles.cellText}>{`${entry.planet}·${entry.constellation}`}</span>
    </div>
  );
}

/**
 * The planets' signs, row by row round the first planet's sign picture. The list holds a blank at the
 * centre's index, so the outer cells read the server's entries in order; a missing entry leaves its cell empty.
 */
export function StarSummaryGrid({ entries }: { readonly entries: readonly JieDuList[] }) {
  return (
    <div className={styles.grid}>
      {POSITIONS.map((position) => (
        <SummaryCell key={position} entries={entries} position={position} />
      ))}
    </div>
  );
}
