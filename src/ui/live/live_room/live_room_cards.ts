import { action, makeObservable, observableRef, runInAction } from 'mobx';
import { showConfirmDialog } from '../../../ext/dialog_ext';
import { toast } from '../../../ext/toast_ext';
import { ChatManager } from '../../../manager/chat_manager';
import { DioManager } from '../../../manager/dio_manager';
import { TeacherHomeManager } from '../../../manager/teacher_home_manager';
import { requestTeacherDetail } from '../../../manager/teacher_home_requests';
import { decodeOrReport } from '../../../models/base/decode_or_report';
import { LiveUserStatusModel } from '../../../models/live/live_user_status_model';
import type { TeacherDetailModel } from '../../../models/teacher_detail_model';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { tr } from '../../../translations/tr';
import { LIVE_CHAT_SOURCE } from './live_recommendations';
import type { LiveRoomLogic } from './live_room_logic';
import { roomWidth } from './room_dialog_width';
import { showLiveUserInfoDialog } from './widgets/live_user_info_dialog';
import { showTeacherInfoDialog } from './widgets/teacher_info_dialog';

export const LIVE_USER_STATUS_PATH = '/v1/live/user/status';
export const LIVE_USER_OUT_PATH = '/v1/live/room/user/out';
export const LIVE_USER_FORBID_PATH = '/v1/live/im/user/forbid';
export const LIVE_INVITE_BY_MANAGER_PATH = '/v2/live/invite_user_call_by_management';
/** The pause between the teacher card's button and leaving the room for the teacher's pages. */
export const TEACHER_CARD_PAUSE_MS = 300;
/** A put-out viewer leaves this room only. */
const OUT_OF_ROOM = 2;

/** The people of a room on their cards: a viewer's card for a room manager, and the teacher's card. */
export class LiveRoomCards {
  /** The host's profile, kept from the teacher card's first opening. */
  teacherDetail: TeacherDetailModel | null = null;

  constructor(readonly logic: LiveRoomLogic) {
    makeObservable<LiveRoomCards>(this, { teacherDetail: observableRef, hostFollowed: action });
  }

  /** Loads the card of viewer `uid` and shows it; a refusal shows the gateway's message. */
  async showUserInfoDialog(uid: string): Promise<void> {
    const { logic } = this;
    const lid = logic.lid;
    const res = await DioManager.getInstance().get(
      LIVE_USER_STATUS_PATH,
      { lid, uid },
      { isShowLoading: true },
    );
    if (!res.success() || res.data === null || res.data === undefined || logic.isClosed) return;
    const status = decodeOrReport(() => LiveUserStatusModel.fromJson(res.data, '$.data'));
    if (status && logic.lid === lid) this.keep(showLiveUserInfoDialog(logic, status));
  }

  /** Shows the host's card, loading the profile the first time (and again for another room's host). */
  async showTeacherInfoDialog(): Promise<void> {
    const { logic } = this;
    const hostUid = logic.hostUid;
    if (this.teacherDetail?.uid !== hostUid) {
      const answer = await requestTeacherDetail(hostUid, { isShowLoading: true });
      // The room may have closed or turned to another host meanwhile.
      if (answer.kind !== 'read' || logic.isClosed || logic.hostUid !== hostUid) return;
      runInAction(() => (this.teacherDetail = answer.detail));
    }
    if (this.teacherDetail) this.keep(showTeacherInfoDialog(logic, this.teacherDetail));
  }

  /** The cards and questions shown, taken away with the room's page. */
  private shown: number[] = [];

  private keep(id: number): void {
    const open = new Set(overlayStore.dialogs.map((d) => d.id));
    this.shown = [...this.shown.filter((shown) => open.has(shown)), id];
  }

  /** The room's page goes: its cards would float over whatever lies beneath. */
  close(): void {
    for (const id of this.shown) overlayStore.closeDialog(id);
    this.shown = [];
  }

  /** The host was followed in the room: the kept profile says so too. */
  hostFollowed(): void {
    if (this.teacherDetail) this.teacherDetail.isFollow = !this.teacherDetail.isFollow;
  }

  /** Asks first: putting a viewer out cannot be taken back from here. */
  userOut(uid: string): void {
    this.keep(
      showConfirmDialog(tr('live_kick_out_room_confirm'), () => void this.putOut(uid), {
        dialogWidth: roomWidth(this.logic.dialogWidth),
      }),
    );
  }

  private async putOut(uid: string): Promise<void> {
    const { logic } = this;
    await DioManager.getInstance().post(
      LIVE_USER_OUT_PATH,
      { lid: logic.lid, live_id: logic.liveId, uid, type: OUT_OF_ROOM },
      { isShowLoading: true },
    );
  }

  /** Bans viewer `uid` from commenting (`forbid`), or lifts the ban. */
  async userForbid(uid: string, forbid: boolean): Promise<void> {
    const { logic } = this;
    await DioManager.getInstance().post(
      LIVE_USER_FORBID_PATH,
      {
        lid: logic.lid,
        live_id: logic.liveId,
        uid,
        type: forbid ? 1 : 0,
        im_group_id: logic.liveRoomInfoModel?.imGroupId ?? '',
      },
      { isShowLoading: true },
    );
  }

  /** Invites viewer `inviteId` to the seat on the manager's behalf. */
  async inviteUserCallByManager(inviteId: string): Promise<void> {
    const { logic } = this;
    const res = await DioManager.getInstance().post(
      LIVE_INVITE_BY_MANAGER_PATH,
      { uid: logic.myUid, invite_id: inviteId, lid: logic.lid },
      { isShowLoading: true },
    );
    if (res.success()) toast(tr('live_invite_success_tip'));
  }

  /**
   * The teacher card's home-page button: refused on the seat; else a turned room turns upright, the card
   * closes, and after a pause the room shrinks to its bubble and the teacher's home opens.
   */
  visitTeacherHome(detail: TeacherDetailModel, closeCard: () => void): void {
    const { logic } = this;
    if (refusedOnSeat(logic)) return;
    logic.turnUpright();
    closeCard();
    logic.later(TEACHER_CARD_PAUSE_MS, () => {
      logic.minimum();
      void TeacherHomeManager.goToTeacherHome(detail.uid);
    });
  }

  /**
   * The teacher card's chat button: as the home-page button, but the card stays until the pause is over;
   * the chat opens even when the room refuses to shrink (a manager explaining), over the open room.
   */
  chatWithTeacher(detail: TeacherDetailModel, closeCard: () => void): void {
    const { logic } = this;
    if (refusedOnSeat(logic)) return;
    logic.turnUpright();
    logic.later(TEACHER_CARD_PAUSE_MS, () => {
      closeCard();
      logic.minimum();
      void ChatManager.goToChatRoomForUid(detail.uid, { source: LIVE_CHAT_SOURCE });
    });
  }
}

/** A user on the seat must end the link before leaving the room for the teacher's pages. */
function refusedOnSeat(logic: LiveRoomLogic): boolean {
  if (!logic.isOnWheat) return false;
  toast(tr('live_finish_connect_toast'));
  return true;
}
