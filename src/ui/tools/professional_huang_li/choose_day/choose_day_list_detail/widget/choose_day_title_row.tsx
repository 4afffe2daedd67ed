/*
 * Builds one heading from two translated pieces with the number between them, so that the count
 * can carry its own style.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../../../translations/tr';
import type { ChooseDayListDetailLogic } from '../choose_day_list_detail_logic';
import styles from './choose_day_days.module.css';

/** How many days the search found. */
export const ChooseDayTitleRow = observer(function ChooseDayTitleRow({
  logic,
}: {
  readonly logic: ChooseDayListDetailLogic;
}) {
  // The tab selects the sentence only; the number comes from logic.countDays in both cases.
  const key = logic.isYi ? 'huangli_ze_ri_yi_day_count' : 'huangli_ze_ri_ji_day_count';
  return (
    <h3 className={styles.titleRow}>
      <span className={styles.titleLine} />
      {tr(key, { text: logic.name })}
      <span className={styles.count}>{logic.countDays}</span>
      {tr('huangli_ze_ri_day')}
      <span className={styles.titleLine} />
    </h3>
  );
});
