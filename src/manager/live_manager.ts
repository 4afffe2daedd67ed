import { ApiUrl } from '../common/constant/api_url';
import { toast } from '../ext/toast_ext';
import { reportDecodeError } from '../models/base/decode_or_report';
import { isJsonObject } from '../models/base/json_reader';
import { LiveRoomInfoModel } from '../models/live/live_room_info_model';
import { reportCaughtError } from '../platform/crash_report';
import { overlayStore } from '../platform/toolkit/overlay_store';
import { tr } from '../translations/tr';
import { CallState } from './call_state';
import { DioManager } from './dio_manager';
import {
  openLiveEnd,
  openLivePreview,
  openLiveRoom,
  openLiveTarotSheet,
  preloadLivePages,
} from './live_pages';
import { requestLiveAdvance, requestLiveResult } from './live_requests';
import { LiveRoomState } from './live_room_state';

const DECIMAL_INTEGER = /^-?\d+$/;

/** Entry operations of the live rooms: every way into a room asks the room's state first. */
// biome-ignore lint/complexity/noStaticOnlyClass: the live area's entry points live together, as for the other areas
export class LiveManager {
  /**
   * Opens live room `lid` at the page its current state calls for; resolves once a page is pushed or a
   * toast shown, with the state read (undefined when it could not be read).
   */
  static goToLiveRoom(lid: number): Promise<number | undefined> {
    return LiveManager._jumpToCurrentStatePage(lid);
  }

  /** The same routing, for a lid given as decimal text (the room controller's, once its live has ended). */
  static async goToLiveEnd(lid: string): Promise<void> {
    if (!DECIMAL_INTEGER.test(lid) || !Number.isSafeInteger(Number(lid))) {
      reportCaughtError(new TypeError(`a live room id is not a decimal integer: ${JSON.stringify(lid)}`));
      return;
    }
    await LiveManager._jumpToCurrentStatePage(Number(lid));
  }

  static async _jumpToCurrentStatePage(lid: number): Promise<number | undefined> {
    // The pages' code comes while the state is asked; a page's first answer is asked before its code is in.
    preloadLivePages();
    const res = await DioManager.getInstance().get(ApiUrl.getLiveRoomInfo(lid), {}, { isShowLoading: true });
    // A refusal has been said by the HTTP layer already.
    if (!res.success() || !isJsonObject(res.data) || Object.keys(res.data).length === 0) return undefined;
    let room: LiveRoomInfoModel;
    try {
      room = LiveRoomInfoModel.fromJson(res.data);
    } catch (error) {
      reportDecodeError(error);
      toast(tr('base_network_error'));
      return undefined;
    }
    LiveManager.openStatePage(lid, room);
    return room.status;
  }

  private static openStatePage(lid: number, room: LiveRoomInfoModel): void {
    switch (room.status) {
      case 0:
        void openLivePreview(String(room.id), requestLiveAdvance(String(room.id)));
        return;
      case 1:
        LiveManager.enterRoomOnAir(lid);
        return;
      case 2:
        void openLiveEnd(
          String(room.id),
          room.liveId,
          room.uid,
          requestLiveResult(String(room.id), room.liveId),
        );
        return;
      case 3:
        toast(tr('live_error_state_frozen'));
        return;
      default:
        toast(tr('live_error_state_unknown'));
    }
  }

  private static enterRoomOnAir(lid: number): void {
    if (CallState.isCalling()) {
      toast(tr('live_in_call'));
      return;
    }
    const open = LiveRoomState.current();
    if (open && open.id !== lid && open.isOnWheat) {
      toast(tr('live_in_connecting'));
      return;
    }
    void openLiveRoom(lid);
  }

  /** Shows the live tarot draw sheet at the bottom of the screen: its picture is uploaded, sent nowhere. */
  static showTarotDraw(): number {
    const id = openLiveTarotSheet(() => {
      overlayStore.closeDialog(id);
      return true;
    });
    return id;
  }
}
