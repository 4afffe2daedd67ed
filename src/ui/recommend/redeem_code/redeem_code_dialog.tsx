/*
 * Lays out a title, an explanation and a single button as plain markup. It holds no state of its
 * own and leaves its removal to the `close` callback passed in by whoever opened it.
 */
import { tr } from '../../../translations/tr';
import { AppBigButton } from '../../../widgets/app_big_button';
import styles from './redeem_code_view.module.css';

/** What a redeem code is and where it comes from. */
export function RedeemCodeDialog({ close }: { readonly close: () => void }) {
  return (
    <div className={styles.dialog} data-testid="redeem-code-dialog">
      <h2 className={styles.dialogTitle}>{tr('recommend_redeem_code_tip')}</h2>
      <p className={styles.explanation}>{tr('recommend_redeem_code_explanation')}</p>
      <AppBigButton label={tr('base_know_that')} onTap={close} />
    </div>
  );
}
