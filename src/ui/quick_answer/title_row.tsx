/*
 * Draws the heading row shared by the quick-answer pages. It holds no state: a tap only calls
 * `onClose`, so the caller decides whether that closes the sheet, steps back or is ignored during
 * an animation.
 */
import { tr } from '../../translations/tr';
import { AppClickView } from '../../widgets/app_click_view';
import styles from './title_row.module.css';

/** The close icon and the centred title of the quick-answer sheets. */
export function TitleRow({ onClose }: { readonly onClose: () => void }) {
  return (
    <div className={styles.row}>
      <AppClickView className={styles.close} label={tr('a11y_quick_answer_close')} onTap={onClose}>
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path d="M6 6l12 12M18 6L6 18" stroke="#333" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </AppClickView>
      <h1 className={styles.title}>{tr('quick_answer_title')}</h1>
      <span className={styles.blank} />
    </div>
  );
}
