/*
 * Asks a user who is leaving a chat room for a verdict and acts on the answer. The component just
 * draws the box and reports taps through four callbacks; the attached show function supplies them,
 * opens the box through openReturnPop and logs the display. Every answer closes the pop first.
 * Leaving and the close icon then take the room back, while a good review or a complaint leads
 * elsewhere without calling executeBack.
 */
import closeIcon from '../../../../assets/images/base/base_close_icon.png';
import redBg from '../../../../assets/images/base/base_red_bg.png';
import dialogBg from '../../../../assets/images/chat/chat_guide_praise_dialog_bg.png';
import logo from '../../../../assets/images/chat/chat_guide_praise_dialog_logo.webp';
import { MeManager } from '../../../../manager/me_manager';
import { reportCaughtError } from '../../../../platform/crash_report';
import { requestInAppReview } from '../../../../platform/in_app_review';
import { tr } from '../../../../translations/tr';
import { AppUtil } from '../../../../util/app_util';
import { logPick } from '../../../../util/pick_data_util';
import { AppImageButton } from '../../../../widgets/app_image_button';
import { dp } from '../../../../widgets/design_px';
import styles from './guide_praise_dialog.module.css';
import { ReturnPopCloseIcon } from './return_pop_close_icon';
import { openReturnPop } from './return_pop_overlay';
import type { ReturnPopRoom } from './return_pop_room';

/** The phone's own review sheet where there is one, else the store listing in the system browser. */
async function giveGoodReview(): Promise<void> {
  // Callers do not await this function, so errors are caught and reported here; otherwise they
  // would surface as unhandled rejections.
  try {
    // A falsy answer leads on to the store, whereas an error skips it: the catch covers both
    // steps.
    if (await requestInAppReview()) return;
    await AppUtil.toAppStore();
  } catch (error) {
    reportCaughtError(error);
  }
}

/** Did the teacher help? A good review, a complaint, or leaving. */
export function GuidePraiseDialog({
  onReview,
  onLeave,
  onComplain,
  onClose,
}: {
  readonly onReview: () => void;
  /**
   * Kept apart from onLeave although show ends both in executeBack, because leaving by the text
   * button is also logged as a pick.
   */
  readonly onClose: () => void;
  readonly onLeave: () => void;
  readonly onComplain: () => void;
}) {
  return (
    <div className={styles.box} style={{ borderImageSource: `url(${dialogBg})` }} data-testid="guide-praise">
      <img src={logo} alt="" className={styles.logo} style={{ width: dp(152), height: dp(117) }} />
      <div className={styles.close}>
        <ReturnPopCloseIcon src={closeIcon} width={24} onTap={onClose} />
      </div>
      <div className={styles.tip1}>{tr('chat_guide_praise_tip1')}</div>
      <div className={styles.tip2}>{tr('chat_guide_praise_tip2')}</div>
      <AppImageButton
        background={redBg}
        label={tr('chat_give_a_good_review')}
        minWidth={215}
        height={50}
        onTap={onReview}
      />
      <div className={styles.row}>
        <button type="button" className={styles.textButton} onClick={onLeave}>
          {tr('chat_must_next')}
        </button>
        <button type="button" className={styles.textButton} onClick={onComplain}>
          {tr('chat_to_tease')}
        </button>
      </div>
    </div>
  );
}

// Attached to the component function itself, so callers need one import and write
// GuidePraiseDialog.show(room). The display is logged once per call, before the pop opens, and not
// on re-renders.
GuidePraiseDialog.show = function show(room: ReturnPopRoom): void {
  logPick('reviews_uv', '好评弹窗_uv');
  openReturnPop(room, (pop) => (
    <GuidePraiseDialog
      onReview={() => {
        logPick('reviews_good_click', '好评弹窗_好评_点击');
        pop.close();
        // Started after the pop has been closed and not awaited; the tap handler returns at once
        // while the review request is still running.
        void giveGoodReview();
      }}
      onLeave={() => {
        logPick('reviews_next_click', '好评弹窗_下次_点击');
        pop.close();
        room.executeBack();
      }}
      onComplain={() => {
        logPick('reviews_complain_click', '好评弹窗_吐槽_点击');
        pop.close();
        void MeManager.goToHelp();
      }}
      onClose={() => {
        pop.close();
        room.executeBack();
      }}
    />
  ));
};
