import { action, makeObservable, observable, runInAction } from 'mobx';
import { createElement } from 'react';
import ringUrl from '../../../assets/sound/dongdongdong.wav';
import { showCenterDialog, toast } from '../../../ext/dialog_ext';
import { logInfo } from '../../../ext/log_ext';
import { CallManager } from '../../../manager/call_manager';
import { CallState } from '../../../manager/call_state';
import { ChatManager } from '../../../manager/chat_manager';
import { requestCallMarkInfo, requestTeacherVocInfo } from '../../../manager/chat_requests';
import { DioManager } from '../../../manager/dio_manager';
import { MeManager } from '../../../manager/me_manager';
import { TrtcManager } from '../../../manager/trtc_manager';
import { type WebSocketListener, WebSocketManager } from '../../../manager/web_socket_manager';
import { decodeOrReport } from '../../../models/base/decode_or_report';
import type { JsonObject } from '../../../models/base/json_reader';
import type { HttpModel } from '../../../models/http_model';
import { readInstruction } from '../../../models/im/im_instruction';
import {
  ImCallTipPopModel,
  ImUpVocInstructModel,
  type ImUserVocCallInstructModel,
  ImVocConnectedInstructModel,
  ImVocCreateConnectedInstructModel,
} from '../../../models/im/msg/call/voc_call_instruct_models';
import { type AudioPlayer, createAudioPlayer } from '../../../platform/audio_player';
import { RtcErrorCode, type RtcListener } from '../../../platform/rtc';
import { Logic } from '../../../platform/toolkit/logic';
import { appNavigator } from '../../../platform/toolkit/navigator';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { isRegistered, put, removeInstance, tryFind } from '../../../platform/toolkit/registry';
import { tr } from '../../../translations/tr';
import { fireAndForget } from '../../../util/fire_and_forget';
import { TimeUtil } from '../../../util/time_util';
import { MyCoinLogic } from '../../me/my_coin/my_coin_logic';
import { CallMainPage } from '../../pages';
import { CALL_GONE_GRACE_MS, type CallRoomChange, callRoomChangeOf } from './call_room_watch';
import { InsufficientBalanceDialog } from './widget/insufficient_balance_dialog';
import { MiniMumWidget } from './widget/mini_mum_widget';

/** How long a hang-up the server accepted may wait for its closing instruction before the screen closes. */
export const HANG_UP_TIMEOUT_MS = 8000;

/** The badge of a network quality the service rates 0 to 5; worse ratings keep the last badge. */
export function networkIconOf(quality: number): string | undefined {
  return quality < 6 ? `call_network_${quality}` : undefined;
}

/**
 * One voice call from its creation to its end: rings, follows the server's instructions, enters the
 * room when connected, counts the talk time, and outlives its screen while shrunk to the bubble.
 */
export class CallMainLogic extends Logic implements WebSocketListener {
  teacherAvatar = '';
  teacherNickname = '';
  talkTime = '';
  isMicOpen = true;
  isSpeakerOpen = false;
  isConnected = false;
  isTeacherMute = false;
  freeMinute = 0;
  /** The name of the network badge, or empty. */
  networkIcon = '';
  talkSeconds = 0;
  isPageShow = true;
  minimumEntry: number | undefined;
  /** How long an accepted hang-up waits for the closing instruction. */
  hangUpTimeoutMs = HANG_UP_TIMEOUT_MS;
  /** How long the teacher may be gone from the room, or the room lost, before the call ends. */
  goneGraceMs = CALL_GONE_GRACE_MS;
  private readonly ringPlayer: AudioPlayer = createAudioPlayer();
  private connecting = false;
  private ended = false;
  private readied = false;
  private stopTalkTimer: (() => void) | undefined;
  /** Set while the call is waiting out the grace of a teacher gone or a room lost. */
  private cancelGoneEnd: (() => void) | undefined;
  private roomLost = false;

  constructor(public imCallModel: ImUserVocCallInstructModel) {
    super();
    makeObservable<CallMainLogic, 'setConnected'>(this, {
      teacherAvatar: observable,
      teacherNickname: observable,
      talkTime: observable,
      isMicOpen: observable,
      isSpeakerOpen: observable,
      isConnected: observable,
      isTeacherMute: observable,
      freeMinute: observable,
      networkIcon: observable,
      clickMic: action,
      clickSpeaker: action,
      setConnected: action,
    });
  }

  /** The call screen's controller: the one registered, else this call's, registered for good. */
  static obtain(model: ImUserVocCallInstructModel): CallMainLogic {
    return tryFind(CallMainLogic) ?? put(new CallMainLogic(model));
  }

