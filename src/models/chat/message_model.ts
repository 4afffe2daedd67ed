import { JsonReader, type JsonReader as Reader } from '../base/json_reader';
import { textForm } from '../base/json_values';
import { readRows } from '../base/read_rows';
import { isOne } from './chat_json_values';
import { AssistantEvaluateCardModel } from './message/assistant_evaluate_card_model';
import { AssistantGreetModel } from './message/assistant_greet_model';
import { AssistantMultiChoiceCaredWidget } from './message/assistant_multi_choice_card_model';
import type { BaseMsgModel } from './message/base_msg_model';
import { CalculateReportModel } from './message/calculate_report_model';
import { CallInfoMsgModel } from './message/call_info_msg_model';
import { CouponMessageModel } from './message/coupon_message_model';
import { HelperRecommendTeacherModel } from './message/helper_recommend_teacher_model';
import { ImageMsgModel } from './message/image_msg_model';
import { InviteCallMsgModel } from './message/invite_call_msg_model';
import { OrderMsgModel } from './message/order_msg_model';
import { QuestionOptionModel } from './message/question_option_model';
import { RecommendServiceCardModel } from './message/recommend_service_model';
import { RecommendVideoServiceModel } from './message/recommend_video_service_model';
import { RewardMsgModel } from './message/reward_msg_model';
import { ServiceEndMsgModel } from './message/service_end_msg_model';
import { SubscribeVideoServiceModel } from './message/subscribe_video_service_model';
import { TextMsgModel } from './message/text_msg_model';
import { TipMsgModel } from './message/tip_msg_model';
import { ToolCardMsgModel } from './message/tool_card_msg_model';
import { VoiceMsgModel } from './message/voice_msg_model';
import { WarningMsgModel } from './message/warning_msg_model';
import { SenderModel } from './sender_model';

/** Message kinds (`msg_type`) the client knows; the local ones never come from the server. */
export const MsgType = {
  /** A voice whose "media" was a list: no payload, not shown. */
  hiddenVoice: 0,
  warning: -1,
  text: 1,
  image: 2,
  voice: 3,
  reward: 5,
  recommendService: 6,
  order: 7,
  coupon: 10,
  callInfo: 13,
  linkTip: 14,
  serviceEnd: 20,
  actionTip: 27,
  toolCard: 32,
  calculateReport: 35,
  inviteCall: 37,
  recommendVideoService: 41,
  subscribeVideoService: 42,
  questionOption: 44,
  assistantMultiChoice: 45,
  helperRecommendTeacher: 47,
  assistantEvaluateCard: 48,
  assistantGreet: 49,
  /** Routed to the evaluation card, yet decoded without a payload: shown as nothing. */
  assistantEvaluateAlias: 200,
  sendingVoice: 100,
  sendingImage: 101,
  teacherCard: 102,
} as const;

/** Every payload a message can carry; `kind` tells them apart. */
export type MsgPayload =
  | TextMsgModel
  | ImageMsgModel
  | VoiceMsgModel
  | RewardMsgModel
  | RecommendServiceCardModel
  | OrderMsgModel
  | CouponMessageModel
  | CallInfoMsgModel
  | TipMsgModel
  | ServiceEndMsgModel
  | ToolCardMsgModel
  | CalculateReportModel
  | InviteCallMsgModel
  | RecommendVideoServiceModel
  | SubscribeVideoServiceModel
  | QuestionOptionModel
  | AssistantMultiChoiceCaredWidget
  | HelperRecommendTeacherModel
  | AssistantEvaluateCardModel
  | AssistantGreetModel
  | WarningMsgModel;

type PayloadReader = (json: unknown, path: string) => MsgPayload;

/** The key each server kind keeps its payload under, and the record that reads it. */
const PAYLOADS: ReadonlyMap<number, readonly [string, PayloadReader]> = new Map<
  number,
  readonly [string, PayloadReader]
