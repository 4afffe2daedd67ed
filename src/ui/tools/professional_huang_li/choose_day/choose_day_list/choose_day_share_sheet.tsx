/*
 * Draws the invitation sheet: a close icon above a panel whose picture carries the words, with the
 * share button on it. It holds no state and reports taps through its two callbacks.
 */
import { observer } from 'mobx-react-lite';
import closeIcon from '../../../../../assets/images/huangli/ze_ri_close.svg';
import shareButton from '../../../../../assets/images/huangli/ze_ri_share_btn.svg';
import { tr } from '../../../../../translations/tr';
import { AppClickView } from '../../../../../widgets/app_click_view';
import { lockPictures } from './choose_day_pictures';
import styles from './choose_day_share_sheet.module.css';

export interface ChooseDayShareSheetProps {
  /**
   * The sheet does not remove itself; the caller has to close the dialog here.
   */
  readonly onClose: () => void;
  /**
   * Runs the whole share step, closing the sheet included, since the button does nothing beyond
   * this call.
   */
  readonly onShare: () => void;
}

/** The invitation to share the activity's link, at the bottom of the screen. */
export const ChooseDayShareSheet = observer(function ChooseDayShareSheet({
  onClose,
  onShare,
}: ChooseDayShareSheetProps) {
  return (
    <div className={styles.sheet}>
      <AppClickView className={styles.close} onTap={onClose} label={tr('a11y_close')}>
        <img src={closeIcon} alt="" draggable={false} />
      </AppClickView>
      <div className={styles.panel}>
        <img className={styles.background} src={lockPictures().shareBg} alt="" draggable={false} />
        <AppClickView className={styles.share} onTap={onShare} label={tr('a11y_huangli_share')}>
          <img src={shareButton} alt="" draggable={false} />
        </AppClickView>
      </div>
    </div>
  );
});
