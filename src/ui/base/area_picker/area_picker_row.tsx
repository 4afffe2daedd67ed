/*
 * Draws one tappable row of a picker list: a name and, when the entry leads further, an arrow
 * hidden from screen readers. What a tap does is left to the page.
 */
import { AppClickView } from '../../../widgets/app_click_view';
import styles from './area_picker_row.module.css';

export interface AreaPickerRowProps {
  readonly name: string;
  /** Shows the arrow: the entry leads to a further list. */
  readonly hasNext: boolean;
  readonly onTap: () => void;
}

export function AreaPickerRow({ name, hasNext, onTap }: AreaPickerRowProps) {
  return (
    <AppClickView className={styles.row} onTap={onTap}>
      <span className={styles.name}>{name}</span>
      {hasNext && <span className={styles.arrow} aria-hidden="true" />}
    </AppClickView>
  );
}
