/*
 * Renders two buttons as a controlled toggle: the marker, the highlighted half and the pressed
 * state all follow from one flag, and a press only reports the wanted value.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../translations/tr';
import styles from './calendar_switch.module.css';

export interface CalendarSwitchProps {
  readonly isSolar: boolean;
  /**
   * Called on every press, also on the half already shown, so the receiver must cope with an
   * unchanged value.
   */
  readonly onSwitch: (isSolar: boolean) => void;
}

/** Lunar on the left, solar on the right, with a marker sliding under the one shown. */
export const CalendarSwitch = observer(function CalendarSwitch({ isSolar, onSwitch }: CalendarSwitchProps) {
  return (
    <div className={styles.switch}>
      <div className={`${styles.marker} ${isSolar ? styles.right : ''}`} aria-hidden="true" />
      <button
        type="button"
        className={`${styles.half} ${isSolar ? '' : styles.on}`}
        aria-pressed={!isSolar}
        onClick={() => onSwitch(false)}
      >
        {tr('base_calendar_lunar')}
      </button>
      <button
        type="button"
        className={`${styles.half} ${isSolar ? styles.on : ''}`}
        aria-pressed={isSolar}
        onClick={() => onSwitch(true)}
      >
        {tr('base_calendar_solar')}
      </button>
    </div>
  );
});
