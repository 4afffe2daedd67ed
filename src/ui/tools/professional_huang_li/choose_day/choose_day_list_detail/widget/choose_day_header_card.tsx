/*
 * Draws the search form wholly from logic and keeps no state of its own. A tap on a chip or a date
 * box calls a method of logic and drops its result with void; the new filter or date shows once
 * the observer draws again from what logic then holds. The second filter chip and the birth
 * section hang on the same logic.isYi, so they come and go together, while the weekend chip and
 * both dates stay.
 */
import { observer } from 'mobx-react-lite';
import cardBg from '../../../../../../assets/images/base/bazi/base_bazi_bg.svg';
import titleIcon from '../../../../../../assets/images/huangli/ze_ri_title.svg';
import { tr } from '../../../../../../translations/tr';
import { cssUrl } from '../../../../../../util/css_url';
import type { ChooseDayListDetailLogic } from '../choose_day_list_detail_logic';
import { ChooseDayBirthSection } from './choose_day_birth_section';
import { ChooseDayDateBox } from './choose_day_date_box';
import { ChooseDayFilterChip } from './choose_day_filter_chip';
import styles from './choose_day_header_card.module.css';

/** The form: the activity and its summary, the range, the filters and, on the 宜 tab, the births. */
export const ChooseDayHeaderCard = observer(function ChooseDayHeaderCard({
  logic,
}: {
  /**
   * The same instance goes on to the birth section, so the form and that section work on one
   * state.
   */
  readonly logic: ChooseDayListDetailLogic;
}) {
  // The filter flags are read here, inside the observer. ChooseDayFilterChip is a plain component,
  // so reading them there instead would lose the redraw after a tap.
  return (
    <section className={styles.card} style={{ borderImageSource: cssUrl(cardBg) }}>
      <div className={styles.titleLine}>
        <img className={styles.titleIcon} src={titleIcon} alt="" />
        <h2 className={styles.name}>{logic.name}</h2>
      </div>
      <p className={styles.summary}>{logic.summary}</p>
      <div className={styles.divider} />
      <div className={styles.row}>
        <span className={styles.bar} />
        <span className={styles.heading}>{tr('huangli_ze_ri_date_select')}</span>
        <span className={styles.chips}>
          <ChooseDayFilterChip
            text={tr('huangli_ze_ri_only_weekend')}
            on={logic.onlyWeekend}
            onTap={() => void logic.clickOnlyWeekend()}
          />
          {logic.isYi && (
            <ChooseDayFilterChip
              text={tr('huangli_ze_ri_only_ji')}
              on={logic.onlyJi}
              onTap={() => void logic.clickOnlyJi()}
            />
          )}
        </span>
      </div>
      <div className={styles.dates}>
        <ChooseDayDateBox
          date={logic.start}
          label={tr('a11y_huangli_ze_ri_start')}
          onTap={() => void logic.clickStartDate()}
        />
        <span aria-hidden="true">------</span>
        <ChooseDayDateBox
          date={logic.end}
          label={tr('a11y_huangli_ze_ri_end')}
          onTap={() => void logic.clickEndDate()}
        />
      </div>
      {logic.isYi && <ChooseDayBirthSection logic={logic} />}
    </section>
  );
});
