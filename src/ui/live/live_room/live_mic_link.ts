import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { showConfirmDialog, showSingleConfirmDialog } from '../../../ext/dialog_ext';
import { toast } from '../../../ext/toast_ext';
import { DioManager } from '../../../manager/dio_manager';
import { MeManager } from '../../../manager/me_manager';
import { TrtcManager } from '../../../manager/trtc_manager';
import { UserManager } from '../../../manager/user_manager';
import { decodeOrReport } from '../../../models/base/decode_or_report';
import { isJsonObject, JsonReader } from '../../../models/base/json_reader';
import { VocFreeTimeModel } from '../../../models/consult/voc_free_time_model';
import type { LiveCallTipsPopModel } from '../../../models/live/im/live_call_tips_pop_model';
import type { LiveSendUser } from '../../../models/live/im/live_send_user';
import { type LiveAudience, UserWheatModel } from '../../../models/live/user_wheat_model';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { tr } from '../../../translations/tr';
import {
  amountTimes,
  decimalNumberText,
  isBalanceEnough,
  readsAsAmount,
  withoutZeroCents,
} from '../../../util/coin_amount';
import { PermissionGateUtil } from '../../../util/permission_gate_util';
import { VOC_FREE_TIME_PATH } from '../../service/teacher_home/teacher_home_logic';
import { showConnectionListSheet } from '../live_room_connection_list/live_room_connection_list_view';
import type { LiveRoomLogic } from './live_room_logic';
import { roomWidth } from './room_dialog_width';
import {
  showConnectEndDialog,
  showConnectNoticeDialog,
  showEndConnectDialog,
} from './widgets/live_room_dialog';
import { showTeacherInviteDialog } from './widgets/live_room_dialog_invite';
import { showFreeTimeToEndDialog, showNotEnoughMoneyDialog } from './widgets/live_room_dialog_paid';

export const LIVE_APPLY_SEAT_PATH = '/v2/live/room/sitting/apply';
export const LIVE_WHEAT_LIST_PATH = '/v1/live/room/user/wheatlist';
export const LIVE_REMOVE_WHEAT_PATH = '/v1/live/room/user/removewheat';
export const LIVE_DOWN_WHEAT_PATH = '/v1/live/room/user/underwheat';
export const LIVE_AGREE_WHEAT_PATH = '/v2/live/room/user/wheat';
export const LIVE_KEEP_CALL_PATH = '/v1/live/paid/keep';

/** The queue and the seat are asked for again this often. */
export const WHEAT_LIST_POLL_MS = 30_000;
/** A paid room's notice of a place in the queue goes by itself after this long. */
const PAID_QUEUED_NOTICE_MS = 5000;
/** A paid link needs the coins of this many minutes before it may be asked for. */
const LEAST_PAID_MINUTES = 5;

const nowSeconds = () => Math.floor(Date.now() / 1000);

/**
 * The room's mic link, a part of its controller: the queue, the seat, the seated user's microphone and
 * time on the seat, the paid link's messages, and a room manager's explaining.
 */
export class LiveMicLink {
  userWheatModel: UserWheatModel | null = null;
  seatUser: LiveAudience | null = null;
  seatUid = '';
  /** The signed-in user is on the seat. */
  isOnWheat = false;
  /** The signed-in user is in the queue. */
  isApplying = false;
  applyWheatId = 0;
  /** The seat's microphone: for the seated user, his own switch. */
  isSeatMicOpen = false;
  /** Seconds on the seat. */
  onWheatTime = 0;
  freeMinutes = 0;
  /** The user, a room manager, is explaining on the microphone. */
  isExplaining = false;

  /** Unix seconds the seat was taken, as the gateway last said. */
  private seatedAt = 0;
  private stopCounter: (() => void) | undefined;
  private stopPoll: (() => void) | undefined;
  /** The mic link's own dialog on screen: a frame replaces it, and nothing else. */
  private dialog: { readonly id: number; readonly isInvitation: boolean } | undefined;
  /** Counts the asks for the queue and the seat: only the latest answer counts, and a seat frame outdates all. */
  private listSeq = 0;
  private queueSheet: number | undefined;

