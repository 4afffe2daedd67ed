/*
 * Builds the row of a voice message for a meeting's list: a box with icon and length, a bubble
 * around it, then the shared side row and base wrapper of the room messages. The sender decides
 * the order inside the box and which bubble is used. A tap on the box shows a toast instead of
 * starting playback.
 */
import voiceIcon from '../../../assets/images/meeting/meeting_voice_icon.svg';
import { toast } from '../../../ext/toast_ext';
import type { MessageModel, VoiceMsgModel } from '../../../models/chat/message_model';
import { tr } from '../../../translations/tr';
import { AppClickView } from '../../../widgets/app_click_view';
import { buildBaseMsgWidget, buildSideRow } from '../../room/widget/base_msg_widget';
import { buildReceiverBgWidget, buildSenderBgWidget } from '../../room/widget/bubble_bg_widget';
import { WithdrawWidget } from '../../room/widget/withdraw_widget';
import styles from './meeting_voice_msg_widget.module.css';

/** A voice message in a meeting: its length only; a meeting never plays voice. */
export function buildMeetingVoiceMessage(
  msg: MessageModel,
  media: VoiceMsgModel,
  onWithdraw: (msgId: string) => void,
) {
  const icon = <img className={styles.icon} src={voiceIcon} alt="" data-testid="meeting-voice" />;
  // The length is followed by two single quotes as the mark for seconds, so a mediaTime of 12
  // reads 12''.
  const length = <span>{`${media.mediaTime}''`}</span>;
  // The two sides mirror each other: the user's own message puts the length before the icon, a
  // received one the icon before the length.
  const box = (
    <AppClickView className={styles.box} onTap={() => toast(tr('meeting_is_not_allow_play'))}>
      {msg.isMe ? (
        <>
          {length}
          {icon}
        </>
      ) : (
        <>
          {icon}
          {length}
        </>
      )}
    </AppClickView>
  );
  // The user's own bubble is wrapped for withdrawing, which hands the message id to onWithdraw.
  // The red dot belongs to received messages and sits beside the bubble, outside its background.
  const bubble = msg.isMe ? (
    <WithdrawWidget
      msgId={msg.id}
      child={buildSenderBgWidget(box, { maxWidth: 150 })}
      canWithdraw
      onWithdraw={onWithdraw}
    />
  ) : (
    <span className={styles.line}>
      {buildReceiverBgWidget(box, { maxWidth: 150 })}
      {msg.redDot && <span className={styles.dot} />}
    </span>
  );
  return buildBaseMsgWidget(msg, buildSideRow(msg, bubble));
}
