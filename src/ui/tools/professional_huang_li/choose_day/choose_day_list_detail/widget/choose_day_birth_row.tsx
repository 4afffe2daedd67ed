/*
 * Draws one birth of a marriage as a single tappable row with an icon, the label, the date and the
 * info. It holds no state: the caller supplies the birth and its text and decides what a tap does.
 */
import chevron from '../../../../../../assets/images/base/base_enter_arrow.svg';
import female from '../../../../../../assets/images/huangli/ze_ri_female.svg';
import male from '../../../../../../assets/images/huangli/ze_ri_male.svg';
import { tr } from '../../../../../../translations/tr';
import { formatPattern } from '../../../../../../util/time_util';
import { AppClickView } from '../../../../../../widgets/app_click_view';
import styles from './choose_day_header_card.module.css';

export interface ChooseDayBirthRowProps {
  readonly isFemale: boolean;
  /**
   * Only the day is shown, although the birth is picked by the hour.
   */
  readonly birth: Date;
  /** The zodiac and the pillars, two lines. */
  readonly info: string;
  /**
   * Called for a tap anywhere on the row.
   */
  readonly onTap: () => void;
}

/** The man's or the woman's birth of a marriage; a tap picks it. */
export function ChooseDayBirthRow({ isFemale, birth, info, onTap }: ChooseDayBirthRowProps) {
  // The images have an empty `alt`, so the row is read out by its texts alone.
  return (
    <AppClickView className={styles.birthRow} onTap={onTap}>
      <img className={styles.birthIcon} src={isFemale ? female : male} alt="" />
      <span className={styles.birthWho}>
        <span className={styles.heading}>{tr(isFemale ? 'huangli_ze_ri_female' : 'huangli_ze_ri_male')}</span>
        <span className={styles.birthDate}>{formatPattern(birth, 'yyyy-MM-dd')}</span>
      </span>
      <span className={styles.birthInfo}>{info}</span>
      <img className={styles.chevron} src={chevron} alt="" />
    </AppClickView>
  );
}
