/*
 * Draws the body of a bottom menu as one button over a background image and calls `onReport` when
 * it is tapped; closing the menu is left to the caller's callback.
 */
import barBackground from '../../../../assets/images/base/base_big_button_bg.png';
import { tr } from '../../../../translations/tr';
import { AppClickView } from '../../../../widgets/app_click_view';
import styles from './teacher_evaluate_list_view.module.css';

/** The report menu's single entry. */
export function EvaluateReportMenu({ onReport }: { readonly onReport: () => void }) {
  return (
    <div className={styles.menu}>
      <AppClickView
        className={styles.menuEntry}
        style={{ backgroundImage: `url(${barBackground})` }}
        onTap={onReport}
      >
        {tr('community_accuse')}
      </AppClickView>
    </div>
  );
}
