import type { ReactNode } from 'react';
import closeIcon from '../../../assets/images/base/base_close.png';
import { ACTION_ROUTE, ActionHandlerManager } from '../../../manager/action_handler_manager';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { tr } from '../../../translations/tr';
import { completer } from '../../../util/completer';
import { logPick } from '../../../util/pick_data_util';
import { dp } from '../../../widgets/design_px';
import styles from './recommend_image_pop_widget.module.css';

export interface ImagePopClickEvent {
  readonly dpEventClick?: string | null;
  readonly dpEventClickDesc?: string | null;
}

/**
 * A picture in the middle of the screen; a tap on it runs its action pair. The mask closes it only when
 * `isShowClose`; the back key never does. Resolves true once the tapped action has run (and what it
 * opened has closed), false when the mask closed it; the first of the two wins.
 */
export function showImagePopWidget(
  picture: ReactNode,
  action: number,
  actioncontent: unknown,
  isShowClose: boolean,
  { dpEventClick, dpEventClickDesc }: ImagePopClickEvent = {},
): Promise<boolean> {
  const result = completer<boolean>();
  let tapped = false;
  const onTap = async () => {
    if (dpEventClick && dpEventClickDesc) logPick(dpEventClick, dpEventClickDesc);
    tapped = true;
    overlayStore.closeDialog(id);
    await ActionHandlerManager.dealAction(action, actioncontent);
    result.complete(true);
  };
  const id = overlayStore.openDialog({
    placement: 'centerEmpty',
    view: (
      <button
        type="button"
        className={styles.picture}
        aria-label={tr('chat_return_pop_open')}
        style={{ width: 300 }}
        data-testid="image-pop"
        onClick={() => void onTap()}
      >
        {picture}
      </button>
    ),
    maskDismiss: isShowClose,
    backDismiss: false,
    onDismiss: () => {
      if (!tapped) result.complete(false);
    },
  });
  return result.future;
}

/** The same picture pop-up for a route of the dispatcher: its action is always 110, the mask closes it. */
export function showRouteImagePopWidget(picture: ReactNode, actioncontent: unknown): Promise<boolean> {
  return showImagePopWidget(picture, ACTION_ROUTE, actioncontent, true);
}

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
