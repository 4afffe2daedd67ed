import { toastComingSoon } from '../ext/coming_soon';
import { JsonReader } from '../models/base/json_reader';
import { DioManager } from './dio_manager';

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

  /** Creates or finds the chat room with that user and opens it. */
  static async goToChatRoomForUid(
    uid: string,
    { ask, source = 0 }: { ask?: string; source?: number } = {},
  ): Promise<void> {
    const res = await DioManager.getInstance().post(
      '/v1/freechat/create',
      { answer_uid: uid, source },
      { isShowLoading: true },
    );
    if (!res.success()) return;
    const room = JsonReader.of(res.data, '$.data');
    await ChatManager.goToChatRoom(room.text('from_uid'), room.text('room_id'), { ask, source });
  }

  /** Shows the personal assistant's chat as a sheet. */
  static async goToAssistantChatRoom(_uid: string, _sourceType: number): Promise<void> {
    toastComingSoon({ simplified: '专属助理即将开放', traditional: '專屬助理即將開放' });
  }
}
