import { toastComingSoon } from '../ext/coming_soon';

/** Entry operations of the chat rooms. */
// biome-ignore lint/complexity/noStaticOnlyClass: the area's entry points live together, as for the other areas
export class ChatManager {
  /** Opens the chat room of that room. */
  static async goToChatRoom(
    _uid: string,
    _roomId: string,
    _options: { ask?: string; source?: number } = {},
  ): Promise<void> {
    toastComingSoon({ simplified: '聊天室即将开放', traditional: '聊天室即將開放' });
  }

  /** Creates or finds the chat room with that teacher and opens it. */
  static async goToChatRoomForUid(
    _uid: string,
    _options: { ask?: string; source?: number } = {},
  ): Promise<void> {
    toastComingSoon({ simplified: '聊天室即将开放', traditional: '聊天室即將開放' });
  }

  /** Shows the personal assistant's chat as a sheet. */
  static async goToAssistantChatRoom(_uid: string, _sourceType: number): Promise<void> {
    toastComingSoon({ simplified: '专属助理即将开放', traditional: '專屬助理即將開放' });
  }
}
