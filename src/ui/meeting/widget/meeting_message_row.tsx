import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import {
  CalculateReportModel,
  CallInfoMsgModel,
  ImageMsgModel,
  InviteCallMsgModel,
  type MessageModel,
  MsgType,
  OrderMsgModel,
  RecommendServiceCardModel,
  RewardMsgModel,
  ServiceEndMsgModel,
  TextMsgModel,
  TipMsgModel,
  ToolCardMsgModel,
  VoiceMsgModel,
  WarningMsgModel,
} from '../../../models/chat/message_model';
import { buildCallInfoMessage } from '../../room/msg_widget/call_info_msg_widget';
import { buildInviteCallMessage } from '../../room/msg_widget/invite_call_msg_widget';
import { buildOrderMessage } from '../../room/msg_widget/order_msg_widget';
import { buildRecommendServiceMessage } from '../../room/msg_widget/recommend_service_msg_widget';
import { buildRewardMessage } from '../../room/msg_widget/reward_msg_widget';
import { buildServiceEndMessage } from '../../room/msg_widget/service_end_msg_widget';
import { buildTipMessage } from '../../room/msg_widget/tip_msg_widget';
import { buildWarnTipMessage } from '../../room/msg_widget/warn_tip_msg_widget';
import { buildWarningMessage } from '../../room/msg_widget/warning_msg_widget';
import { buildCalculateReport } from '../../room/widget/calculate_report_widget';
import { buildImageMessage } from '../../room/widget/image_msg_widget';
import { buildSendingImageMessage } from '../../room/widget/sending_msg_widget';
import { buildTextMessage } from '../../room/widget/text_msg_widget';
import { buildToolCardMessage } from '../../room/widget/tool_card_msg_widget';
import styles from './meeting_message_row.module.css';
import { buildMeetingVoiceMessage } from './meeting_voice_msg_widget';

/**
 * The bubble of a message in the meeting's list: the chat room's bubbles for the kinds a meeting
 * shows, its own voice bubble, and nothing for the rest (coupons, assistant cards, bookings).
 */
export function buildMeetingContent(msg: MessageModel, onWithdraw: (msgId: string) => void): ReactNode {
  switch (msg.msgType) {
    case MsgType.warning: {
      const warning = msg.payloadOf(WarningMsgModel);
      return warning ? buildWarningMessage(warning.msg) : null;
    }
    case MsgType.text:
      return msg.payloadOf(TextMsgModel) ? buildTextMessage(msg, onWithdraw) : null;
    case MsgType.image:
      return msg.payloadOf(ImageMsgModel) ? buildImageMessage(msg, onWithdraw) : null;
    case MsgType.voice: {
      const media = msg.payloadOf(VoiceMsgModel);
      return media && media.mediaSrc !== '' ? buildMeetingVoiceMessage(msg, media, onWithdraw) : null;
    }
    case MsgType.reward: {
      const reward = msg.payloadOf(RewardMsgModel);
      return reward ? buildRewardMessage(msg, reward) : null;
    }
    case MsgType.recommendService: {
      const card = msg.payloadOf(RecommendServiceCardModel);
      return card ? buildRecommendServiceMessage(msg, card) : null;
    }
    case MsgType.order: {
      const order = msg.payloadOf(OrderMsgModel);
      return order ? buildOrderMessage(order) : null;
    }
    case MsgType.callInfo: {
      const call = msg.payloadOf(CallInfoMsgModel);
      return call ? buildCallInfoMessage(msg, call) : null;
    }
    case MsgType.linkTip: {
      const tip = msg.payloadOf(TipMsgModel);
      return tip ? buildWarnTipMessage(tip) : null;
    }
    case MsgType.serviceEnd: {
      const notice = msg.payloadOf(ServiceEndMsgModel);
      return notice ? buildServiceEndMessage(msg, notice) : null;
    }
    case MsgType.actionTip: {
      const tip = msg.payloadOf(TipMsgModel);
      return tip ? buildTipMessage(tip) : null;
    }
    case MsgType.toolCard: {
      const card = msg.payloadOf(ToolCardMsgModel);
      return card ? buildToolCardMessage(msg, card) : null;
    }
    case MsgType.calculateReport: {
      const report = msg.payloadOf(CalculateReportModel);
      return report ? buildCalculateReport(msg, report) : null;
    }
    case MsgType.inviteCall: {
      const invite = msg.payloadOf(InviteCallMsgModel);
      return invite ? buildInviteCallMessage(msg, invite) : null;
    }
    case MsgType.sendingImage:
      return buildSendingImageMessage(msg);
    default:
      return null;
  }
}

/** One row of the meeting's list, on the side of its sender; a message not shown takes no room. */
export const MeetingMessageRow = observer(function MeetingMessageRow({
  msg,
  onWithdraw,
}: {
  readonly msg: MessageModel;
  readonly onWithdraw: (msgId: string) => void;
}) {
  const content = buildMeetingContent(msg, onWithdraw);
  if (content === null) return null;
  return (
    <div className={`${styles.row} ${msg.isMe ? styles.mine : ''}`} data-kind={msg.msgType}>
      {content}
    </div>
  );
});
