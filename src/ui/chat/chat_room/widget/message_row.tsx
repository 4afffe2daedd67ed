import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import {
  AssistantEvaluateCardModel,
  AssistantGreetModel,
  AssistantMultiChoiceCaredWidget,
  CouponMessageModel,
  HelperRecommendTeacherModel,
  type MessageModel,
  MsgType,
  QuestionOptionModel,
  RecommendVideoServiceModel,
  SubscribeVideoServiceModel,
} from '../../../../models/chat/message_model';
import { buildRowContent, localKind, type MessageKinds, payloadKind } from '../../../room/message_kinds';
import { ROOM_KINDS, type RoomRowContext, voiceKind } from '../../../room/room_kinds';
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
export interface MessageRowContext extends RoomRowContext, VoiceCallbacks, CardCallbacks {
  readonly playback: VoicePlayback;
  readonly roomInfo: RoomInfoSource;
}

// Kind 200 is sent to the evaluation card too, but carries no payload for it: it shows nothing.
const evaluateCard = payloadKind(AssistantEvaluateCardModel, buildEvaluateCardWidget);

/** The kinds a chat room shows: every room's, its own voice bubble, and the consultation's cards. */
export const CHAT_KINDS: MessageKinds<MessageRowContext> = {
  ...ROOM_KINDS,
  [MsgType.voice]: voiceKind((msg, media, ctx) => buildVoiceMessage(msg, media, ctx.playback, ctx)),
  [MsgType.coupon]: payloadKind(CouponMessageModel, buildCouponMessage),
  [MsgType.recommendVideoService]: payloadKind(RecommendVideoServiceModel, buildRecommendVideoServiceMessage),
  [MsgType.subscribeVideoService]: payloadKind(SubscribeVideoServiceModel, (msg, booking, ctx) =>
    buildSubscribeVideoServiceMessage(msg, booking, ctx.onConfirmVideoTime),
  ),
  [MsgType.questionOption]: payloadKind(QuestionOptionModel, buildAnswerOptionMessage),
  [MsgType.assistantMultiChoice]: payloadKind(AssistantMultiChoiceCaredWidget, buildYourFeelingCardWidget),
  [MsgType.helperRecommendTeacher]: payloadKind(HelperRecommendTeacherModel, buildTeacherCardWidget),
  [MsgType.assistantEvaluateCard]: evaluateCard,
  [MsgType.assistantEvaluateAlias]: evaluateCard,
  [MsgType.assistantGreet]: payloadKind(AssistantGreetModel, (msg, reply, ctx) =>
    buildSuperLinkWidget(msg, reply, ctx.onManualMode),
  ),
  [MsgType.sendingVoice]: localKind(buildSendingVoiceMessage),
  [MsgType.teacherCard]: localKind((_msg, ctx) => <TopTeacherInfoWidgetPage source={ctx.roomInfo} />),
};

/** One row of the list: the builder of the message's kind, on the side of its sender. */
export function buildMessageRow(msg: MessageModel, ctx: MessageRowContext): ReactElement {
  const content = buildRowContent(CHAT_KINDS, msg, ctx);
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
