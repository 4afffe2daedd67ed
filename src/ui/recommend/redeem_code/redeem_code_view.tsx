/*
 * Renders the entry form around `RedeemCodeLogic`, observing it so that the input is fully
 * controlled: each change goes to `setCode` and comes back as `code`, already cut to length.
 * Confirming and skipping are handed straight to the logic, which decides on requests, toasts and
 * leaving the screen. Only the explanation dialog, opened by the tip button, is managed here.
 */
import { observer } from 'mobx-react-lite';
import redButton from '../../../assets/images/base/base_red_bg.png';
import { showCenterDialog } from '../../../ext/dialog_ext';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { useLogic } from '../../../platform/toolkit/use_logic';
import { tr } from '../../../translations/tr';
import { logPick } from '../../../util/pick_data_util';
import { AppImageButton } from '../../../widgets/app_image_button';
import { AppKeyboardClickWidget } from '../../../widgets/app_keyboard_click_widget';
import { RedeemCodeDialog } from './redeem_code_dialog';
import { REDEEM_CODE_MAX_LENGTH, RedeemCodeLogic } from './redeem_code_logic';
import styles from './redeem_code_view.module.css';

/**
 * Logs the tap, drops the focus, then opens the dialog.
 */
function showExplanation(): void {
  logPick('activefirst_explan_click', '激活_说明_点击');
  // Taking the focus off the code field keeps an on-screen keyboard from staying up with the
  // dialog. The optional calls cover a page with no active element and an element without `blur`.
  (document.activeElement as HTMLElement | null)?.blur?.();
  // The callback refers to `id` before it is assigned, which works because it runs only on a later
  // tap, once `showCenterDialog` has returned. Calling `close` while the dialog is being created
  // would fail.
  const id = showCenterDialog(<RedeemCodeDialog close={() => overlayStore.closeDialog(id)} />);
}

/** Where a tarot draw's redeem code is entered and exchanged for the signed-in account. */
const RedeemCodePage = observer(function RedeemCodePage() {
  const logic = useLogic(RedeemCodeLogic, () => new RedeemCodeLogic());
  return (
    <AppKeyboardClickWidget className={styles.page}>
      <div data-page="redeem_code" className={styles.column}>
        <div className={styles.skipRow}>
          <button type="button" className={styles.skip} onClick={() => logic.skip()}>
            {tr('recommend_skip')}
          </button>
        </div>
        <h1 className={styles.title}>{tr('recommend_input_redeem_code')}</h1>
        <label className={styles.card}>
          <span className={styles.label}>{tr('recommend_redeem_code')}</span>
          <input
            className={styles.input}
            value={logic.code}
            maxLength={REDEEM_CODE_MAX_LENGTH}
            placeholder={tr('recommend_redeem_code_hint')}
            onChange={(e) => logic.setCode(e.target.value)}
          />
        </label>
        <AppImageButton
          background={redButton}
          label={tr('base_confirm')}
          textStyle={{ fontSize: 'calc(18 * var(--sp))' }}
          margin={{ top: 65 }}
          onTap={() => void logic.exchange()}
        />
        <button type="button" className={styles.tip} onClick={showExplanation}>
          {`${tr('recommend_redeem_code_tip')}?`}
        </button>
      </div>
    </AppKeyboardClickWidget>
  );
});

export default RedeemCodePage;
