import { DecodeError, JsonReader } from '../../models/base/json_reader';
import { ChatMessageListModel } from '../../models/chat/chat_message_list_model';
import { HighServiceInfoModel } from '../../models/chat/high_service_info_model';
import { ImageMsgModel, MessageModel, MsgType, VoiceMsgModel } from '../../models/chat/message_model';
import { RoomInfoModel } from '../../models/chat/room_info_model';
import { SendMsgLimitModel } from '../../models/chat/send_msg_limit_model';
import { tr } from '../../translations/tr';
import { formatPattern } from '../../util/time_util';
import type { FrameHandler, FrameTable, SlicedFrames } from './frame_table';
import { isSendingImageTagged, isSendingVoiceTagged, warningMessage } from './local_messages';
import { addNewest, addOlderPage, removeNewest, replaceWithNewestPage } from './room_message_list';
import type { RoomSession } from './room_session';

/** Room information with its teacher: the room is about its first user, and cannot be shown without one. */
export const roomInfo: FrameHandler<RoomSession> = (session, frame) => {
  const info = RoomInfoModel.fromJson(frame.data, '$.data');
  const teacher = info.toUsers[0];
  if (!teacher) throw new DecodeError('$.data.to_users[0]', 'Map<String, dynamic>', 'Null');
  session.roomInfo = info;
  session.roomInfoUnreadable = false;
  session.events.roomInfo?.(info, teacher);
};

/** A history page taken in: the newest one in the place of the list, an older one above it. */
function takePage(session: RoomSession, page: ChatMessageListModel): void {
  const newest = session.prevId === 0;
  if (page.list.length > 0) {
    if (newest) replaceWithNewestPage(session.messages, page.list);
    else addOlderPage(session.messages, page.list);
  }
  if (page.prevId !== 0) session.prevId = page.prevId;
  else session.hasMore = false;
  session.events.pageArrived?.(newest, page.list.length);
}

/** The frames of the room protocol every room understands; a room adds its own to these. */
export const ROOM_FRAMES: FrameTable<RoomSession> = {
  roomInfo,
  sendMsgLimit(session, frame) {
    const limit = SendMsgLimitModel.fromJson(frame.data, '$.data');
    session.isLimit = limit.isLimit === 1;
    session.msgLimit = limit.msgLimit;
    session.limitText =
      limit.msgLimit === 0 && limit.text !== ''
        ? limit.text
        : tr('consult_today_msg_limit', { num: limit.msgLimit });
  },
  msgList(session, frame) {
    // Taken before decoding: a page that cannot be read still answers its request.
    session.pageReceived();
    takePage(session, ChatMessageListModel.fromJson(frame.data, '$.data'));
  },
  sendMsg(session, frame) {
    const message = MessageModel.fromJson(frame.data, '$.data');
    const tag = message.payloadOf(ImageMsgModel)?.imageTag;
    if (message.msgType === MsgType.image && tag !== undefined) {
      removeNewest(session.messages, isSendingImageTagged(tag));
    }
    addNewest(session.messages, message);
  },
  highServiceInfo(session, frame) {
    const info = HighServiceInfoModel.fromJson(frame.data, '$.data');
    session.highServiceInfo = info;
    session.limitText = tr('consult_service_is_over', {
      time: formatPattern(new Date(info.serviceEndAt * 1000), 'MM月dd日HH:mm'),
    });
    session.events.highServiceInfo?.(info);
  },
  warning(session, frame) {
    session.messages.push(warningMessage(JsonReader.of(frame).str('msg')));
  },
  voiceComplete(session, frame) {
    const message = MessageModel.fromJson(frame.data, '$.data');
    const tag = message.payloadOf(VoiceMsgModel)?.voiceTag ?? '';
    if (tag !== '') removeNewest(session.messages, isSendingVoiceTagged(tag));
    addNewest(session.messages, message);
  },
  delMsg(session, frame) {
    const id = JsonReader.of(frame.data, '$.data').text('msg_id');
    removeNewest(session.messages, (m) => m.id === id);
  },
  error(session, frame) {
    session.events.roomError(typeof frame.msg === 'string' ? frame.msg : '');
  },
};

/** The frames every room reads in slices when they come long: a history of thousands of messages. */
export const ROOM_SLICED_FRAMES: SlicedFrames<RoomSession> = {
  async msgList(session, frame) {
    session.pageReceived();
    const page = await ChatMessageListModel.readInSlices(frame.data, '$.data');
    return (target) => takePage(target, page);
  },
};
