import type { ReactNode } from 'react';
import closeIcon from '../../../assets/images/base/base_close.png';
import { ActionHandlerManager } from '../../../manager/action_handler_manager';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { tr } from '../../../translations/tr';
import { dp } from '../../../widgets/design_px';
import styles from './recommend_image_pop_widget.module.css';

/**
 * A picture with a close icon above it, closed only by its own controls. Resolves true once a tap on the
 * picture has run its action (and what that opened has closed), false when the close icon was tapped.
 */
export function showImagePopWidgetWithCloseButton(
  picture: ReactNode,
  action: number,
  actioncontent: unknown,
): Promise<boolean> {
  return new Promise((resolve) => {
    let id = 0;
    const close = () => overlayStore.closeDialog(id);
    const view = (
      <div className={styles.column} data-testid="image-pop">
        <button
          type="button"
          className={styles.close}
          aria-label={tr('chat_return_pop_close')}
          style={{ width: dp(20) }}
          onClick={() => {
            close();
            resolve(false);
          }}
        >
          <img src={closeIcon} alt="" width="100%" />
        </button>
        <button
          type="button"
          className={styles.picture}
          aria-label={tr('chat_return_pop_open')}
          style={{ width: dp(300) }}
          onClick={async () => {
            close();
            await ActionHandlerManager.dealAction(action, actioncontent);
            resolve(true);
          }}
        >
          {picture}
        </button>
      </div>
    );
    id = overlayStore.openDialog({ placement: 'centerEmpty', view, maskDismiss: false, backDismiss: false });
  });
}
