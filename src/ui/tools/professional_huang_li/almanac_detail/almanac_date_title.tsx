/*
 * Builds the tappable date title of the almanac screen and the handler behind its tap. The handler
 * opens the day picker on the date the logic holds, waits for the choice and hands it back to the
 * logic, whose observable date strings then redraw the title.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../translations/tr';
import { AppClickView } from '../../../../widgets/app_click_view';
import { AppText } from '../../../../widgets/app_text';
import { showCalendarPicker } from '../../../base/calendar_picker/show_calendar_picker';
import type { AlmanacDetailLogic } from './almanac_detail_logic';
import styles from './almanac_detail_view.module.css';

/** Opens the date picker on the shown date; a confirmed date is shown and explained. */
export async function changeDateClick(logic: AlmanacDetailLogic): Promise<void> {
  const picked = await showCalendarPicker({
    time: logic.currentDayTimestamp(),
    isSolar: true,
    isUnknowHour: true,
    type: 'day',
  });
  // The screen can close while the picker is awaited, so the logic is checked again before it is
  // told to request another date.
  if (!picked || logic.isClosed) return;
  // The picker answers in seconds while updateTimeStamp takes milliseconds: 1714665600 becomes
  // 1714665600000.
  logic.updateTimeStamp(picked.time * 1000);
}

/** The title: the shown date and a drop-down arrow, one tap area. */
export const AlmanacDateTitle = observer(function AlmanacDateTitle({
  logic,
}: {
  readonly logic: AlmanacDetailLogic;
}) {
  const date =
    `${logic.solarYear}${tr('base_calendar_year')}${logic.solarMonth}${tr('base_calendar_month')}` +
    `${logic.solarDay}${tr('base_calendar_day')}`;
  return (
    <AppClickView
      className={styles.date}
      label={`${date} ${tr('a11y_huangli_pick_date')}`}
      onTap={() => void changeDateClick(logic)}
    >
      <AppText className={styles.dateText} text={date} />
      <svg className={styles.arrow} viewBox="0 0 10 6" aria-hidden="true">
        <path d="M0 0H10L5 6Z" fill="#ffffff" />
      </svg>
    </AppClickView>
  );
});
