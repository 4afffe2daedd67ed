import closeIcon from '../../../assets/images/base/base_close.png';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { tr } from '../../../translations/tr';
import { AppImageWidget } from '../../../widgets/app_image_widget';
import { dp } from '../../../widgets/design_px';
import styles from './recommend_pop.module.css';

/** Given the step that closes the pop-up; the handler decides when to run it. */
export type PreviousPopHandler = (dismiss: () => void) => unknown;

/**
 * The previous free product's picture with a close icon above it, closed only by its own controls; each
 * handler gets the pop-up's own dismiss step.
 */
export function showPreviousPopWidgetWithCloseButton(
  imageUrl: string,
  onClose: PreviousPopHandler,
  onClick: PreviousPopHandler,
): number {
  const dismiss = () => overlayStore.closeDialog(id);
  const id = overlayStore.openDialog({
    placement: 'centerEmpty',
    maskDismiss: false,
    backDismiss: false,
    view: (
      <div className={styles.column} style={{ gap: dp(20) }} data-testid="previous-pop">
        <button
          type="button"
          className={styles.bare}
          style={{ width: dp(20) }}
          aria-label={tr('chat_return_pop_close')}
          onClick={() => void onClose(dismiss)}
        >
          <img src={closeIcon} alt="" className={styles.fill} />
        </button>
        <button
          type="button"
          className={styles.bare}
          style={{ width: 300 }}
          aria-label={tr('chat_return_pop_open')}
          onClick={() => void onClick(dismiss)}
        >
          <AppImageWidget src={imageUrl} style={{ width: 300 }} />
        </button>
      </div>
    ),
  });
  return id;
}
