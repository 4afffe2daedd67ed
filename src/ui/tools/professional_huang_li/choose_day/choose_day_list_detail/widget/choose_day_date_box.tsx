import { observer } from 'mobx-react-lite';
import { formatPattern } from '../../../../../../util/time_util';
import { AppClickView } from '../../../../../../widgets/app_click_view';
import styles from './choose_day_header_card.module.css';

export interface ChooseDayDateBoxProps {
  readonly date: Date;
  /** What the date is, for a screen reader. */
  readonly label: string;
  readonly onTap: () => void;
}

/** A date of the form; a tap opens its picker. */
export const ChooseDayDateBox = observer(function ChooseDayDateBox({
  date,
  label,
  onTap,
}: ChooseDayDateBoxProps) {
  const text = formatPattern(date, 'yyyy-MM-dd');
  return (
    <AppClickView className={styles.dateBox} label={`${label} ${text}`} onTap={onTap}>
      {text}
    </AppClickView>
  );
});
