import downArrow from '../../../../assets/images/live/live_down_arrow.svg';
import replyIcon from '../../../../assets/images/live/live_reply_evaluate.svg';
import stickIcon from '../../../../assets/images/live/live_stick.svg';
import { showAttachDialog } from '../../../../ext/dialog_ext';
import type { LiveSendUser } from '../../../../models/live/im/live_send_user';
import { overlayStore } from '../../../../platform/toolkit/overlay_store';
import { tr } from '../../../../translations/tr';
import { AppClickView } from '../../../../widgets/app_click_view';
import { closeOnPressOutside } from '../../../../widgets/press_outside';
import type { LiveRoomLogic } from '../live_room_logic';
import styles from './live_comment_tool_dialog.module.css';

const TOOL_TEST_ID = 'live-comment-tool';

/** A room manager's tools on a message: stick it above the chat, or reply to its sender. */
export function LiveCommentTool({
  logic,
  content,
  sender,
  close,
  anchorWidth,
}: {
  readonly logic: LiveRoomLogic;
  /** The message's text, or its picture's address. */
  readonly content: string;
  readonly sender: LiveSendUser;
  readonly close: () => void;
  /** The pressed message's width in page pixels: the pop-over is centred on it, the tools start at its left. */
  readonly anchorWidth: number;
}) {
  return (
    <div
      className={styles.tool}
      style={{ transform: `translateX(calc(50% - ${anchorWidth / 2}px))` }}
      data-testid={TOOL_TEST_ID}
    >
      <div className={styles.box}>
        <AppClickView
          className={styles.entry}
          onTap={() => {
            close();
            void logic.setContentTop(content, sender.uid, logic.hostUid, 1);
          }}
        >
          <img src={stickIcon} alt="" />
          {tr('live_stick_top')}
        </AppClickView>
        <AppClickView
          className={styles.entry}
          onTap={() => {
            close();
            logic.replyEvaluate(sender);
          }}
        >
          <img src={replyIcon} alt="" />
          {tr('live_reply')}
        </AppClickView>
      </div>
      <img className={styles.arrow} src={downArrow} alt="" />
    </div>
  );
}

/**
 * Opens the tools above the pressed message `target`; a press anywhere else closes them. Answers the
 * pop-over's handle.
 */
export function showCommentToolDialog(
  target: Element,
  logic: LiveRoomLogic,
  content: string,
  sender: LiveSendUser,
): number {
  const close = () => overlayStore.closeDialog(id);
  let disarm = () => {};
  const id = showAttachDialog(
    target,
    <LiveCommentTool
      logic={logic}
      content={content}
      sender={sender}
      close={close}
      anchorWidth={target.getBoundingClientRect().width}
    />,
    { onDismiss: () => disarm() },
  );
  disarm = closeOnPressOutside((node) => node.closest(`[data-testid="${TOOL_TEST_ID}"]`) !== null, close);
  return id;
}
