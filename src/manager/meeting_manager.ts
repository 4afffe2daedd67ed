import { createElement } from 'react';
import { ApiUrl } from '../common/constant/api_url';
import { showConfirmDialog, toast } from '../ext/dialog_ext';
import type { HttpModel } from '../models/http_model';
import { openAppSettings } from '../platform/links';
import { type PermissionKind, permissions } from '../platform/permissions';
import { appNavigator } from '../platform/toolkit/navigator';
import { tr } from '../translations/tr';
import { VideoConsultationDetailPage } from '../ui/me_screens';
import { MeetingPage } from '../ui/pages';
import { fireAndForget } from '../util/fire_and_forget';
import { DioManager } from './dio_manager';
import { LiveRoomState } from './live_room_state';

/** The meeting screens' controllers while they are open (normally one). */
const openMeetings = new Set<object>();

/** Entry operations of the video meetings. */
// biome-ignore lint/complexity/noStaticOnlyClass: the area's entry points live together, as for the other areas
export class MeetingManager {
  /** True while a meeting screen's controller is open. */
  static isOpen(): boolean {
    return openMeetings.size > 0;
  }

  /** The meeting screen's controller reports itself open, and closed again. */
  static setMeetingOpen(meeting: object, open: boolean): void {
    if (open) openMeetings.add(meeting);
    else openMeetings.delete(meeting);
  }

  /**
   * Opens the meeting screen of booking `videoChatId`: not over a live room, and only with the camera
   * and then the microphone allowed. `vocRoomId` is an invitation just accepted on the card; when a
   * permission is refused it is declined, so the teacher is not left calling a user who cannot come.
   */
  static async goToMeeting(videoChatId: string, { vocRoomId }: { vocRoomId?: string } = {}): Promise<void> {
    if (LiveRoomState.current()) {
      toast(tr('live_in_live_room'));
      return;
    }
    const allowed = (await MeetingManager.allows('camera')) && (await MeetingManager.allows('microphone'));
    if (!allowed) {
      if (vocRoomId) fireAndForget(MeetingManager.declineInvitation(vocRoomId));
      MeetingManager.explainPermissions();
      return;
    }
    void appNavigator.push(createElement(MeetingPage, { videoChatId, vocRoomId }));
  }

  /** The camera or microphone is refused: why, and the way to the settings where it is allowed. */
  static explainPermissions(): void {
    showConfirmDialog(tr('meeting_need_permission_tip'), () => void openAppSettings());
  }

  /** Declines the teacher's call into room `roomId`; a refusal shows its toast. */
  static async declineInvitation(roomId: string, { isShowLoading = false } = {}): Promise<HttpModel> {
    const res = await DioManager.getInstance().post(ApiUrl.rejectInvite(roomId), {}, { isShowLoading });
    res.success();
    return res;
  }

  /** Opens a video consultation order; true when the order was deleted there. */
  static async goToVideoOrderDetail(orderId: string): Promise<unknown> {
    return appNavigator.push(createElement(VideoConsultationDetailPage, { orderId }));
  }

  private static async allows(kind: PermissionKind): Promise<boolean> {
    const status = await permissions.status(kind);
    if (status === 'granted' || status === 'limited') return true;
    if (status === 'permanentlyDenied') return false;
    return (await permissions.request(kind)) === 'granted';
  }
}
