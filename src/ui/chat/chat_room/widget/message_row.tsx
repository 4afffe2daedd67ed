import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import {
  CalculateReportModel,
  CallInfoMsgModel,
  ImageMsgModel,
  InviteCallMsgModel,
  type MessageModel,
  MsgType,
  OrderMsgModel,
  RewardMsgModel,
  ServiceEndMsgModel,
  TextMsgModel,
  TipMsgModel,
  ToolCardMsgModel,
  VoiceMsgModel,
  WarningMsgModel,
} from '../../../../models/chat/message_model';
import { buildCallInfoMessage } from '../msg_widget/call_info_msg_widget';
import { buildInviteCallMessage } from '../msg_widget/invite_call_msg_widget';
import { buildOrderMessage } from '../msg_widget/order_msg_widget';
import { buildRewardMessage } from '../msg_widget/reward_msg_widget';
import { buildServiceEndMessage } from '../msg_widget/service_end_msg_widget';
import { buildTipMessage } from '../msg_widget/tip_msg_widget';
import { buildWarnTipMessage } from '../msg_widget/warn_tip_msg_widget';
import { buildWarningMessage } from '../msg_widget/warning_msg_widget';
import { buildCalculateReport } from './calculate_report_widget';
import { buildImageMessage } from './image_msg_widget';
import styles from './message_row.module.css';
import { buildPlainMessage, PLAIN_KIND_NAMES } from './plain_msg_widget';
import { buildSendingImageMessage, buildSendingVoiceMessage } from './sending_msg_widget';
import { buildTextMessage } from './text_msg_widget';
import { buildToolCardMessage } from './tool_card_msg_widget';
import { type RoomInfoSource, TopTeacherInfoWidgetPage } from './top_teacher_info_widget_view';
import { buildVoiceMessage, type VoiceCallbacks } from './voice_msg_widget';
import type { VoicePlayback } from './voice_state';

/** What the rows need of their room: its playback state and room information, and its operations. */
export interface MessageRowContext extends VoiceCallbacks {
  readonly playback: VoicePlayback;
  readonly roomInfo: RoomInfoSource;
}

/**
 * The row of a message, or null for one that takes no space: a kind not shown, a voice without an
 * address, or a payload its kind needs that is missing.
 */
function buildContent(msg: MessageModel, ctx: MessageRowContext): ReactNode {
  switch (msg.msgType) {
    case MsgType.text:
      return msg.payloadOf(TextMsgModel) ? buildTextMessage(msg, ctx.onWithdraw) : null;
    case MsgType.image:
      return msg.payloadOf(ImageMsgModel) ? buildImageMessage(msg, ctx.onWithdraw) : null;
    case MsgType.voice: {
      const media = msg.payloadOf(VoiceMsgModel);
      return media && media.mediaSrc !== '' ? buildVoiceMessage(msg, media, ctx.playback, ctx) : null;
    }
    case MsgType.toolCard: {
      const card = msg.payloadOf(ToolCardMsgModel);
      return card ? buildToolCardMessage(msg, card) : null;
    }
    case MsgType.calculateReport: {
      const report = msg.payloadOf(CalculateReportModel);
      return report ? buildCalculateReport(msg, report) : null;
    }
    case MsgType.warning: {
      const warning = msg.payloadOf(WarningMsgModel);
      return warning ? buildWarningMessage(warning.msg) : null;
    }
    case MsgType.reward: {
      const reward = msg.payloadOf(RewardMsgModel);
      return reward ? buildRewardMessage(msg, reward) : null;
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
    case MsgType.inviteCall: {
      const invite = msg.payloadOf(InviteCallMsgModel);
      return invite ? buildInviteCallMessage(msg, invite) : null;
    }
    case MsgType.sendingVoice:
      return buildSendingVoiceMessage(msg);
    case MsgType.sendingImage:
      return buildSendingImageMessage(msg);
    case MsgType.teacherCard:
      return <TopTeacherInfoWidgetPage source={ctx.roomInfo} />;
    default:
      return msg.msgType in PLAIN_KIND_NAMES ? buildPlainMessage(msg) : null;
  }
}

/** Whether a message takes space in the list at all; the list leaves the others out. */
export function isShownMessage(msg: MessageModel): boolean {
  switch (msg.msgType) {
    case MsgType.text:
      return msg.payloadOf(TextMsgModel) !== undefined;
    case MsgType.image:
      return msg.payloadOf(ImageMsgModel) !== undefined;
    case MsgType.voice:
      return (msg.payloadOf(VoiceMsgModel)?.mediaSrc ?? '') !== '';
    case MsgType.toolCard:
      return msg.payloadOf(ToolCardMsgModel) !== undefined;
    case MsgType.calculateReport:
      return msg.payloadOf(CalculateReportModel) !== undefined;
    case MsgType.warning:
      return msg.payloadOf(WarningMsgModel) !== undefined;
    case MsgType.reward:
      return msg.payloadOf(RewardMsgModel) !== undefined;
    case MsgType.order:
      return msg.payloadOf(OrderMsgModel) !== undefined;
    case MsgType.callInfo:
      return msg.payloadOf(CallInfoMsgModel) !== undefined;
    case MsgType.linkTip:
    case MsgType.actionTip:
      return msg.payloadOf(TipMsgModel) !== undefined;
    case MsgType.serviceEnd:
      return msg.payloadOf(ServiceEndMsgModel) !== undefined;
    case MsgType.inviteCall:
      return msg.payloadOf(InviteCallMsgModel) !== undefined;
    case MsgType.sendingVoice:
    case MsgType.sendingImage:
    case MsgType.teacherCard:
      return true;
    default:
      return msg.msgType in PLAIN_KIND_NAMES;
  }
}

/** One row of the list: the builder of the message's kind, on the side of its sender. */
export function buildMessageRow(msg: MessageModel, ctx: MessageRowContext): ReactElement {
  const content = buildContent(msg, ctx);
  if (content === null) return <div className={styles.none} data-kind={msg.msgType} data-hidden="" />;
  // The teacher card spans the list, though the room marks it as its own.
  const side = msg.msgType === MsgType.teacherCard ? styles.full : msg.isMe ? styles.mine : '';
  return (
    <div className={`${styles.column} ${side}`} data-kind={msg.msgType}>
      {content}
    </div>
  );
}

/**
 * The list re-renders on every scroll event; a row renders again only when its message (or what its
 * builders read of it) changes.
 */
export const MessageRow = observer(function MessageRow({
  msg,
  ctx,
}: {
  readonly msg: MessageModel;
  readonly ctx: MessageRowContext;
}) {
  return buildMessageRow(msg, ctx);
});
