import { observer } from 'mobx-react-lite';
import switchIcon from '../../../../assets/images/base/bazi/base_bazi_switch.svg';
import type { NewBaZiDetailModel } from '../../../../models/base/new_bazi_detail_model';
import { tr } from '../../../../translations/tr';
import { AppClickView } from '../../../../widgets/app_click_view';
import type { ProfessionalBaZiLogic } from '../professional_ba_zi_logic';
import styles from './birthdate_information_view.module.css';

const NAME_MAX = 6;

/** A name longer than six characters as its first six and "…"; counted by code points, so none is split. */
export function shortChartName(name: string): string {
  const chars = [...name];
  return chars.length > NAME_MAX ? `${chars.slice(0, NAME_MAX).join('')}…` : name;
}

/** Whose chart it is, the birth date in both calendars, and the switch to another file. */
export const BaZiBirthCard = observer(function BaZiBirthCard({
  logic,
  detail,
}: {
  readonly logic: ProfessionalBaZiLogic;
  readonly detail: NewBaZiDetailModel;
}) {
  return (
    <section className={`${styles.card} ${styles.birthCard}`}>
      <div className={styles.birthTexts}>
        <h2 className={styles.name}>{shortChartName(logic.chartName)}</h2>
        <p className={styles.date}>{tr('bazi_lunar_is', { date: detail.lunarText })}</p>
        <p className={styles.date}>{tr('bazi_solar_is', { date: detail.solarText })}</p>
      </div>
      <AppClickView
        className={styles.switch}
        onTap={() => void logic.switchFile()}
        label={tr('a11y_bazi_switch_file')}
      >
        {tr('base_switch')}
        <img className={styles.switchIcon} src={switchIcon} alt="" draggable={false} />
      </AppClickView>
    </section>
  );
});