  constructor(readonly logic: LiveRoomLogic) {
    makeObservable<LiveMicLink, 'applyWheatList' | 'handleSeatUp' | 'seatLeft' | 'paidConnectEnd'>(this, {
      userWheatModel: observableRef,
      seatUser: observableRef,
      isOnWheat: observable,
      isApplying: observable,
      isSeatMicOpen: observable,
      onWheatTime: observable,
      freeMinutes: observable,
      isExplaining: observable,
      switchMicState: action,
      remoteAudio: action,
      applyWheatList: action,
      handleSeatUp: action,
      seatLeft: action,
      paidConnectEnd: action,
      stopExplain: action,
    });
  }

  /** The controller still holds room `lid`: an answer for a room left changes nothing. */
  private isCurrent(lid: number): boolean {
    return !this.logic.isClosed && this.logic.lid === lid;
  }

  private get room() {
    return this.logic.liveRoomInfoModel;
  }

  private get trtc() {
    return TrtcManager.getInstance();
  }

  private get isMyQueueSeat(): boolean {
    return this.seatUid !== '' && this.seatUid === this.logic.myUid;
  }

  // ---- room load

  /** A room was loaded: its free minutes, its queue and seat, and the poll of them. */
  roomLoaded(): void {
    void this._getFreeTime();
    void this.getUserWheatList();
    this.stopPoll?.();
    this.stopPoll = this.logic.every(WHEAT_LIST_POLL_MS, () => void this.getUserWheatList());
  }

  async _getFreeTime(): Promise<void> {
    const res = await DioManager.getInstance().get(VOC_FREE_TIME_PATH);
    if (!res.success() || this.logic.isClosed) return;
    const model = decodeOrReport(() => VocFreeTimeModel.fromJson(res.data, '$.data'));
    if (model) runInAction(() => (this.freeMinutes = Math.floor(model.freeTime / 60)));
  }

  // ---- asking for the mic

  /** The mic-link button: the queue sheet while queued, else an application. */
  handleApplySeat(): void {
    this.logic.hasInteracted = true;
    if (!this.isApplying) {
      void this.applySeat();
      return;
    }
    if (this.queueSheet !== undefined) overlayStore.closeDialog(this.queueSheet);
    this.queueSheet = showConnectionListSheet(this.logic);
  }

  async applySeat(): Promise<void> {
    await this.applyPermission(() => void this.applyInRoom());
  }

  /** Runs `granted` once the microphone is allowed; a refusal offers the system settings. */
  async applyPermission(granted: () => void): Promise<void> {
    if (await PermissionGateUtil.pass('microphone', tr('live_allow_mic_permission_tip'))) granted();
  }

  /** A free room applies at once; a paid one first checks the coins, unless free minutes are left. */
  private async applyInRoom(): Promise<void> {
    if (!this.logic.isPaidCall) {
      void this.apply(false);
      return;
    }
    const lid = this.logic.lid;
    const check = await this.paidCheck();
    if (!check || !this.isCurrent(lid)) return;
    if (this.freeMinutes < 1 && !check.enough) {
      this.showRecharge(tr('live_apply_seat_up_tip', { minute: String(LEAST_PAID_MINUTES) }));
      return;
    }
    this.replaceDialog(
      showConnectNoticeDialog(this.logic, check.price, check.balance, () => void this.apply(true)),
    );
  }

  /**
   * The room's minute price and the user's balance as shown, and whether the balance pays the least
   * paid link; undefined, with a word to the user, when either does not read as an amount.
   */
  private async paidCheck(): Promise<{ price: string; balance: string; enough: boolean } | undefined> {
    const price = withoutZeroCents(this.room?.paidCallPrice ?? '');
    const user = UserManager.getInstance();
    // A balance not read yet this session is asked for first.
    if (!readsAsAmount(user.coin)) await user.requestMyCoin();
    const coin = user.coin;
    const least = amountTimes(price, LEAST_PAID_MINUTES);
    const balance = decimalNumberText(coin);
    if (least === undefined || balance === undefined || !readsAsAmount(coin)) {
      toast(tr('live_paid_check_unreadable'));
      return undefined;
    }
    return { price, balance, enough: isBalanceEnough(coin, least) };
  }

