import { createElement } from 'react';
import { showBottomEmptyDialog } from '../ext/dialog_ext';
import { logInfo } from '../ext/log_ext';
import type { ToUser } from '../models/chat/room_info_model';
import { appNavigator } from '../platform/toolkit/navigator';
import { overlayStore } from '../platform/toolkit/overlay_store';
import { AssistantChatSheetView, ChatRoomPage, EndCallPage, GiveRewardPage } from '../ui/pages';
import { fireAndForget } from '../util/fire_and_forget';
import { logPick } from '../util/pick_data_util';
import { requestFreeChatRoom } from './chat_requests';
import { AssistantChatSheet, ChatRoomState } from './chat_room_state';
import { sendClientErrorReport } from './client_error_report';
import { UserManager } from './user_manager';

/** The wait after closing the assistant's sheet, so that its controller is gone before the page opens. */
export const SHEET_TO_PAGE_DELAY_MS = 1000;

/** The analytics of the assistant's sheet by source type: shown, grown (entered), closed. */
const ASSISTANT_SHEET_EVENTS: Readonly<Record<number, readonly [string, string][]>> = {
  0: [
    ['new_calculate_assistant_popup_show', '测算新用户_助理聊天浮窗_展示'],
    ['new_calculate_assistant_popup_enter', '测算新用户_助理聊天浮窗_点击进入'],
    ['new_calculate_assistant_popup_close', '测算新用户_助理聊天浮窗_关闭'],
  ],
  1: [
    ['comment_return_assistant_popup_show', '评价回访_助理聊天浮窗_展示'],
    ['comment_return_assistant_popup_enter', '评价回访_助理聊天浮窗_点击进入'],
    ['comment_return_assistant_popup_close', '评价回访_助理聊天浮窗_关闭'],
  ],
  2: [
    ['unpurchased_return_assistant_popup_show', '未购回访_助理聊天浮窗_展示'],
    ['unpurchased_return_assistant_popup_enter', '未购回访_助理聊天浮窗_点击进入'],
    ['unpurchased_return_assistant_popup_close', '未购回访_助理聊天浮窗_关闭'],
  ],
  3: [
    ['purchased_return_assistant_popup_show', '已购7天后回访_助理聊天浮窗_展示'],
    ['purchasedd_return_assistant_popup_enter', '已购7天后回访_助理聊天浮窗_点击进入'],
    ['purchased_return_assistant_popup_close', '已购7天后回访_助理聊天浮窗_关闭'],
  ],
};

function logSheetEvent(sourceType: number, which: 0 | 1 | 2): void {
  const event = ASSISTANT_SHEET_EVENTS[sourceType]?.[which];
  if (event) logPick(event[0], event[1]);
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Waits for `work` with the loading veil over the screen the user is on, as a screen's code loads. */
async function underVeil<T>(work: Promise<T>): Promise<T> {
  const release = overlayStore.holdCodeVeil();
  try {
    return await work;
  } finally {
    release();
  }
}

/** Entry operations of the chat rooms. */
// biome-ignore lint/complexity/noStaticOnlyClass: the area's entry points live together, as for the other areas
export class ChatManager {
  /** The end-of-call page of a connected call, named by its room id. */
  static async goToEndCall(vocRoomid: string): Promise<void> {
    await appNavigator.push(createElement(EndCallPage, { vocRoomid }));
  }

  /** Opens the reward page for the room's teacher; resolves when it closes. */
  static goToGiveReward(teacher: ToUser): Promise<unknown> {
    return appNavigator.push(
      createElement(GiveRewardPage, {
        teacher: { id: teacher.id, nickname: teacher.nickname, avatar: teacher.avatar },
      }),
    );
  }

  /**
   * Opens room `roomId`. An open full-page room switches to it in place (and this answers at once); an
   * open assistant sheet gives way to a full page. Otherwise answers when the room's screen closes.
   * Until the room can show, the screen the user is on stays under the loading veil.
   */
  static async goToChatRoom(
    fromUid: string,
    roomId: string,
    { ask, source }: { ask?: string; source?: number } = {},
  ): Promise<void> {
    const open = ChatRoomState.current();
    const args = { fromUid, roomId, ask: ask ?? null, isBottomSheet: false, topInset: 0, source };
    if (open?.isBottomSheet) {
      AssistantChatSheet.close();
      const under = appNavigator.current;
      await underVeil(delay(SHEET_TO_PAGE_DELAY_MS));
      // The user went back meanwhile: nothing is to open.
      if (appNavigator.current !== under) return;
      await appNavigator.push(createElement(ChatRoomPage, args));
      return;
    }
    if (open) {
      const room: object = open;
      const route = appNavigator.stack.find((r) => r.owned.some((o) => o.logic === room));
      if (route) appNavigator.popUntil((r) => r === route);
      open.switchRoom(fromUid, roomId, ask ?? null);
      return;
    }
    await appNavigator.push(createElement(ChatRoomPage, args));
  }

  /** Creates or finds the chat room with that user and opens it. */
  static async goToChatRoomForUid(
    uid: string,
    { ask, source = 0 }: { ask?: string; source?: number } = {},
  ): Promise<void> {
    const room = await requestFreeChatRoom(uid, { source, isShowLoading: true });
    if (!room) return;
    await ChatManager.goToChatRoom(room.fromUid, room.roomId, { ask, source });
  }

  /** Shows the assistant's chat room as a sheet; answers when the sheet closes. */
  static async goToAssistantChatRoom(uid: string, sourceType: number): Promise<void> {
    try {
      const room = await requestFreeChatRoom(uid, { isShowLoading: true });
      if (!room) return;
      logSheetEvent(sourceType, 0);
      await ChatManager.showAssistantSheet(room.fromUid, room.roomId, sourceType);
      logSheetEvent(sourceType, 2);
    } catch (error) {
      logInfo(`goToAssistantChatRoom error = ${String(error)}`);
      ChatManager._uploadLog(String(error));
    }
  }

  private static showAssistantSheet(fromUid: string, roomId: string, sourceType: number): Promise<void> {
    const onExpand = () => logSheetEvent(sourceType, 1);
    return new Promise((resolve) => {
      let forget = () => {};
      const id = showBottomEmptyDialog(
        createElement(AssistantChatSheetView, {
          page: ChatRoomPage,
          args: { fromUid, roomId, ask: null, isBottomSheet: true, onExpand },
        }),
        {
          onDismiss: () => {
            forget();
            resolve();
          },
        },
      );
      forget = AssistantChatSheet.opened(() => overlayStore.closeDialog(id));
    });
  }

  /** Reports a failure to open the assistant's room; the answer is not awaited. */
  static _uploadLog(error: string): void {
    const uid = UserManager.getInstance().user?.uid ?? '';
    fireAndForget(sendClientErrorReport(`路由表错误打开咨询室错误${error}\n用户id:${uid}`));
  }
}
