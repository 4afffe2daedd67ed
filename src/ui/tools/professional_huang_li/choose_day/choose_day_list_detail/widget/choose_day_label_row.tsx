/*
 * Pairs a chip, coloured by its kind, with the text beside it.
 */
import styles from './choose_day_days.module.css';

export type ChooseDayLabelKind = 'month' | 'animal' | 'score';

/**
 * A new kind fails to compile until it has an entry here; an undefined class becomes an empty
 * string in the row.
 */
const CHIP_CLASS: Readonly<Record<ChooseDayLabelKind, string | undefined>> = {
  month: styles.chipMonth,
  animal: styles.chipAnimal,
  score: styles.chipScore,
};

/** A titled line of a day card: a fixed-size chip and its text. */
export function ChooseDayLabelRow({
  kind,
  title,
  text,
}: {
  readonly kind: ChooseDayLabelKind;
  readonly title: string;
  readonly text: string;
}) {
  return (
    <div className={styles.labelRow} data-label={kind}>
      <span className={`${styles.chip} ${CHIP_CLASS[kind] ?? ''}`}>{title}</span>
      <span className={styles.labelText}>{text}</span>
    </div>
  );
}
