/*
 * Builds the table from which a room draws the rows it has in common with other rooms, keyed by
 * message type. An entry made with payloadKind names the model class of its payload and a builder
 * that is handed the message, that payload and the room's context; the entry made with localKind
 * has a builder but no payload class. Where a builder's parameters differ from that order, a small
 * arrow function picks out what it needs, as the text entry does with the withdraw callback. The
 * voice row is made by a function instead, because its builder and context type come from the room
 * that calls it.
 */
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
} from '../../models/chat/message_model';
import { localKind, type MessageKind, type MessageKinds, payloadKind } from './message_kinds';
import { buildCallInfoMessage } from './msg_widget/call_info_msg_widget';
import { buildInviteCallMessage } from './msg_widget/invite_call_msg_widget';
import { buildOrderMessage } from './msg_widget/order_msg_widget';
import { buildRecommendServiceMessage } from './msg_widget/recommend_service_msg_widget';
import { buildRewardMessage } from './msg_widget/reward_msg_widget';
import { buildServiceEndMessage } from './msg_widget/service_end_msg_widget';
import { buildTipMessage } from './msg_widget/tip_msg_widget';
import { buildWarnTipMessage } from './msg_widget/warn_tip_msg_widget';
import { buildWarningMessage } from './msg_widget/warning_msg_widget';
import { buildCalculateReport } from './widget/calculate_report_widget';
import { buildImageMessage } from './widget/image_msg_widget';
import { buildSendingImageMessage } from './widget/sending_msg_widget';
import { buildTextMessage } from './widget/text_msg_widget';
import { buildToolCardMessage } from './widget/tool_card_msg_widget';

/** What every room lends the rows it shares with the others. */
export interface RoomRowContext {
  /**
   * Takes the id of the message to withdraw. The text and image entries take it out of the context
   * and pass it to their builders, so a room's context must carry it for those two rows.
   */
  readonly onWithdraw: (msgId: string) => void;
}

/** The kinds every room shows alike; a room adds its own (its voice bubble, its cards) to these. */
export const ROOM_KINDS: MessageKinds<RoomRowContext> = {
  [MsgType.text]: payloadKind(TextMsgModel, (msg, _text, ctx) => buildTextMessage(msg, ctx.onWithdraw)),
  [MsgType.image]: payloadKind(ImageMsgModel, (msg, _image, ctx) => buildImageMessage(msg, ctx.onWithdraw)),
  [MsgType.toolCard]: payloadKind(ToolCardMsgModel, buildToolCardMessage),
  [MsgType.calculateReport]: payloadKind(CalculateReportModel, buildCalculateReport),
  [MsgType.warning]: payloadKind(WarningMsgModel, (_msg, warning) => buildWarningMessage(warning.msg)),
  [MsgType.reward]: payloadKind(RewardMsgModel, buildRewardMessage),
  [MsgType.order]: payloadKind(OrderMsgModel, (_msg, order) => buildOrderMessage(order)),
  [MsgType.callInfo]: payloadKind(CallInfoMsgModel, buildCallInfoMessage),
  [MsgType.linkTip]: payloadKind(TipMsgModel, (_msg, tip) => buildWarnTipMessage(tip)),
  [MsgType.serviceEnd]: payloadKind(ServiceEndMsgModel, buildServiceEndMessage),
  [MsgType.actionTip]: payloadKind(TipMsgModel, (_msg, tip) => buildTipMessage(tip)),
  [MsgType.inviteCall]: payloadKind(InviteCallMsgModel, buildInviteCallMessage),
  [MsgType.recommendService]: payloadKind(RecommendServiceCardModel, buildRecommendServiceMessage),
  [MsgType.sendingImage]: localKind(buildSendingImageMessage),
};

/** A voice message, in the room's own bubble; one without an address takes no space. */
export function voiceKind<C>(
  build: (msg: MessageModel, media: VoiceMsgModel, ctx: C) => ReactNode,
): MessageKind<C> {
  // Just the empty string counts as no address. `C` stays open, so a room whose context holds more
  // than RoomRowContext can still pass a builder that uses it.
  return payloadKind(VoiceMsgModel, build, (media) => media.mediaSrc !== '');
}
