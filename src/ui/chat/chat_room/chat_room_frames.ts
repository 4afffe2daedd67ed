import { logInfo } from '../../../ext/log_ext';
import { toast } from '../../../ext/toast_ext';
import { CallManager } from '../../../manager/call_manager';
import { DecodeError, isJsonObject, type JsonObject, JsonReader } from '../../../models/base/json_reader';
import { ChatMessageListModel } from '../../../models/chat/chat_message_list_model';
import { HighServiceInfoModel } from '../../../models/chat/high_service_info_model';
import {
  AssistantMultiChoiceCaredWidget,
  ImageMsgModel,
  MessageModel,
  MsgType,
  VoiceMsgModel,
} from '../../../models/chat/message_model';
import { RoomInfoModel } from '../../../models/chat/room_info_model';
import { SendMsgLimitModel } from '../../../models/chat/send_msg_limit_model';
import { reportCaughtError } from '../../../platform/crash_report';
import { tr } from '../../../translations/tr';
import { formatPattern } from '../../../util/time_util';
import {
  isSendingImageTagged,
  isSendingVoiceTagged,
  teacherCardMessage,
  warningMessage,
} from './chat_local_messages';
import { addNewest, addOlderPage, mergePage, removeFirstMessage } from './chat_message_list';
import type { ChatRoomLogic } from './chat_room_logic';

type FrameHandler = (logic: ChatRoomLogic, frame: JsonObject) => void;

const roomInfo: FrameHandler = (logic, frame) => {
  const info = RoomInfoModel.fromJson(frame.data, '$.data');
  const teacher = info.toUsers[0];
  // The whole room is about its first teacher; without one the frame cannot be applied.
  if (!teacher) throw new DecodeError('$.data.to_users[0]', 'Map<String, dynamic>', 'Null');
  logic.roomInfo = info;
  logic.roomInfoUnreadable = false;
  logic.teacherUid = teacher.id;
  logic.isCall = teacher.vocStatus === 1 && !CallManager.isCalling();
  logic.callPriceText = tr('call_minute_price', { price: teacher.vocMinutePrice });
  logic.newcomerDiscountTag = info.fromUser.newcomerCouponInfo?.discountTag ?? '';
  logic.isAssistantUi = teacher.isAssistantUi;
  void logic.getTeacherVocInfo();
  if (logic.isAssistantUi) void logic.requestAssistantTool();
  // A repeated room frame on the same socket must not add a second card.
  else if (!logic.messages.some((m) => m.msgType === MsgType.teacherCard))
    logic.messages.push(teacherCardMessage());
};

const sendMsgLimit: FrameHandler = (logic, frame) => {
  const limit = SendMsgLimitModel.fromJson(frame.data, '$.data');
  logic.isLimit = limit.isLimit === 1;
  logic.msgLimit = limit.msgLimit;
  logic.limitText =
    limit.msgLimit === 0 && limit.text !== ''
      ? limit.text
      : tr('consult_today_msg_limit', { num: limit.msgLimit });
};

const msgList: FrameHandler = (logic, frame) => {
  const page = ChatMessageListModel.fromJson(frame.data, '$.data');
  logic.pageArrived();
  const isOlderPage = logic.prevId !== 0;
  if (page.list.length > 0 && isOlderPage) {
    addOlderPage(logic.messages, page.list);
    logic.nudgeAfterOlderPage();
  } else if (page.list.length > 0) {
    const cards = logic.messages.filter((m) => m.msgType === MsgType.teacherCard);
    logic.messages.splice(0, logic.messages.length, ...mergePage([], page.list), ...cards);
  }
  if (!isOlderPage && logic.ask) {
    // The pending question goes out once; kept when the socket could not take it, for the next opening.
    if (logic.sendMessage(logic.ask)) logic.ask = null;
  }
  if (page.prevId !== 0) logic.prevId = page.prevId;
  else logic.hasMore = false;
  logic.checkPosition();
};

const sendMsg: FrameHandler = (logic, frame) => {
  const message = MessageModel.fromJson(frame.data, '$.data');
  const tag = message.payloadOf(ImageMsgModel)?.imageTag;
  if (message.msgType === MsgType.image && tag !== undefined) {
    removeFirstMessage(logic.messages, isSendingImageTagged(tag));
  }
  addNewest(logic.messages, message);
};

const highServiceInfo: FrameHandler = (logic, frame) => {
  const info = HighServiceInfoModel.fromJson(frame.data, '$.data');
  logic.highServiceInfo = info;
  logic.limitText = tr('consult_service_is_over', {
    time: formatPattern(new Date(info.serviceEndAt * 1000), 'MM月dd日HH:mm'),
  });
  logic.startCountdown();
  if (!info.isBindBirthday) logic.showFillBirthData();
};

const warning: FrameHandler = (logic, frame) => {
  const text = JsonReader.of(frame).str('msg');
  logic.messages.unshift(warningMessage(text));
};

const voiceComplete: FrameHandler = (logic, frame) => {
  const message = MessageModel.fromJson(frame.data, '$.data');
  const tag = message.payloadOf(VoiceMsgModel)?.voiceTag ?? '';
  if (tag !== '') {
    removeFirstMessage(logic.messages, isSendingVoiceTagged(tag));
  }
  addNewest(logic.messages, message);
};

const delMsg: FrameHandler = (logic, frame) => {
  const id = JsonReader.of(frame.data, '$.data').text('msg_id');
  removeFirstMessage(logic.messages, (m) => m.id === id);
};

const error: FrameHandler = (logic, frame) => {
  toast(typeof frame.msg === 'string' ? frame.msg : '');
  logic.executeBack();
};

const assistantManualMode: FrameHandler = (logic) => {
  void logic.requestAssistantTool();
};

const assistantSelectNotice: FrameHandler = (logic, frame) => {
  const select = JsonReader.of(frame.data, '$.data').int('select');
  for (const message of logic.messages) {
    if (message.msgType === MsgType.assistantMultiChoice)
      message.payloadOf(AssistantMultiChoiceCaredWidget)?.setSelect(select + 1);
  }
};

const HANDLERS: Readonly<Record<string, FrameHandler>> = {
  roomInfo,
  sendMsgLimit,
  msgList,
  sendMsg,
  highServiceInfo,
  warning,
  voiceComplete,
  delMsg,
  error,
  assistantManualMode,
  assistantSelectNotice,
};

/**
 * Applies one text of the chat-room socket. A text that is not a JSON object, or whose content does not
 * decode, is dropped and reported: the room keeps what earlier frames set. Unknown types change nothing.
 */
export function applyChatRoomFrame(logic: ChatRoomLogic, text: string): void {
  if (logic.isClosed) return;
  let frame: unknown;
  try {
    frame = JSON.parse(text);
  } catch {
    logInfo(`chat room frame dropped, not JSON: ${text.slice(0, 200)}`);
    return;
  }
  if (!isJsonObject(frame)) {
    logInfo(`chat room frame dropped, not an object: ${text.slice(0, 200)}`);
    return;
  }
  const handler =
    typeof frame.type === 'string' && Object.hasOwn(HANDLERS, frame.type) ? HANDLERS[frame.type] : undefined;
  if (!handler) return;
  try {
    handler(logic, frame);
  } catch (fault) {
    if (!(fault instanceof DecodeError)) throw fault;
    logInfo(`chat room frame ${String(frame.type)} dropped: ${fault.message}`);
    reportCaughtError(fault);
    if (frame.type === 'roomInfo') logic.roomInfoFailed();
  }
}
