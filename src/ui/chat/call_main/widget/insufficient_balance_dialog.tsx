/*
 * Shows a call's balance prompt with the title and text carried by the tip model, and leaves both
 * decisions to its caller. It keeps no state and does not close itself, so the callbacks must do
 * that.
 */
import iconLow from '../../../../assets/images/call/call_insufficient_balance_icon1.svg';
import iconFree from '../../../../assets/images/call/call_insufficient_balance_icon2.svg';
import type { ImCallTipPopModel } from '../../../../models/im/msg/call/voc_call_instruct_models';
import { tr } from '../../../../translations/tr';
import styles from './insufficient_balance_dialog.module.css';

export interface InsufficientBalanceDialogProps {
  readonly tipModel: ImCallTipPopModel;
  /**
   * Runs for "only use free" as well as for a plain cancel.
   */
  readonly onCancel: () => void;
  /**
   * Means "continue the call" or "go and top up", depending on popType, so the caller has to tell
   * the two apart.
   */
  readonly onConfirm: () => void;
}

/** The balance prompt of a call: free minutes ending ("enough"), or coins running short. */
export function InsufficientBalanceDialog({ tipModel, onCancel, onConfirm }: InsufficientBalanceDialogProps) {
  // Any popType other than "enough" gets the low-balance icon and the top-up wording.
  const enough = tipModel.popType === 'enough';
  return (
    <div className={styles.column} data-testid="insufficient-balance-dialog">
      <div className={styles.title}>{tipModel.title}</div>
      <img className={styles.icon} src={enough ? iconFree : iconLow} alt="" />
      <div className={styles.content}>{tipModel.content}</div>
      <div className={styles.actions}>
        <button type="button" className={styles.cancel} onClick={onCancel}>
          {tr(enough ? 'consult_only_use_free' : 'base_cancel')}
        </button>
        <button type="button" className={styles.confirm} onClick={onConfirm}>
          {tr(enough ? 'consult_continue_call' : 'consult_go_charge')}
        </button>
      </div>
    </div>
  );
}
