import { DecodeError, JsonReader } from '../../../models/base/json_reader';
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
import { tr } from '../../../translations/tr';
import { formatPattern } from '../../../util/time_util';
import { applyFrame, type FrameTable, type FrameHandler as RoomFrameHandler } from '../../room/frame_table';
import {
  isSendingImageTagged,
  isSendingVoiceTagged,
  teacherCardMessage,
  warningMessage,
} from '../../room/local_messages';
import { addNewest, addOlderPage, mergePage, removeFirstMessage } from '../../room/room_message_list';
import type { ChatRoomSession } from './chat_room_session';

type FrameHandler = RoomFrameHandler<ChatRoomSession>;

const roomInfo: FrameHandler = (session, frame) => {
  const info = RoomInfoModel.fromJson(frame.data, '$.data');
  const teacher = info.toUsers[0];
  // The whole room is about its first teacher; without one the frame cannot be applied.
  if (!teacher) throw new DecodeError('$.data.to_users[0]', 'Map<String, dynamic>', 'Null');
  session.roomInfo = info;
  session.roomInfoUnreadable = false;
  // A repeated room frame on the same socket must not add a second card.
  if (!teacher.isAssistantUi && !session.messages.some((m) => m.msgType === MsgType.teacherCard))
    session.messages.push(teacherCardMessage());
  session.events.roomInfo(info, teacher);
};

const sendMsgLimit: FrameHandler = (session, frame) => {
  const limit = SendMsgLimitModel.fromJson(frame.data, '$.data');
  session.isLimit = limit.isLimit === 1;
  session.msgLimit = limit.msgLimit;
  session.limitText =
    limit.msgLimit === 0 && limit.text !== ''
      ? limit.text
      : tr('consult_today_msg_limit', { num: limit.msgLimit });
};

const msgList: FrameHandler = (session, frame) => {
  const page = ChatMessageListModel.fromJson(frame.data, '$.data');
  session.pageReceived();
  const isOlderPage = session.prevId !== 0;
  if (page.list.length > 0 && isOlderPage) {
    addOlderPage(session.messages, page.list);
  } else if (page.list.length > 0) {
    const cards = session.messages.filter((m) => m.msgType === MsgType.teacherCard);
    session.messages.splice(0, session.messages.length, ...mergePage([], page.list), ...cards);
  }
  if (page.prevId !== 0) session.prevId = page.prevId;
  else session.hasMore = false;
  session.events.pageArrived(!isOlderPage, page.list.length);
};

const sendMsg: FrameHandler = (session, frame) => {
  const message = MessageModel.fromJson(frame.data, '$.data');
  const tag = message.payloadOf(ImageMsgModel)?.imageTag;
  if (message.msgType === MsgType.image && tag !== undefined) {
    removeFirstMessage(session.messages, isSendingImageTagged(tag));
  }
  addNewest(session.messages, message);
};

const highServiceInfo: FrameHandler = (session, frame) => {
  const info = HighServiceInfoModel.fromJson(frame.data, '$.data');
  session.highServiceInfo = info;
  session.limitText = tr('consult_service_is_over', {
    time: formatPattern(new Date(info.serviceEndAt * 1000), 'MM月dd日HH:mm'),
  });
  session.events.highServiceInfo(info);
};

const warning: FrameHandler = (session, frame) => {
  const text = JsonReader.of(frame).str('msg');
  session.messages.unshift(warningMessage(text));
};

const voiceComplete: FrameHandler = (session, frame) => {
  const message = MessageModel.fromJson(frame.data, '$.data');
  const tag = message.payloadOf(VoiceMsgModel)?.voiceTag ?? '';
  if (tag !== '') {
    removeFirstMessage(session.messages, isSendingVoiceTagged(tag));
  }
  addNewest(session.messages, message);
};

const delMsg: FrameHandler = (session, frame) => {
  const id = JsonReader.of(frame.data, '$.data').text('msg_id');
  removeFirstMessage(session.messages, (m) => m.id === id);
};

const error: FrameHandler = (session, frame) => {
  session.events.roomError(typeof frame.msg === 'string' ? frame.msg : '');
};

const assistantManualMode: FrameHandler = (session) => {
  session.events.assistantManualMode();
};

const assistantSelectNotice: FrameHandler = (session, frame) => {
  const select = JsonReader.of(frame.data, '$.data').int('select');
  for (const message of session.messages) {
    if (message.msgType === MsgType.assistantMultiChoice)
      message.payloadOf(AssistantMultiChoiceCaredWidget)?.setSelect(select + 1);
  }
};

const HANDLERS: FrameTable<ChatRoomSession> = {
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
export function applyChatRoomFrame(session: ChatRoomSession, text: string): void {
  if (session.isClosed) return;
  applyFrame(HANDLERS, session, text, {
    name: 'chat room',
    decodeFailed: (type) => {
      if (type === 'roomInfo') session.roomInfoFailed();
    },
  });
}
