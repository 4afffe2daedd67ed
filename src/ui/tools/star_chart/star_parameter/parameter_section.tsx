import { type ReactNode, useId } from 'react';
import { readableOn } from '../../../../util/readable_color';
import styles from './star_parameter_view.module.css';

// The design's orange, darkened just enough that the chip's small white text reads at AA (contrast is
// symmetric, so the colour readable on white is the background white reads on).
const CHIP_BG = readableOn('#C8843C', '#FFFFFF');

/** A heading chip over its table; the table is named by the heading. */
export function ParameterSection({
  title,
  children,
}: {
  readonly title: string;
  /** The table, given the heading's id to name itself by. */
  readonly children: (headingId: string) => ReactNode;
}) {
  const headingId = useId();
  return (
    <section className={styles.section} aria-labelledby={headingId}>
      <h2 id={headingId} className={styles.chip} style={{ background: CHIP_BG }}>
        {title}
      </h2>
      {children(headingId)}
    </section>
  );
}
