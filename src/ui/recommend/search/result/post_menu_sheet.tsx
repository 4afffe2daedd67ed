import { tr } from '../../../../translations/tr';
import styles from './post_menu_sheet.module.css';

/** The entries of a post's menu, numbered as the card's menu numbers them. */
export const POST_MENU_HIDE = 1;
export const POST_MENU_REPORT = 2;

/** The post menu: hide, report or cancel; `onPick` gets the entry's number (0 for cancel). */
export function PostMenuSheet({ onPick }: { readonly onPick: (entry: number) => void }) {
  return (
    <div className={styles.sheet}>
      <button type="button" className={styles.entry} onClick={() => onPick(POST_MENU_HIDE)}>
        {tr('community_hide')}
      </button>
      <button type="button" className={styles.entry} onClick={() => onPick(POST_MENU_REPORT)}>
        {tr('community_accuse')}
      </button>
      <button type="button" className={`${styles.entry} ${styles.cancel}`} onClick={() => onPick(0)}>
        {tr('base_cancel')}
      </button>
    </div>
  );
}
