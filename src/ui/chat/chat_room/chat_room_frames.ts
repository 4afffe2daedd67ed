import { JsonReader } from '../../../models/base/json_reader';
import { AssistantMultiChoiceCaredWidget, MsgType } from '../../../models/chat/message_model';
import type { FrameTable } from '../../room/frame_table';
import { isTeacherCard, teacherCardMessage } from '../../room/local_messages';
import { ROOM_FRAMES, roomInfo } from '../../room/room_frames';
import type { RoomSession } from '../../room/room_session';
import type { ChatRoomSessionEvents } from './chat_room_session';

type ChatRoom = RoomSession<ChatRoomSessionEvents>;

/** The chat room's frames: every room's, the teacher's card, and the assistant's. */
export const CHAT_ROOM_FRAMES: FrameTable<ChatRoom> = {
  ...ROOM_FRAMES,
  roomInfo(session, frame) {
    roomInfo(session, frame);
    // A repeated room frame on the same socket must not add a second card.
    if (!session.teacher?.isAssistantUi && !session.messages.some(isTeacherCard))
      session.messages.unshift(teacherCardMessage());
  },
  assistantManualMode(session) {
    session.events.assistantManualMode();
  },
  assistantSelectNotice(session, frame) {
    const select = JsonReader.of(frame.data, '$.data').int('select');
    for (const message of session.messages) {
      if (message.msgType === MsgType.assistantMultiChoice)
        message.payloadOf(AssistantMultiChoiceCaredWidget)?.setSelect(select + 1);
    }
  },
};
