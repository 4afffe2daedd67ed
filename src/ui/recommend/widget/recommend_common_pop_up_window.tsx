/*
 * Shows one picture pop-up and answers a promise once the user has dealt with it. Both ways out
 * share one completer: the close icon settles it at once, while a tap on the picture settles it
 * after the action has finished.
 */
import { ActionHandlerManager } from '../../../manager/action_handler_manager';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { completer } from '../../../util/completer';
import { AppImageWidget } from '../../../widgets/app_image_widget';
import { dp } from '../../../widgets/design_px';
import { LoadingSpinner } from '../../../widgets/loading_spinner';
import styles from './recommend_pop.module.css';
import { openPinnedPop, PopCloseButton, PopPictureButton } from './recommend_pop_buttons';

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
  // `id` is declared further down; this works because the callback runs only on a tap, after
  // `openPinnedPop` has returned.
  const close = () => {
    overlayStore.closeDialog(id);
    closed.complete(true);
  };
  const id = openPinnedPop(
    <div className={styles.centreColumn} style={{ gap: dp(16) }} data-testid="common-pop">
      <PopPictureButton
        style={{ width: dp(295) }}
        onTap={async () => {
          // Closed before the action starts, so the picture is not left lying over whatever the
          // action opens.
          overlayStore.closeDialog(id);
          await ActionHandlerManager.dealAction(action, actioncontent);
          closed.complete(true);
        }}
      >
        <AppImageWidget src={imageUrl} style={{ width: dp(295) }} placeholder={<LoadingSpinner />} />
      </PopPictureButton>
      {isShowClose && <PopCloseButton width={29} height={29} onTap={close} />}
    </div>,
  );
  // Pending until a tap; without the close icon, the picture is the only thing here that settles
  // it.
  return closed.future;
}

export const RecommendCommonPopUpWindow = { showCommonPopUpWidget };
