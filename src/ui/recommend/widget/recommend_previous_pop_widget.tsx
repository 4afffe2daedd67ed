import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { AppImageWidget } from '../../../widgets/app_image_widget';
import { dp } from '../../../widgets/design_px';
import styles from './recommend_pop.module.css';
import { openPinnedPop, PopCloseButton, PopPictureButton } from './recommend_pop_buttons';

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
  const id = openPinnedPop(
    <div className={styles.column} style={{ gap: dp(20) }} data-testid="previous-pop">
      <PopCloseButton width={20} onTap={() => void onClose(dismiss)} />
      <PopPictureButton style={{ width: 300 }} onTap={() => void onClick(dismiss)}>
        <AppImageWidget src={imageUrl} style={{ width: 300 }} />
      </PopPictureButton>
    </div>,
  );
  return id;
}