  private showRecharge(text: string): void {
    this.replaceDialog(
      showSingleConfirmDialog(() => void MeManager.goToRecharge(), text, {
        btnText: tr('live_to_recharge'),
        dialogWidth: roomWidth(this.logic.dialogWidth),
      }),
    );
  }

  private async apply(isPaid: boolean): Promise<void> {
    const room = this.room;
    if (!room) return;
    const lid = this.logic.lid;
    const res = await DioManager.getInstance().post(
      LIVE_APPLY_SEAT_PATH,
      { lid: room.id, live_id: this.logic.liveId },
      { isShowLoading: true },
    );
    if (!res.success() || !this.isCurrent(lid) || !isJsonObject(res.data)) return;
    const data = JsonReader.of(res.data, '$.data');
    const applied = decodeOrReport(() => ({
      id: data.int('id', 0),
      position: data.int('sitting_num', 1),
    }));
    if (!applied) return;
    runInAction(() => {
      this.isApplying = true;
      this.applyWheatId = applied.id;
    });
    this.replaceDialog(
      showSingleConfirmDialog(
        () => undefined,
        tr('live_seat_up_tip', { sittingNum: String(applied.position) }),
        {
          title: tr('live_seat_up_success'),
          dialogWidth: roomWidth(this.logic.dialogWidth),
          showTime: isPaid ? PAID_QUEUED_NOTICE_MS : undefined,
        },
      ),
    );
  }

  // ---- the queue and the seat

  async getUserWheatList(): Promise<void> {
    const seq = ++this.listSeq;
    const lid = this.logic.lid;
    const res = await DioManager.getInstance().get(LIVE_WHEAT_LIST_PATH, { lid, live_id: this.logic.liveId });
    // An answer overtaken by a later ask or a seat frame, or for a room left, would undo what they said.
    if (!res.success() || !this.isCurrent(lid) || seq !== this.listSeq) return;
    const model = decodeOrReport(() => UserWheatModel.fromJson(res.data, '$.data'));
    if (model) this.applyWheatList(model);
  }

  /** What a queue-and-seat list says of the user; one that shows him off a seat he held frees it here. */
  private applyWheatList(model: UserWheatModel): void {
    const me = this.logic.myUid;
    this.userWheatModel = model;
    const mine = model.list.find((a) => a.uid === me);
    if (mine) this.applyWheatId = mine.applyId;
    this.isApplying = model.applyUser.includes(me);
    const seat = model.seatUser;
    if (seat) {
      this.seatUser = seat;
      this.handleSeatUp(seat);
      return;
    }
    const wasOnWheat = this.isOnWheat;
    this.seatUid = '';
    this.isOnWheat = false;
    this.seatUser = null;
    this.stopOnWheatTimer();
    this.onWheatTime = 0;
    // A missed end of the link: the microphone is not left published, unless a manager explains on it.
    if (wasOnWheat && !this.isExplaining) this.releaseMicrophone();
  }

  private handleSeatUp(seat: LiveAudience): void {
    this.seatUid = seat.uid;
    const mine = seat.uid === this.logic.myUid;
    const wasOnWheat = this.isOnWheat;
    if (!wasOnWheat && mine) this.isSeatMicOpen = true;
    this.isOnWheat = mine;
    if (!mine) {
      this.stopOnWheatTimer();
      if (wasOnWheat) {
        this.onWheatTime = 0;
        if (!this.isExplaining) this.releaseMicrophone();
      }
      return;
    }
    if (!wasOnWheat) void this.trtc.switchRole(true);
    this.isApplying = false;
    this.applyWheatId = seat.applyId;
    this.startOnWheatTimer(seat.sittingAt);
  }

