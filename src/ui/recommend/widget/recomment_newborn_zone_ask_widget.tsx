/*
 * Shows a paid question with its price and reports the user's decision through a completer.
 * Confirming records true and then closes the dialog; every other way out goes through the
 * dialog's dismissal, which records false. The two paths can overlap, so the result relies on the
 * first completion winning. Creating and paying the order is left to the caller.
 */
import closeIcon from '../../../assets/images/base/base_close.png';
import type { SecondDayOffer } from '../../../models/recommend/recommend_fenfa_model';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { tr } from '../../../translations/tr';
import { type Completer, completer } from '../../../util/completer';
import { logPick } from '../../../util/pick_data_util';
import { AppImageWidget } from '../../../widgets/app_image_widget';
import { dp } from '../../../widgets/design_px';
import styles from './recomment_newborn_zone_ask_widget.module.css';

/**
 * The newborn zone's second-day offer: a paid question at a price. True once confirmed (the caller
 * creates and pays the order), false when closed; the back key and the mask also close it.
 */
export function showNewcomerSecondDayDialog(offer: SecondDayOffer, isShowClose: boolean): Completer<boolean> {
  const result = completer<boolean>();
  const confirm = () => {
    logPick('second_day_click', '次日5折弹窗');
    // Must come before closeDialog: closing can trigger onDismiss, whose false would otherwise be
    // recorded first and turn a confirmation into a refusal.
    result.complete(true);
    overlayStore.closeDialog(id);
  };
  const id = overlayStore.openDialog({
    placement: 'centerEmpty',
    // The close icon has no answer of its own; it just closes the dialog and relies on this
    // handler. After a confirmation the result is already settled, so this false has no effect.
    onDismiss: () => result.complete(false),
    view: (
      <div className={styles.wrap} data-testid="second-day-pop">
        {isShowClose && (
          <button
            type="button"
            className={styles.close}
            aria-label={tr('chat_return_pop_close')}
            onClick={() => overlayStore.closeDialog(id)}
          >
            <img src={closeIcon} alt="" />
          </button>
        )}
        <div className={styles.panel}>
          <span className={styles.avatar} aria-hidden="true" />
          <span className={styles.title} aria-hidden="true" />
          <p className={styles.question}>{offer.question}</p>
          <p className={styles.price}>{tr('recommend_newborn_ask_desc', { price: offer.price })}</p>
          <button type="button" className={styles.confirm} aria-label={tr('base_confirm')} onClick={confirm}>
            <AppImageWidget
              src={offer.buttonImage}
              style={{ width: '100%' }}
              placeholder={<span style={{ display: 'block', width: dp(212), height: dp(52) }} />}
            />
          </button>
        </div>
      </div>
    ),
  });
  // Hands back the completer itself, so a caller waits on its future.
  return result;
}