  override onInit(): void {
    logInfo(`call start ${this.imCallModel.vocRoomid}`);
    CallState.setOpenCall(this);
    this.own(WebSocketManager.getInstance().registerListener(this));
    this.ringPlayer.onComplete(() => {
      if (!this.isConnected && !this.isClosed) this.ring();
    });
    this.ring();
    const cloud = TrtcManager.getInstance().trtcCloud;
    if (cloud) {
      cloud.addListener(this.onEngineEvent);
      this.own(() => cloud.removeListener(this.onEngineEvent));
    }
  }

  /** A ring the browser refuses to play (no gesture yet, no audio device) leaves the call going, silent. */
  private ring(): void {
    this.ringPlayer.play(ringUrl).catch((error: unknown) => logInfo(`call ring not played ${String(error)}`));
  }

  /** Runs once, after the first screen of this call has drawn (a screen brought back from the bubble does not). */
  override onReady(): void {
    if (this.readied) return;
    this.readied = true;
    const { teacher } = this.imCallModel;
    runInAction(() => {
      this.teacherNickname = teacher.nickname;
      this.teacherAvatar = teacher.avatar;
    });
    void this.loadFreeMinutes(teacher.id);
  }

  private async loadFreeMinutes(teacherUid: string): Promise<void> {
    const info = await requestTeacherVocInfo(teacherUid);
    if (info && info.vocFreecallTime > 60) {
      runInAction(() => {
        this.freeMinute = Math.floor(info.vocFreecallTime / 60);
      });
    }
  }

  /**
   * The socket is back. An instruction sent while it was down is lost, so the call's state is asked: a
   * call the gateway closed meanwhile ends here too.
   */
  onConnected(): void {
    void this.checkCallState();
  }

  private async checkCallState(): Promise<void> {
    const info = await requestCallMarkInfo(this.imCallModel.vocRoomid, { quiet: true });
    if (!this.isClosed && info?.voc.isClosed) this.closePage();
  }

  didReceiveMessage(frame: JsonObject): void {
    const instruction = readInstruction(frame);
    if (instruction) this._dealImMessage(instruction.type, instruction.data);
  }

  /** An instruction of another call (a late frame of an earlier one) neither connects nor ends this one. */
  private isThisCall(id: number): boolean {
    return id === this.imCallModel.id;
  }

  _dealImMessage(type: string, data: unknown): void {
    if (this.isClosed) return;
    switch (type) {
      case 'voc_create_connected_instruct': {
        const ins = decodeOrReport(() => ImVocCreateConnectedInstructModel.fromJson(data));
        if (ins && this.isThisCall(ins.id)) void this.confirmConnect(ins);
        return;
      }
      case 'voc_connected_instruct': {
        const ins = decodeOrReport(() => ImVocConnectedInstructModel.fromJson(data));
        if (ins && this.isThisCall(ins.id)) void this.setConnecting(ins);
        return;
      }
      case 'up_voc_instruct': {
        const ins = decodeOrReport(() => ImUpVocInstructModel.fromJson(data));
        if (!ins || !this.isThisCall(ins.id)) return;
        if (ins.vocStatus === '3') toast(ins.handleCause);
        this.closePage();
        return;
      }
      case 'call_tips_pop': {
        const tip = decodeOrReport(() => ImCallTipPopModel.fromJson(data));
        if (tip && !isRegistered(MyCoinLogic)) this.callTipPop(tip);
        return;
      }
      default:
        return;
    }
  }

  async confirmConnect(ins: ImVocCreateConnectedInstructModel): Promise<void> {
    const res = await DioManager.getInstance().post('/v1/voc/call/connected', {
      voc_roomid: ins.vocRoomid,
      v: '2',
    });
    res.success();
  }

  /**
   * Enter the room, then start the microphone, then choose the earpiece, each awaited. A room the
   * engine cannot enter is not a connected call: it is hung up and the screen closes without billing.
   */
  async setConnecting(ins: ImVocConnectedInstructModel): Promise<void> {
    if (this.connecting || this.isConnected) return;
    this.connecting = true;
    const trtc = TrtcManager.getInstance();
    try {
      await trtc.enterRoom(ins.vocRoomid);
    } catch (error) {
      logInfo(`call room failed ${String(error)}`);
      toast(tr('call_connect_failed'));
      await this.postCallClose();
      this.closePage();
      return;
    }
    if (this.isClosed) return;
    await trtc.startStreaming();
    await trtc.openSpeaker(false);
    const teacherId = this.imCallModel.teacher.id;
    this.own(
      trtc.fillCallbacks({
        audioAvailable: (userId, available) => {
          if (userId === teacherId)
            runInAction(() => {
              this.isTeacherMute = !available;
            });
        },
        networkQuality: (quality) => {
          const icon = networkIconOf(quality);
          if (icon) runInAction(() => (this.networkIcon = icon));
        },
      }),
    );
    await this.ringPlayer.stop();
    if (this.isClosed) return;
    this.setConnected();
  }

