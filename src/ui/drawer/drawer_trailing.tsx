/*
 * Fills the trailing slot of two drawer rows: a translated badge and the name of the current
 * language. Both are observers that read their text while rendering, so after a language switch
 * the name redraws without the row passing it in.
 */
import { observer } from 'mobx-react-lite';
import { LanguageManager } from '../../manager/language_manager';
import { tr } from '../../translations/tr';
import styles from './drawer_trailing.module.css';

/** The store-review entry's promise of a free reading. */
export const FreeReadingBadge = observer(function FreeReadingBadge() {
  return (
    <span className={`${styles.trailing} ${styles.freeBadge}`} data-testid="drawer-free-badge">
      {tr('me_free_cesuan')}
    </span>
  );
});

/** The language entry's current language. */
export const CurrentLanguageName = observer(function CurrentLanguageName() {
  return (
    <span className={`${styles.trailing} ${styles.language}`} data-testid="drawer-language">
      {LanguageManager.currentLanguageString}
    </span>
  );
});