  /** The counter follows the gateway's seat time; each list re-bases it. A seat time ahead counts from 0. */
  private startOnWheatTimer(sittingAt: number): void {
    this.seatedAt = sittingAt;
    const tick = () => runInAction(() => (this.onWheatTime = Math.max(0, nowSeconds() - this.seatedAt)));
    tick();
    this.stopOnWheatTimer();
    this.stopCounter = this.logic.every(1000, tick);
  }

  private stopOnWheatTimer(): void {
    this.stopCounter?.();
    this.stopCounter = undefined;
  }

  /** Back to listening: no role to speak, no capture, and the switch unmuted for the next seat. */
  private releaseMicrophone(): void {
    const trtc = this.trtc;
    void trtc.switchRole(false);
    void trtc.stopStreaming();
    void trtc.openMic(true);
  }

  /** Someone else's seat ending leaves a room manager's explaining voice alone. */
  private releaseUnlessExplaining(wasMine: boolean): void {
    if (wasMine || !this.isExplaining) this.releaseMicrophone();
  }

  /** Asks first, then leaves the queue; the queue sheet closes when the gateway agrees. */
  removeLineUp(): void {
    this.replaceDialog(
      showConfirmDialog(tr('live_down_wheat_tip'), () => void this.leaveQueue(), {
        okText: tr('base_sure'),
        cancelText: tr('base_cancel'),
        dialogWidth: roomWidth(this.logic.dialogWidth),
      }),
    );
  }

  private async leaveQueue(): Promise<void> {
    const lid = this.logic.lid;
    const res = await DioManager.getInstance().post(LIVE_REMOVE_WHEAT_PATH, this.leaveQueueParams());
    if (!res.success() || !this.isCurrent(lid)) return;
    if (this.queueSheet !== undefined) overlayStore.closeDialog(this.queueSheet);
    this.queueSheet = undefined;
    runInAction(() => {
      this.applyWheatId = 0;
      this.isApplying = false;
    });
    await this.getUserWheatList();
  }

  /** What leaving the queue of the loaded room sends. */
  leaveQueueParams() {
    return {
      action: 'out_live',
      apply_id: this.applyWheatId,
      lid: this.logic.lid,
      live_id: this.logic.liveId,
      uid: this.logic.myUid,
    };
  }

  /** Ends the user's own link; the seat is freed when the gateway's frame says so. */
  async downWheat(): Promise<void> {
    const res = await DioManager.getInstance().post(LIVE_DOWN_WHEAT_PATH, {
      lid: this.logic.lid,
      apply_id: this.applyWheatId,
      role: 'speaker',
    });
    res.success();
  }

  async userAgreeWheat(): Promise<void> {
    this.logic.hasInteracted = true;
    const res = await DioManager.getInstance().post(
      LIVE_AGREE_WHEAT_PATH,
      { lid: this.logic.lid, live_id: this.logic.liveId, uid: this.logic.myUid },
      { isShowLoading: true },
    );
    res.success();
  }

  /** Keeps a paid link after its free time; a failure is the gateway's to follow up. */
  async keepLiveCall(paidId: number): Promise<void> {
    await DioManager.getInstance().post(LIVE_KEEP_CALL_PATH, { paid_id: paidId });
  }

  // ---- the microphone

  switchMicState(): void {
    this.isSeatMicOpen = !this.isSeatMicOpen;
    void this.trtc.openMic(this.isSeatMicOpen);
    toast(tr(this.isSeatMicOpen ? 'live_mic_opened_toast' : 'live_mic_closed_toast'));
  }

  /**
   * Another publisher's microphone: the host's mark, or the seat's as the audience hears it. The seated
   * user's own switch is his alone, whoever else speaks.
   */
  remoteAudio(uid: string, available: boolean): void {
    if (uid === this.logic.hostUid) this.logic.isHostMicOpen = available;
    else if (!this.isOnWheat) this.isSeatMicOpen = available;
    if (this.logic.isPageVisible) {
      toast(tr(available ? 'live_remote_user_mic_open_toast' : 'live_remote_user_mic_close_toast'));
    }
  }

