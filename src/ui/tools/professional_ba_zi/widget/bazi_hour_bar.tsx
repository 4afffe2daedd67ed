import { observer } from 'mobx-react-lite';
import resetIcon from '../../../../assets/images/base/bazi/base_bazi_reset.svg';
import { tr } from '../../../../translations/tr';
import { readableOn } from '../../../../util/readable_color';
import { AppClickView } from '../../../../widgets/app_click_view';
import type { ProfessionalBaZiLogic } from '../professional_ba_zi_logic';
import styles from './birthdate_information_view.module.css';

/** The colour laid beneath the bar's picture, which its words are read against. */
const HOUR_BAR_BG = '#FBF0DA';
export const CHANGED_HOUR_COLOR = '#9D1600';
const BIRTH_HOUR_COLOR = readableOn('#AC764E', HOUR_BAR_BG);

/** Steps the birth time a two-hour period earlier or later; the period's name goes back to the birth hour. */
export const BaZiHourBar = observer(function BaZiHourBar({
  logic,
}: {
  readonly logic: ProfessionalBaZiLogic;
}) {
  const changed = logic.isHourChanged;
  return (
    <div className={styles.hourBar}>
      <AppClickView
        className={styles.hourStep}
        onTap={() => logic.lastHour()}
        disabled={logic.shiChenIndex === 0}
      >
        {tr('bazi_one_hour_ago')}
      </AppClickView>
      <AppClickView
        className={styles.hourName}
        style={{ color: changed ? CHANGED_HOUR_COLOR : BIRTH_HOUR_COLOR }}
        onTap={() => logic.reset()}
        // Named by its text alone while it shows the birth hour, when a tap changes nothing seen.
        label={changed ? `${logic.shiChenName}，${tr('a11y_bazi_reset_hour')}` : undefined}
      >
        {logic.shiChenName}
        {changed && <img className={styles.resetIcon} src={resetIcon} alt="" draggable={false} />}
      </AppClickView>
      <AppClickView
        className={`${styles.hourStep} ${styles.hourStepNext}`}
        onTap={() => logic.nextHour()}
        disabled={logic.shiChenIndex === logic.shiChenNames.length - 1}
      >
        {tr('bazi_next_hour')}
      </AppClickView>
    </div>
  );
});
