import { tr } from '../../../translations/tr';
import styles from './community_menu_dialog_widget.module.css';

/** The codes the post menu hands its caller. */
export const COMMUNITY_MENU_HIDE = 1;
export const COMMUNITY_MENU_ACCUSE = 2;

/**
 * The post menu sheet: hide and report, the same for every post and viewer. It does not close itself:
 * the caller closes it by its handle, then acts on the code.
 */
export function CommunityMenuDialogWidget({ onSelect }: { readonly onSelect: (code: number) => void }) {
  return (
    <div className={styles.sheet}>
      <button type="button" className={styles.entry} onClick={() => onSelect(COMMUNITY_MENU_HIDE)}>
        {tr('community_hide')}
      </button>
      <button type="button" className={styles.entry} onClick={() => onSelect(COMMUNITY_MENU_ACCUSE)}>
        {tr('community_accuse')}
      </button>
    </div>
  );
}
