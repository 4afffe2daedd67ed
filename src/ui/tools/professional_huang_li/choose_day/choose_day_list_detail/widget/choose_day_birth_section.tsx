/*
 * Shows the switch for using births in the search and, below it, one of three things: a tip while
 * the switch is off, the man's and the woman's rows for a marriage, or a single date box for any
 * other activity. Everything is read from the controller, and each tap goes back to it, where the
 * form changes and the search runs again; the section then redraws as an observer.
 */
import { observer } from 'mobx-react-lite';
import switchOff from '../../../../../../assets/images/base/base_switch_off.svg';
import switchOn from '../../../../../../assets/images/base/base_switch_on.svg';
import tipIcon from '../../../../../../assets/images/huangli/ze_ri_tip.svg';
import { LanguageManager } from '../../../../../../manager/language_manager';
import { tr } from '../../../../../../translations/tr';
import { AppClickView } from '../../../../../../widgets/app_click_view';
import type { ChooseDayListDetailLogic } from '../choose_day_list_detail_logic';
import { ChooseDayBirthRow } from './choose_day_birth_row';
import { ChooseDayDateBox } from './choose_day_date_box';
import styles from './choose_day_header_card.module.css';

/** The births the search takes into account, behind their switch. */
export const ChooseDayBirthSection = observer(function ChooseDayBirthSection({
  logic,
}: {
  /**
   * Shared with the rest of the page, so a tap here also renews the results below.
   */
  readonly logic: ChooseDayListDetailLogic;
}) {
  // Both switch images stay mounted and only trade classes, so one can fade into the other. The
  // conditions on `useBirth` and `isMarry` exclude each other, so exactly one of the three parts
  // shows. The tip is held to one line except in English. Taps drop the promise with `void`, as
  // the outcome arrives through the observed fields.
  return (
    <>
      <div className={styles.row}>
        <span className={styles.bar} />
        <span className={styles.heading}>{tr('huangli_ze_ri_use_birth')}</span>
        <AppClickView
          className={styles.switch}
          checked={logic.useBirth}
          label={tr('huangli_ze_ri_use_birth')}
          onTap={() => void logic.clickUseBirth()}
        >
          <img className={logic.useBirth ? styles.shown : styles.faded} src={switchOn} alt="" />
          <img className={logic.useBirth ? styles.faded : styles.shown} src={switchOff} alt="" />
        </AppClickView>
      </div>
      {!logic.useBirth && (
        <div className={styles.tip}>
          <img className={styles.tipIcon} src={tipIcon} alt="" />
          <span
            className={LanguageManager.isEnglish() ? styles.tipText : `${styles.tipText} ${styles.oneLine}`}
          >
            {tr('huangli_ze_ri_birthday_tip')}
          </span>
        </div>
      )}
      {logic.useBirth && logic.isMarry() && (
        <>
          <ChooseDayBirthRow
            isFemale={false}
            birth={logic.maleBirth}
            info={logic.maleInfo}
            onTap={() => void logic.clickMale()}
          />
          <ChooseDayBirthRow
            isFemale
            birth={logic.femaleBirth}
            info={logic.femaleInfo}
            onTap={() => void logic.clickFemale()}
          />
        </>
      )}
      {logic.useBirth && !logic.isMarry() && (
        <div className={styles.row}>
          <span className={styles.heading}>{tr('huangli_ze_ri_birthday')}</span>
          <ChooseDayDateBox
            date={logic.personBirth}
            label={tr('huangli_ze_ri_birthday')}
            onTap={() => void logic.clickPerson()}
          />
        </div>
      )}
    </>
  );
});
