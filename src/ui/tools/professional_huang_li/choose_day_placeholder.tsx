import { inAppScript } from '../../../translations/in_app_script';
import styles from './choose_day_placeholder.module.css';

/** Day selection, until it opens: its tab says so. */
export function ChooseDayPlaceholder() {
  return (
    <div className={styles.placeholder} data-page="choose_day">
      <p>{inAppScript('择日即将开放', '擇日即將開放')}</p>
    </div>
  );
}