  private setConnected(): void {
    this.isConnected = true;
    this.stopTalkTimer?.();
    this.stopTalkTimer = this.every(1000, () =>
      runInAction(() => {
        this.talkSeconds += 1;
        this.talkTime = TimeUtil.formatSeconds(this.talkSeconds);
      }),
    );
  }

  /**
   * A microphone refused at the start of the talk: the user is told why and where to allow it. The
   * teacher leaving the room or the room's connection lost end the call after a grace, as the closing
   * instruction may never come (the socket down, the teacher's page closed without hanging up).
   */
  private readonly onEngineEvent: RtcListener = (type, params) => {
    if (type === 'onError' && params.errCode === RtcErrorCode.micNotAuthorized)
      CallManager.explainMicrophone();
    const change = callRoomChangeOf(type, params, this.imCallModel.teacher.id);
    if (change) this.roomChanged(change);
  };

  private roomChanged(change: CallRoomChange): void {
    if (change === 'connectionLost') this.roomLost = true;
    if (change === 'teacherBack') {
      if (this.roomLost) return;
      this.cancelGoneEnd?.();
      this.cancelGoneEnd = undefined;
      return;
    }
    this.cancelGoneEnd ??= this.later(this.goneGraceMs, () => void this.endGoneCall());
  }

  /** The other side is gone for good: hang up here too, so the gateway bills no further, and show the end. */
  private async endGoneCall(): Promise<void> {
    logInfo(`call gone ${this.imCallModel.vocRoomid}`);
    // Refused when the gateway closed the call first, which ends it all the same.
    await this.postCallClose();
    if (!this.isClosed) this.closePage();
  }

  private postCallClose(isShowLoading = false): Promise<HttpModel> {
    return DioManager.getInstance().post(
      '/v1/voc/call/close',
      { voc_roomid: this.imCallModel.vocRoomid },
      { isShowLoading },
    );
  }

  callTipPop(tip: ImCallTipPopModel): void {
    let id = 0;
    const close = () => overlayStore.closeDialog(id);
    id = showCenterDialog(
      createElement(InsufficientBalanceDialog, {
        tipModel: tip,
        onCancel: close,
        onConfirm: () => {
          close();
          fireAndForget(DioManager.getInstance().post('/v1/voc/call/keep', { voc_id: tip.identId }));
          if (tip.popType !== 'enough') void MeManager.goToRecharge();
        },
      }),
    );
  }

  clickMic(): void {
    this.isMicOpen = !this.isMicOpen;
    void TrtcManager.getInstance().openMic(this.isMicOpen);
  }

  clickSpeaker(): void {
    this.isSpeakerOpen = !this.isSpeakerOpen;
    void TrtcManager.getInstance().openSpeaker(this.isSpeakerOpen);
  }

  /**
   * Hang up. A refused request closes at once; an accepted one waits for the server's closing
   * instruction, but not for ever: with the socket down it would never come and the user would sit in
   * a call that is already over.
   */
  async clickClose(): Promise<void> {
    const res = this.isConnected
      ? await this.postCallClose(true)
      : await DioManager.getInstance().post(
          '/v1/voc/call/cancel',
          { id: this.imCallModel.id },
          { isShowLoading: true },
        );
    if (!res.success()) {
      this.closePage();
      return;
    }
    this.later(this.hangUpTimeoutMs, () => this.closePage());
  }

  clickCallInstructions(): void {
    CallManager.showCallNotice();
  }

  minimum(): void {
    if (!this.isConnected || this.minimumEntry !== undefined) return;
    this.minimumEntry = overlayStore.openNotification(createElement(MiniMumWidget, { logic: this }));
    this.isPageShow = false;
    this.removeCallScreens();
  }

  minimumBack(): void {
    if (this.minimumEntry !== undefined) overlayStore.closeNotification(this.minimumEntry);
    this.minimumEntry = undefined;
    this.isPageShow = true;
    void appNavigator.push(createElement(CallMainPage, { model: this.imCallModel }));
  }

  /** Ends the call screen once: its screens leave, the controller closes, a connected call shows its end. */
  closePage(): void {
    if (this.ended) return;
    this.ended = true;
    const connected = this.isConnected;
    this.removeCallScreens();
    removeInstance(this);
    if (connected) void ChatManager.goToEndCall(this.imCallModel.vocRoomid);
  }

  /** Every screen of this call, wherever it stands (the wallet may lie over it). */
  private removeCallScreens(): void {
    for (const route of appNavigator.stack.filter((r) => r.is(CallMainPage))) appNavigator.removeRoute(route);
  }

  override onClose(): void {
    CallState.setOpenCall(undefined);
    this.ringPlayer.release();
    if (this.minimumEntry !== undefined) overlayStore.closeNotification(this.minimumEntry);
    this.minimumEntry = undefined;
    const trtc = TrtcManager.getInstance();
    void trtc.stopStreaming().then(() => trtc.exitRoom());
    logInfo(`call end ${this.imCallModel.vocRoomid}`);
  }
}
