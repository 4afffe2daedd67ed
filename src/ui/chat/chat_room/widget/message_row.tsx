import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import {
  AssistantEvaluateCardModel,
  AssistantGreetModel,
  AssistantMultiChoiceCaredWidget,
  CalculateReportModel,
  CallInfoMsgModel,
  CouponMessageModel,
  HelperRecommendTeacherModel,
  ImageMsgModel,
  InviteCallMsgModel,
  type MessageModel,
  MsgType,
  OrderMsgModel,
  QuestionOptionModel,
  RecommendServiceCardModel,
  RecommendVideoServiceModel,
  RewardMsgModel,
  ServiceEndMsgModel,
  SubscribeVideoServiceModel,
  TextMsgModel,
  TipMsgModel,
  ToolCardMsgModel,
  VoiceMsgModel,
  WarningMsgModel,
} from '../../../../models/chat/message_model';
import { buildCallInfoMessage } from '../../../room/msg_widget/call_info_msg_widget';
import { buildInviteCallMessage } from '../../../room/msg_widget/invite_call_msg_widget';
import { buildOrderMessage } from '../../../room/msg_widget/order_msg_widget';
import { buildRecommendServiceMessage } from '../../../room/msg_widget/recommend_service_msg_widget';
import { buildRewardMessage } from '../../../room/msg_widget/reward_msg_widget';
import { buildServiceEndMessage } from '../../../room/msg_widget/service_end_msg_widget';
import { buildTipMessage } from '../../../room/msg_widget/tip_msg_widget';
import { buildWarnTipMessage } from '../../../room/msg_widget/warn_tip_msg_widget';
import { buildWarningMessage } from '../../../room/msg_widget/warning_msg_widget';
import { buildCalculateReport } from '../../../room/widget/calculate_report_widget';
import { buildImageMessage } from '../../../room/widget/image_msg_widget';
import { buildSendingImageMessage } from '../../../room/widget/sending_msg_widget';
import { buildTextMessage } from '../../../room/widget/text_msg_widget';
import { buildToolCardMessage } from '../../../room/widget/tool_card_msg_widget';
import { buildSuperLinkWidget } from '../msg_widget/build_super_link_widget';
import type { CardCallbacks } from '../msg_widget/card_callbacks';
import { buildCouponMessage } from '../msg_widget/coupon_msg_widget';
import { buildEvaluateCardWidget } from '../msg_widget/evaluate_card_widget';
import { buildAnswerOptionMessage } from '../msg_widget/question_option_widget';
import { buildRecommendVideoServiceMessage } from '../msg_widget/recommend_video_service_msg_widget';
import { buildSubscribeVideoServiceMessage } from '../msg_widget/subscribe_video_service_msg_widget';
import { buildTeacherCardWidget } from '../msg_widget/teacher_card_widget';
import { buildYourFeelingCardWidget } from '../msg_widget/your_feeling_card_widget';
import styles from './message_row.module.css';
import { buildSendingVoiceMessage } from './sending_voice_widget';
import { type RoomInfoSource, TopTeacherInfoWidgetPage } from './top_teacher_info_widget_view';
import { buildVoiceMessage, type VoiceCallbacks } from './voice_msg_widget';
import type { VoicePlayback } from './voice_state';

/** What the rows need of their room: its playback state and room information, and its operations. */
export interface MessageRowContext extends VoiceCallbacks, CardCallbacks {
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
    case MsgType.recommendService: {
      const card = msg.payloadOf(RecommendServiceCardModel);
      return card ? buildRecommendServiceMessage(msg, card) : null;
    }
    case MsgType.coupon: {
      const coupon = msg.payloadOf(CouponMessageModel);
      return coupon ? buildCouponMessage(msg, coupon) : null;
    }
    case MsgType.recommendVideoService: {
      const offer = msg.payloadOf(RecommendVideoServiceModel);
      return offer ? buildRecommendVideoServiceMessage(msg, offer) : null;
    }
    case MsgType.subscribeVideoService: {
      const booking = msg.payloadOf(SubscribeVideoServiceModel);
      return booking ? buildSubscribeVideoServiceMessage(msg, booking, ctx.onConfirmVideoTime) : null;
    }
    case MsgType.questionOption: {
      const card = msg.payloadOf(QuestionOptionModel);
      return card ? buildAnswerOptionMessage(msg, card, ctx) : null;
    }
    case MsgType.assistantMultiChoice: {
      const card = msg.payloadOf(AssistantMultiChoiceCaredWidget);
      return card ? buildYourFeelingCardWidget(msg, card, ctx) : null;
    }
    case MsgType.helperRecommendTeacher: {
      const teacher = msg.payloadOf(HelperRecommendTeacherModel);
      return teacher ? buildTeacherCardWidget(msg, teacher) : null;
    }
    // Kind 200 is sent to the evaluation card too, but carries no payload for it: it shows nothing.
    case MsgType.assistantEvaluateCard:
    case MsgType.assistantEvaluateAlias: {
      const card = msg.payloadOf(AssistantEvaluateCardModel);
      return card ? buildEvaluateCardWidget(msg, card) : null;
    }
    case MsgType.assistantGreet: {
      const reply = msg.payloadOf(AssistantGreetModel);
      return reply ? buildSuperLinkWidget(msg, reply, ctx.onManualMode) : null;
    }
    case MsgType.sendingVoice:
      return buildSendingVoiceMessage(msg);
    case MsgType.sendingImage:
      return buildSendingImageMessage(msg);
    case MsgType.teacherCard:
      return <TopTeacherInfoWidgetPage source={ctx.roomInfo} />;
    default:
      return null;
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
    case MsgType.recommendService:
      return msg.payloadOf(RecommendServiceCardModel) !== undefined;
    case MsgType.coupon:
      return msg.payloadOf(CouponMessageModel) !== undefined;
    case MsgType.recommendVideoService:
      return msg.payloadOf(RecommendVideoServiceModel) !== undefined;
    case MsgType.subscribeVideoService:
      return msg.payloadOf(SubscribeVideoServiceModel) !== undefined;
    case MsgType.questionOption:
      return msg.payloadOf(QuestionOptionModel) !== undefined;
    case MsgType.assistantMultiChoice:
      return msg.payloadOf(AssistantMultiChoiceCaredWidget) !== undefined;
    case MsgType.helperRecommendTeacher:
      return msg.payloadOf(HelperRecommendTeacherModel) !== undefined;
    case MsgType.assistantEvaluateCard:
    case MsgType.assistantEvaluateAlias:
      return msg.payloadOf(AssistantEvaluateCardModel) !== undefined;
    case MsgType.assistantGreet:
      return msg.payloadOf(AssistantGreetModel) !== undefined;
    case MsgType.sendingVoice:
    case MsgType.sendingImage:
    case MsgType.teacherCard:
      return true;
    default:
      return false;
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
