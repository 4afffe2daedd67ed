import { AppClickView } from '../../../../../../widgets/app_click_view';
import styles from './choose_day_header_card.module.css';

export interface ChooseDayFilterChipProps {
  readonly text: string;
  readonly on: boolean;
  readonly onTap: () => void;
}

/** A filter of the search that is on or off. */
export function ChooseDayFilterChip({ text, on, onTap }: ChooseDayFilterChipProps) {
  return (
    <AppClickView className={on ? `${styles.chip} ${styles.chipOn}` : styles.chip} pressed={on} onTap={onTap}>
      {text}
    </AppClickView>
  );
}
