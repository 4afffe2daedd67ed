import closeIcon from '../../../assets/images/base/base_close.png';
import { ActionHandlerManager } from '../../../manager/action_handler_manager';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { tr } from '../../../translations/tr';
import { AppImageWidget } from '../../../widgets/app_image_widget';
import { dp } from '../../../widgets/design_px';
import { LoadingSpinner } from '../../../widgets/loading_spinner';
import { completer } from './completer';
import styles from './recommend_pop.module.css';

/**
 * The newborn zone's first-day picture: a tap runs its action; the close icon (with `isShowClose`) only
 * closes. Either way the caller is told true: the offer was seen.
 */
function showCommonPopUpWidget(
  imageUrl: string,
  isShowClose: boolean,
  action: number,
  actioncontent: unknown,
): Promise<boolean> {
  const closed = completer<boolean>();
  const close = () => {
    overlayStore.closeDialog(id);
    closed.complete(true);
  };
  const id = overlayStore.openDialog({
    placement: 'centerEmpty',
    maskDismiss: false,
    backDismiss: false,
    view: (
      <div className={styles.centreColumn} style={{ gap: dp(16) }} data-testid="common-pop">
        <button
          type="button"
          className={styles.bare}
          style={{ width: dp(295) }}
          aria-label={tr('chat_return_pop_open')}
          onClick={async () => {
            overlayStore.closeDialog(id);
            await ActionHandlerManager.dealAction(action, actioncontent);
            closed.complete(true);
          }}
        >
          <AppImageWidget src={imageUrl} style={{ width: dp(295) }} placeholder={<LoadingSpinner />} />
        </button>
        {isShowClose && (
          <button
            type="button"
            className={styles.bare}
            style={{ width: dp(29), height: dp(29) }}
            aria-label={tr('chat_return_pop_close')}
            onClick={close}
          >
            <img src={closeIcon} alt="" className={styles.fill} />
          </button>
        )}
      </div>
    ),
  });
  return closed.future;
}

export const RecommendCommonPopUpWindow = { showCommonPopUpWidget };
