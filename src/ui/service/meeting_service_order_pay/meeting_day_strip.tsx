import { observer } from 'mobx-react-lite';
import selectedBg from '../../../assets/images/master/master_meeting_date_selected.png';
import unselectedBg from '../../../assets/images/master/master_meeting_date_unselected.png';
import { AppClickView } from '../../../widgets/app_click_view';
import styles from './meeting_day_strip.module.css';
import type { MeetingServiceOrderPayLogic } from './meeting_service_order_pay_logic';

/** The bookable days side by side; a tap chooses a day and forgets the chosen time. */
export const MeetingDayStrip = observer(function MeetingDayStrip({
  logic,
}: {
  readonly logic: MeetingServiceOrderPayLogic;
}) {
  return (
    <div className={styles.strip}>
      {logic.days.map((day, index) => {
        const selected = index === logic.selectedDay;
        return (
          <AppClickView
            // biome-ignore lint/suspicious/noArrayIndexKey: days have no id of their own
            key={index}
            className={styles.day}
            style={{ backgroundImage: `url("${selected ? selectedBg : unselectedBg}")` }}
            onTap={() => logic.selectDay(index)}
          >
            <span data-selected={selected} data-testid="meeting-day">
              {day.week}
              <br />
              {day.date}
            </span>
          </AppClickView>
        );
      })}
    </div>
  );
});