>([
  [MsgType.text, ['text', TextMsgModel.fromJson]],
  [MsgType.image, ['img', ImageMsgModel.fromJson]],
  [MsgType.voice, ['media', VoiceMsgModel.fromJson]],
  [MsgType.reward, ['reward', RewardMsgModel.fromJson]],
  [MsgType.recommendService, ['service', RecommendServiceCardModel.fromJson]],
  [MsgType.order, ['order', OrderMsgModel.fromJson]],
  [MsgType.coupon, ['coupon', CouponMessageModel.fromJson]],
  [MsgType.callInfo, ['text', CallInfoMsgModel.fromJson]],
  [MsgType.linkTip, ['tip', TipMsgModel.fromJson]],
  [MsgType.serviceEnd, ['consultant_end', ServiceEndMsgModel.fromJson]],
  [MsgType.actionTip, ['tip', TipMsgModel.fromJson]],
  [MsgType.toolCard, ['tool_card', ToolCardMsgModel.fromJson]],
  [MsgType.calculateReport, ['ces_card', CalculateReportModel.fromJson]],
  [MsgType.inviteCall, ['invite_voc', InviteCallMsgModel.fromJson]],
  [MsgType.recommendVideoService, ['push_video_chat', RecommendVideoServiceModel.fromJson]],
  [MsgType.subscribeVideoService, ['video_chat_book_card', SubscribeVideoServiceModel.fromJson]],
  [MsgType.questionOption, ['multi_choice_card', QuestionOptionModel.fromJson]],
  [MsgType.assistantMultiChoice, ['assistant_multi_choice_card', AssistantMultiChoiceCaredWidget.fromJson]],
  [MsgType.helperRecommendTeacher, ['helper_recommend_teacher', HelperRecommendTeacherModel.fromJson]],
  [MsgType.assistantEvaluateCard, ['assistant_evaluate_card', AssistantEvaluateCardModel.fromJson]],
  [MsgType.assistantGreet, ['assistant_auto_reply', AssistantGreetModel.fromJson]],
]);

/**
 * One message of a chat room (or of a video meeting's conversation). A plain record, frozen once made: a
 * room holds thousands, and one observable each cost more than the history's text. A change (a voice
 * read) is a new record in the list, in the old one's place, so its row draws again.
 */
export class MessageModel {
  /** Text form of the server's id; what withdraw and delete compare. Empty for local messages. */
  id = '';
  /** The date line above the message; empty: none. */
  dateTime = '';
  /** The unread marker of a received voice, cleared when it is first played. */
  redDot = false;
  msgModel: MsgPayload | null = null;

  constructor(
    readonly fromUser: SenderModel,
    readonly isMe: boolean,
    public msgType: number,
  ) {}

  /** This message with its unread marker set to `value`. */
  withRedDot(value: boolean): MessageModel {
    const copy = new MessageModel(this.fromUser, this.isMe, this.msgType);
    copy.id = this.id;
    copy.dateTime = this.dateTime;
    copy.redDot = value;
    copy.msgModel = this.msgModel;
    return Object.freeze(copy);
  }

  /** The payload when it is a `type`, else undefined. */
  payloadOf<T extends BaseMsgModel>(type: abstract new (...args: never[]) => T): T | undefined {
    return this.msgModel instanceof type ? this.msgModel : undefined;
  }

  static fromJson(json: unknown, path?: string): MessageModel {
    const r = JsonReader.of(json, path);
    const msgType = r.int('msg_type');
    const isMe = isOne(r, 'is_me');
    const fromUser = SenderModel.fromJson(r.any('from_user'), `${r.path}.from_user`);
    const message = new MessageModel(fromUser, isMe, msgType);
    message.id = textForm(r, 'id');
    message.dateTime = r.str('date_time');
    message.redDot = r.bool('red_dot');
    if (msgType === MsgType.voice && Array.isArray(r.any('media'))) message.msgType = MsgType.hiddenVoice;
    else message.msgModel = readPayload(r, msgType);
    return Object.freeze(message);
  }
}

function readPayload(r: Reader, msgType: number): MsgPayload | null {
  const entry = PAYLOADS.get(msgType);
  if (entry === undefined) return null;
  const [key, read] = entry;
  return read(r.any(key), `${r.path}.${key}`);
}

/** A list of messages where each one that fails to decode is dropped (and reported) on its own. */
export function readMessages(items: unknown, path = '$'): MessageModel[] {
  return readRows(items, MessageModel.fromJson, path);
}

export type { BaseMsgModel };
// The payload records, so a row needs one import for the message and its payload.
export {
  AssistantEvaluateCardModel,
  AssistantGreetModel,
  AssistantMultiChoiceCaredWidget,
  CalculateReportModel,
  CallInfoMsgModel,
  CouponMessageModel,
  HelperRecommendTeacherModel,
  ImageMsgModel,
  InviteCallMsgModel,
  OrderMsgModel,
  QuestionOptionModel,
  RecommendServiceCardModel,
  RecommendVideoServiceModel,
  RewardMsgModel,
  SenderModel,
  ServiceEndMsgModel,
  SubscribeVideoServiceModel,
  TextMsgModel,
  TipMsgModel,
  ToolCardMsgModel,
  VoiceMsgModel,
  WarningMsgModel,
};
