import { DecodeError, JsonReader } from '../../models/base/json_reader';
import { ChatMessageListModel } from '../../models/chat/chat_message_list_model';
import { HighServiceInfoModel } from '../../models/chat/high_service_info_model';
import { ImageMsgModel, MessageModel, MsgType } from '../../models/chat/message_model';
import { RoomInfoModel } from '../../models/chat/room_info_model';
import { SendMsgLimitModel } from '../../models/chat/send_msg_limit_model';
import { tr } from '../../translations/tr';
import { formatPattern } from '../../util/time_util';
import { applyFrame, type FrameTable } from '../room/frame_table';
import { warningMessage } from '../room/local_messages';
import { addNewest, addOlderPage, mergePage, removeFirstMessage } from '../room/room_message_list';
import type { MeetingRoomSession } from './meeting_room_session';

/** The frames of the chat-room protocol a meeting understands; it has no assistant and no voice upload. */
const HANDLERS: FrameTable<MeetingRoomSession> = {
  roomInfo(session, frame) {
    const info = RoomInfoModel.fromJson(frame.data, '$.data');
    // The meeting is with the room's first user; a room without one cannot be shown.
    if (!info.toUsers[0]) throw new DecodeError('$.data.to_users[0]', 'Map<String, dynamic>', 'Null');
    session.roomInfo = info;
  },
  sendMsgLimit(session, frame) {
    const limit = SendMsgLimitModel.fromJson(frame.data, '$.data');
    session.msgLimitLeft = limit.msgLimit;
    session.inputHint =
      limit.msgLimit === 0 && limit.text !== ''
        ? limit.text
        : tr('consult_today_msg_limit', { num: limit.msgLimit });
  },
  msgList(session, frame) {
    // Taken before decoding: a page that cannot be read still answers its request.
    session.pageReceived();
    const page = ChatMessageListModel.fromJson(frame.data, '$.data');
    if (page.list.length > 0) {
      if (session.olderCursor !== 0) addOlderPage(session.messages, page.list);
      else session.messages.splice(0, session.messages.length, ...mergePage([], page.list));
    }
    session.olderCursor = page.prevId;
    session.hasMore = page.prevId !== 0;
  },
  sendMsg(session, frame) {
    const message = MessageModel.fromJson(frame.data, '$.data');
    const tag = message.payloadOf(ImageMsgModel)?.imageTag;
    if (message.msgType === MsgType.image && tag !== undefined) session.removePlaceholder(tag);
    addNewest(session.messages, message);
  },
  highServiceInfo(session, frame) {
    const info = HighServiceInfoModel.fromJson(frame.data, '$.data');
    session.inputHint = tr('consult_service_is_over', {
      time: formatPattern(new Date(info.serviceEndAt * 1000), 'MM月dd日HH:mm'),
    });
  },
  warning(session, frame) {
    session.messages.unshift(warningMessage(JsonReader.of(frame).str('msg')));
  },
  voiceComplete(session, frame) {
    addNewest(session.messages, MessageModel.fromJson(frame.data, '$.data'));
  },
  delMsg(session, frame) {
    const id = JsonReader.of(frame.data, '$.data').text('msg_id');
    removeFirstMessage(session.messages, (m) => m.id === id);
  },
  error(session, frame) {
    session.events.roomError(typeof frame.msg === 'string' ? frame.msg : '');
  },
};

/**
 * Applies one text of the meeting's socket. A text that is not a JSON object, or whose content does not
 * decode, is dropped and reported; unknown types change nothing.
 */
export function applyMeetingRoomFrame(session: MeetingRoomSession, text: string): void {
  if (session.isClosed) return;
  applyFrame(HANDLERS, session, text, { name: 'meeting' });
}
