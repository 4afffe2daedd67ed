import { observer } from 'mobx-react-lite';
import selectedBg from '../../../assets/images/base/base_pay_item_select.png';
import unselectedBg from '../../../assets/images/base/base_pay_item_un_select.png';
import afternoonIcon from '../../../assets/images/meeting/meeting_afternoon.png';
import morningIcon from '../../../assets/images/meeting/meeting_morning.png';
import nightIcon from '../../../assets/images/meeting/meeting_night.png';
import { tr } from '../../../translations/tr';
import type { TranslationKey } from '../../../translations/translation_key';
import { AppClickView } from '../../../widgets/app_click_view';
import type { MeetingServiceOrderPayLogic } from './meeting_service_order_pay_logic';
import styles from './meeting_time_groups.module.css';

/** Label key and icon of each group type; before dawn shares the night's icon. */
const GROUPS: Readonly<Record<number, { readonly label: TranslationKey; readonly icon: string }>> = {
  0: { label: 'time_before_dawn', icon: nightIcon },
  1: { label: 'time_before_morning', icon: morningIcon },
  2: { label: 'time_before_afternoon', icon: afternoonIcon },
  3: { label: 'time_before_night', icon: nightIcon },
};

interface TimeSelectorProps {
  readonly times: readonly string[];
  readonly selected: number | null;
  readonly onSelect: (index: number) => void;
}

/** The times of one group, three to a row. */
export function TimeSelectorGrid({ times, selected, onSelect }: TimeSelectorProps) {
  return (
    <div className={styles.grid}>
      {times.map((time, index) => (
        <AppClickView
          // biome-ignore lint/suspicious/noArrayIndexKey: a time may repeat in a group
          key={index}
          className={styles.time}
          style={{ backgroundImage: `url("${index === selected ? selectedBg : unselectedBg}")` }}
          onTap={() => onSelect(index)}
        >
          <span data-selected={index === selected}>{time}</span>
        </AppClickView>
      ))}
    </div>
  );
}

/** The time groups of the selected day, in the server's order; groups of unknown types are left out. */
export const MeetingTimeGroups = observer(function MeetingTimeGroups({
  logic,
}: {
  readonly logic: MeetingServiceOrderPayLogic;
}) {
  const day = logic.days[logic.selectedDay];
  if (!day) return null;
  return (
    <div className={styles.panel}>
      {day.list.map((group, index) => {
        const kind = group.type === null ? undefined : GROUPS[group.type];
        if (!kind || group.type === null) return null;
        const type = group.type;
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: groups have no id of their own
          <div key={index} className={styles.group} data-group-type={type}>
            <div className={styles.title}>
              <img src={kind.icon} alt="" className={styles.icon} />
              {tr(kind.label)}
            </div>
            <TimeSelectorGrid
              times={group.time}
              selected={logic.selectedTimes[type] ?? null}
              onSelect={(i) => logic.selectTime(type, i)}
            />
          </div>
        );
      })}
    </div>
  );
});
