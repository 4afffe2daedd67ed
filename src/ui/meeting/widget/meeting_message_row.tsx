import { observer } from 'mobx-react-lite';
import { type MessageModel, MsgType } from '../../../models/chat/message_model';
import { buildRowContent, type MessageKinds } from '../../room/message_kinds';
import { ROOM_KINDS, type RoomRowContext, voiceKind } from '../../room/room_kinds';
import styles from './meeting_message_row.module.css';
import { buildMeetingVoiceMessage } from './meeting_voice_msg_widget';

/** The kinds a meeting shows: every room's, with its own voice bubble; coupons, assistant cards and bookings not. */
export const MEETING_KINDS: MessageKinds<RoomRowContext> = {
  ...ROOM_KINDS,
  [MsgType.voice]: voiceKind((msg, media, ctx) => buildMeetingVoiceMessage(msg, media, ctx.onWithdraw)),
};

/** One row of the meeting's list, on the side of its sender; a message not shown takes no room. */
export const MeetingMessageRow = observer(function MeetingMessageRow({
  msg,
  ctx,
}: {
  readonly msg: MessageModel;
  readonly ctx: RoomRowContext;
}) {
  const content = buildRowContent(MEETING_KINDS, msg, ctx);
  if (content === null) return null;
  return (
    <div className={`${styles.row} ${msg.isMe ? styles.mine : ''}`} data-kind={msg.msgType}>
      {content}
    </div>
  );
});
