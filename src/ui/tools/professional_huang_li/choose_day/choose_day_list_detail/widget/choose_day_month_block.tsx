/*
 * Draws a month's heading with its number of days and, beneath it, a collapsible body of day
 * cards. Whether the month is open is held by the month record, not here: a tap calls its toggle
 * method and the markup follows its expanded flag. Local state only remembers which record has
 * been opened, and that decides whether the cards are rendered at all.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import cardBg from '../../../../../../assets/images/base/bazi/base_bazi_bg.svg';
import type { ChooseDayListModel } from '../../../../../../models/huangli/choose_day_list_model';
import { recordKey } from '../../../../../../platform/toolkit/record_key';
import { tr } from '../../../../../../translations/tr';
import { cssUrl } from '../../../../../../util/css_url';
import { AppClickView } from '../../../../../../widgets/app_click_view';
import type { ChooseDayListDetailLogic } from '../choose_day_list_detail_logic';
import { ChooseDayDayCard } from './choose_day_day_card';
import styles from './choose_day_days.module.css';

export interface ChooseDayMonthBlockProps {
  readonly logic: ChooseDayListDetailLogic;
  readonly month: ChooseDayListModel;
}

/** One month of found days: its heading opens and closes its day cards. */
export const ChooseDayMonthBlock = observer(function ChooseDayMonthBlock({
  logic,
  month,
}: ChooseDayMonthBlockProps) {
  // A month's cards are drawn once it is first opened and kept while it closes, so the closing can slide.
  const [opened, setOpened] = useState<ChooseDayListModel | null>(null);
  // Setting state while rendering makes React run this component again before its children. The
  // inequality test ends that, as the second pass finds the record already stored. Holding the
  // record instead of a boolean means another month handed to the same instance does not count as
  // opened.
  if (month.expanded && opened !== month) setOpened(month);
  // A month never opened gives false and no cards; an expanded one gives true. Once closed again,
  // expanded is false but the stored record still matches, so the cards stay mounted, and the
  // inert attribute keeps them out of reach of taps and focus.
  const drawn = month.expanded || opened === month;
  const key = logic.isYi ? 'huangli_ze_ri_yi_day_count_title' : 'huangli_ze_ri_ji_day_count_title';
  return (
    <section className={styles.month} data-month={month.month}>
      <AppClickView
        className={styles.monthHeading}
        style={{ borderImageSource: cssUrl(cardBg) }}
        expanded={month.expanded}
        onTap={() => month.toggle()}
      >
        <span>
          {tr(key, { month: month.month, text: logic.name })}
          <span className={styles.count}>{month.list.length}</span>
          {tr('huangli_ze_ri_day')}
        </span>
        <svg
          className={month.expanded ? styles.arrow : `${styles.arrow} ${styles.arrowTurned}`}
          viewBox="0 0 12 12"
          aria-hidden="true"
        >
          <path
            d="M2 4 L6 8 L10 4"
            fill="none"
            stroke="currentColor"
            strokeWidth="1.5"
            strokeLinecap="round"
          />
        </svg>
      </AppClickView>
      <div
        className={month.expanded ? `${styles.body} ${styles.bodyOpen}` : styles.body}
        inert={!month.expanded}
      >
        <div className={styles.bodyInner}>
          {drawn &&
            month.list.map((day) => <ChooseDayDayCard key={recordKey(day)} logic={logic} day={day} />)}
        </div>
      </div>
    </section>
  );
});
