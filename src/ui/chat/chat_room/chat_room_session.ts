import { action, makeObservable } from 'mobx';
import { ChatRoomData } from '../../../common/constant/chat_room_data';
import type { HighServiceInfoModel } from '../../../models/chat/high_service_info_model';
import type { RoomInfoModel, ToUser } from '../../../models/chat/room_info_model';
import { isSendingVoiceTagged, sendingVoiceMessage } from '../../room/local_messages';
import { pacedFrames } from '../../room/paced_frames';
import { removeNewest, replaceById } from '../../room/room_message_list';
import { type RoomEvents, RoomSession } from '../../room/room_session';
import { CHAT_ROOM_FRAMES } from './chat_room_frames';

/** What the chat room's owner decides; none of it is called once the session has closed. */
export interface ChatRoomSessionEvents extends RoomEvents {
  /** The socket could not open for a fresh connection: the room leaves (a reconnection retries on its own). */
  openingFailed(): void;
  roomInfo(info: RoomInfoModel, teacher: ToUser): void;
  pageArrived(newest: boolean, count: number): void;
  highServiceInfo(info: HighServiceInfoModel): void;
  wantsAssistantTip(): boolean;
  assistantTipSent(): void;
  /** The assistant switched to its manual mode. */
  assistantManualMode(): void;
}

/**
 * One chat room's conversation: the room session under the chat room's policy (frames paced to every
 * third display frame, only a fresh connection's failure told), and the voice messages it sends and plays.
 */
export class ChatRoomSession extends RoomSession<ChatRoomSessionEvents> {
  constructor(fromUid: string, roomId: string, events: ChatRoomSessionEvents) {
    super(fromUid, roomId, events, {
      name: 'chat room',
      frames: CHAT_ROOM_FRAMES,
      pace: pacedFrames(3),
      failures: 'fresh',
    });
    makeObservable(this, { addSendingVoice: action, dropSendingVoice: action, readVoice: action });
  }

  get teacherUid(): string {
    return this.teacher?.id ?? '';
  }

  addSendingVoice(path: string): void {
    this.messages.push(sendingVoiceMessage(path));
  }

  /** The recording's upload failed: its placeholder goes. */
  dropSendingVoice(path: string): void {
    removeNewest(this.messages, isSendingVoiceTagged(path));
  }

  /**
   * A received voice message was played: it shows read at once, and the server is told; false when no
   * socket took it.
   */
  readVoice(msgId: string): boolean {
    replaceById(this.messages, msgId, (m) => (m.redDot ? m.withRedDot(false) : m));
    return this.connection.send(ChatRoomData.readVoice(this.roomId, this.fromUid, msgId));
  }
}