  /** Takes a speaking voice (after the microphone permission). */
  async startExplain(): Promise<void> {
    await this.applyPermission(() => {
      runInAction(() => (this.isExplaining = true));
      void this.trtc.switchRole(true);
    });
  }

  stopExplain(): void {
    this.isExplaining = false;
    // A manager on the seat keeps speaking there.
    if (!this.isOnWheat) void this.trtc.switchRole(false);
  }

  // ---- the seat frames

  /** The gateway's queue-and-seat list, sent on every change. */
  seatList(model: UserWheatModel): void {
    const seat = model.seatUser;
    // Seated, the user's notice or invitation is done with; someone else seated outdates an invitation only.
    if (seat && (seat.uid === this.logic.myUid || this.dialog?.isInvitation)) this.closeDialog();
    this.listSeq++;
    this.applyWheatList(model);
    void this.getUserWheatList();
  }

  /** The seat was freed. */
  seatLeft(): void {
    this.listSeq++;
    const wasMine = this.isMyQueueSeat;
    this.logic.isPrivateMsg = false;
    this.isSeatMicOpen = true;
    this.releaseUnlessExplaining(wasMine);
    if (wasMine && !this.logic.isPaidCall) {
      this.replaceDialog(showConnectEndDialog(this.logic, this.onWheatTime, '0'));
    }
    this.linkEnded(wasMine);
    void this._getFreeTime();
  }

  /** A paid link ended, with what it lasted and cost. */
  paidConnectEnd(seconds: number, coins: string): void {
    this.listSeq++;
    const wasMine = this.isMyQueueSeat || this.isOnWheat;
    this.replaceDialog(showConnectEndDialog(this.logic, seconds, coins));
    this.releaseUnlessExplaining(wasMine);
    this.isSeatMicOpen = true;
    this.logic.isPrivateMsg = false;
    this.linkEnded(wasMine);
  }

  /** After either end frame: the user's own seat is off at once, and the list tells the rest. */
  private linkEnded(wasMine: boolean): void {
    if (wasMine) {
      this.isOnWheat = false;
      this.seatUid = '';
      this.seatUser = null;
    }
    this.stopOnWheatTimer();
    this.onWheatTime = 0;
    void this.getUserWheatList();
  }

  /** An invitation to the mic; in a paid room one not asked for needs the coins of the least link. */
  async inviteSit(sender: LiveSendUser, msg: string, applyId: number): Promise<void> {
    this.closeDialog();
    if (this.logic.isPaidCall && applyId === 0) {
      const lid = this.logic.lid;
      const check = await this.paidCheck();
      if (!check || !this.isCurrent(lid)) return;
      if (!check.enough) {
        this.showRecharge(msg);
        return;
      }
    }
    this.replaceDialog(showTeacherInviteDialog(this.logic, sender, msg), true);
  }

  callTipsPop(model: LiveCallTipsPopModel): void {
    this.replaceDialog(
      showFreeTimeToEndDialog(this.logic, model, () => void this.keepLiveCall(model.identId)),
    );
  }

  moneyNotEnough(content: string): void {
    this.replaceDialog(showNotEnoughMoneyDialog(this.logic, content));
  }

  private closeDialog(): void {
    if (this.dialog !== undefined) overlayStore.closeDialog(this.dialog.id);
    this.dialog = undefined;
  }

  private replaceDialog(id: number, isInvitation = false): void {
    this.closeDialog();
    this.dialog = { id, isInvitation };
  }

  /** The seat's "end the link?" question; an end frame takes its place. */
  showEndConnect(): void {
    this.replaceDialog(showEndConnectDialog(this.logic));
  }

  /** The controller closes: the link's dialogs and sheet go with it. */
  close(): void {
    this.closeDialog();
    if (this.queueSheet !== undefined) overlayStore.closeDialog(this.queueSheet);
    this.queueSheet = undefined;
  }
}
