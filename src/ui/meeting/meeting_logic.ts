import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { createElement } from 'react';
import { ApiUrl } from '../../common/constant/api_url';
import { showConfirmDialog, toast } from '../../ext/dialog_ext';
import { logInfo } from '../../ext/log_ext';
import { DioManager } from '../../manager/dio_manager';
import { KeyboardManager } from '../../manager/keyboard_manager';
import { MeetingManager } from '../../manager/meeting_manager';
import { TrtcManager } from '../../manager/trtc_manager';
import { type WebSocketListener, WebSocketManager } from '../../manager/web_socket_manager';
import { decodeOrReport } from '../../models/base/decode_or_report';
import type { JsonObject } from '../../models/base/json_reader';
import type { ImageDataModel } from '../../models/chat/image_data_model';
import type { MessageModel } from '../../models/chat/message_model';
import type { ToUser } from '../../models/chat/room_info_model';
import { readInstruction } from '../../models/im/im_instruction';
import {
  ImVideoConnectedInstructModel,
  ImVideoUpInstructModel,
} from '../../models/im/msg/meeting/video_instruct_models';
import { ImVideoCallInstructModel } from '../../models/meeting/im_video_call_instruct_model';
import { MeetingDetailModel } from '../../models/meeting/meeting_detail_model';
import { RtcErrorCode, type RtcListener } from '../../platform/rtc';
import { type Dispose, Logic } from '../../platform/toolkit/logic';
import { appNavigator } from '../../platform/toolkit/navigator';
import { isRegistered } from '../../platform/toolkit/registry';
import { holdScreenAwake } from '../../platform/wake_lock';
import { tr } from '../../translations/tr';
import { fireAndForget } from '../../util/fire_and_forget';
import { TimeUtil } from '../../util/time_util';
import { FullMeetingPage } from '../meeting_screens';
import { MeetingEvaluatePage, MeetingPage } from '../pages';
import { FullMeetingLogic } from './full_meeting/full_meeting_logic';
import { MeetingClock, meetingTimeLine } from './meeting_clock';
import { MeetingRoomSession } from './meeting_room_session';
import { type MeetingUpOutcome, meetingUpOutcome, showMeetingUpOutcome } from './meeting_up_outcome';

export const MEETING_DETAIL_PATH = '/v1/video_chat/consultance/service';

/** How the view scrolls the message list to its newest message. */
export interface MeetingListScroller {
  toNewest(): void;
}

/**
 * One booked video meeting: its detail, the teacher's invitation and call instructions, the real-time
 * room with both videos, the header's time line and countdowns, and the meeting's conversation.
 */
export class MeetingLogic extends Logic implements WebSocketListener {
  readonly groupId = null;
  videoChatId = '';
  /** The call room of the invitation to accept or decline (the card's, then each invitation's). */
  inviteRoomId = '';
  meetingDetail: MeetingDetailModel | undefined;
  session: MeetingRoomSession | undefined;
  isInvited = false;
  isInRoom = false;
  /** The service is over: the end notice may still stand over the screen. */
  isEnded = false;
  isMicOn = true;
  isCameraOn = true;
  useFrontCamera = true;
  /**
   * What each remote user last reported of their microphone and camera. Kept by user, not only for the
   * teacher: the engine may report before the room information names the teacher.
   */
  readonly remoteAudio = observable.map<string, boolean>();
  readonly remoteVideo = observable.map<string, boolean>();
  isHeaderVisible = true;
  readonly clock = new MeetingClock(this);
  listScroller: MeetingListScroller | undefined;
  /** The call room entered: the room the end request names. */
  private callRoomId = '';
  private closing = false;
  /** Closes the current session now; the controller closes it otherwise. */
  private releaseSession: Dispose = () => {};

  constructor() {
    super();
    makeObservable<MeetingLogic, 'enterMeeting'>(this, {
      meetingDetail: observableRef,
      session: observableRef,
      isInvited: observable,
      isInRoom: observable,
      isEnded: observable,
      isMicOn: observable,
      isCameraOn: observable,
      useFrontCamera: observable,
      isTeacherAudioOff: computed,
      isTeacherVideoOff: computed,
      isHeaderVisible: observable,
      clickMic: action,
      clickCamera: action,
      clickChangeCamera: action,
      setHeaderVisible: action,
      enterMeeting: action,
      answerMeetingUp: action,
    });
  }

  get teacherUser(): ToUser | undefined {
    return this.session?.teacher;
  }

  /** Muted only once reported so. */
  get isTeacherAudioOff(): boolean {
    const id = this.teacherUser?.id;
    return id !== undefined && this.remoteAudio.get(id) === false;
  }

  /** Off until the teacher's camera is reported on. */
  get isTeacherVideoOff(): boolean {
    const id = this.teacherUser?.id;
    return id === undefined || this.remoteVideo.get(id) !== true;
  }

  get messageList(): readonly MessageModel[] {
    return this.session?.messages ?? [];
  }

  get inputHint(): string {
    return this.session?.limitText ?? '';
  }

  get msgLimitLeft(): number {
    return this.session?.msgLimit ?? 0;
  }

  get timeText(): string {
    return this.clock.timeText;
  }

  get countdownText(): string {
    return this.clock.countdownText;
  }

  override onInit(): void {
    this.own(holdScreenAwake());
    MeetingManager.setMeetingOpen(this, true);
    this.own(() => MeetingManager.setMeetingOpen(this, false));
    this.own(WebSocketManager.getInstance().registerListener(this));
    const trtc = TrtcManager.getInstance();
    fireAndForget(trtc.init());
    const cloud = trtc.trtcCloud;
    if (cloud) {
      cloud.addListener(this.onEngineEvent);
      this.own(() => cloud.removeListener(this.onEngineEvent));
    }
    const keyboard = KeyboardManager.getInstance();
    this.watch(
      () => keyboard.isShow,
      (shown) => {
        if (shown) this.later(300, () => this.scrollToBottom());
      },
    );
  }

  override onReady(): void {
    void this.getMeetingDetail();
  }

  override onClose(): void {
    if (this.isInRoom) this.exitMeeting();
    else void TrtcManager.getInstance().stopLocalPreview();
  }

  async getMeetingDetail(): Promise<void> {
    const res = await DioManager.getInstance().get(MEETING_DETAIL_PATH, { video_chat_id: this.videoChatId });
    if (this.isClosed) return;
    if (!res.success()) {
      this.closeMeetingScreen();
      return;
    }
    const detail = decodeOrReport(() => MeetingDetailModel.fromJson(res.data));
    if (!detail) {
      toast(tr('base_network_error'));
      this.closeMeetingScreen();
      return;
    }
    runInAction(() => {
      this.meetingDetail = detail;
    });
    if (this.inviteRoomId !== '') void this.connectMeeting();
    this.connectWebsocket(detail);
    const running = detail.runningCallRoomId;
    if (running) {
      this.clock.showTime(meetingTimeLine(detail, true));
      this.clock.countRemaining(detail);
      this.enterMeeting(running);
      return;
    }
    this.clock.showTime(meetingTimeLine(detail, false));
    const today = new Date(detail.startAt * 1000).toDateString() === new Date().toDateString();
    if (today && detail.startAt >= Math.floor(Date.now() / 1000)) this.clock.countToStart(detail);
  }

  private connectWebsocket(detail: MeetingDetailModel): void {
    this.releaseSession();
    const session = new MeetingRoomSession(detail.fromUid, String(detail.roomId), {
      openingFailed: () => toast(tr('base_network_error')),
      roomError: (text) => {
        toast(text);
        this.closeMeetingScreen();
      },
    });
    this.releaseSession = this.own(session.close);
    runInAction(() => {
      this.session = session;
    });
    session.connect();
  }

  didReceiveMessage(frame: JsonObject): void {
    const instruction = readInstruction(frame);
    if (instruction) this._dealImMessage(instruction.type, instruction.data);
  }

  /** Instructions of another meeting (another booking, a late frame) change nothing here. */
  private isThisMeeting(videoChatId: number): boolean {
    return String(videoChatId) === this.videoChatId;
  }

  _dealImMessage(type: string, data: unknown): void {
    if (this.isClosed) return;
    switch (type) {
      case 'video_call_instruct': {
        const ins = decodeOrReport(() => ImVideoCallInstructModel.fromJson(data));
        if (!ins || !this.isThisMeeting(ins.videoChatId)) return;
        this.inviteRoomId = ins.roomId;
        runInAction(() => {
          this.isInvited = true;
        });
        return;
      }
      case 'video_connected_instruct': {
        const ins = decodeOrReport(() => ImVideoConnectedInstructModel.fromJson(data));
        if (ins && this.isThisMeeting(ins.videoChatId)) this.connected(ins);
        return;
      }
      case 'video_up_instruct': {
        const ins = decodeOrReport(() => ImVideoUpInstructModel.fromJson(data));
        if (!ins || !this.isThisMeeting(ins.videoChatId)) return;
        runInAction(() => {
          this.isInvited = false;
        });
        // The full-screen view lying over this screen answers it, and closes this screen when it ends.
        if (isRegistered(FullMeetingLogic)) return;
        this.answerMeetingUp(ins);
        return;
      }
      default:
        return;
    }
  }

  private connected(ins: ImVideoConnectedInstructModel): void {
    runInAction(() => {
      this.isInvited = false;
    });
    this.inviteRoomId = ins.roomId;
    if (this.callRoomId !== ins.roomId) this.enterMeeting(ins.roomId);
    const detail = this.meetingDetail;
    if (!detail) return;
    detail.residueDuration = ins.residueDuration;
    detail.inProcess = true;
    detail.startAt = ins.calledAt;
    this.clock.showTime(meetingTimeLine(detail, true));
    this.clock.countRemaining(detail);
  }

  /**
   * Shows what a closing instruction says. A meeting it ends stops counting and offers no end at once,
   * so the screen behind the notice no longer reads as a service going on.
   */
  answerMeetingUp(ins: ImVideoUpInstructModel): void {
    const outcome = meetingUpOutcome(ins);
    if (outcome.ends) {
      this.isEnded = true;
      this.clock.stop();
    }
    showMeetingUpOutcome(outcome, (ended) => this.endMeeting(ended));
  }

  /** The meeting is over: this screen goes, and the rating follows when the server asks for one. */
  endMeeting(outcome: MeetingUpOutcome): void {
    this.closeMeetingScreen();
    if (outcome.rateSeconds !== undefined)
      void appNavigator.push(
        createElement(MeetingEvaluatePage, {
          totalDuration: outcome.rateSeconds,
          videoChatId: this.videoChatId,
        }),
      );
  }

  /** Enters the call's room: microphone as set, loudspeaker, local audio, and the teacher's availability. */
  enterMeeting(roomId: string): void {
    this.isInRoom = true;
    this.callRoomId = roomId;
    const trtc = TrtcManager.getInstance();
    // The entry waits for a voice recording to let go of the microphone; the media follow it in order.
    trtc
      .enterRoom(roomId)
      .then(() => {
        if (this.isClosed) return;
        void trtc.openMic(this.isMicOn);
        void trtc.openSpeaker(true);
        void trtc.startStreaming();
      })
      .catch((error: unknown) => {
        logInfo(`meeting room failed ${String(error)}`);
        if (!this.isClosed) toast(tr('call_connect_failed'));
      });
    this.own(
      trtc.fillCallbacks({
        audioAvailable: (userId, available) => {
          runInAction(() => this.remoteAudio.set(userId, available));
        },
        videoAvailable: (userId, available) => {
          runInAction(() => this.remoteVideo.set(userId, available));
        },
      }),
    );
  }

  exitMeeting(): void {
    void TrtcManager.getInstance().exitRoom();
  }

  /** Accepts the invitation; the room is entered when the server reports the call connected. */
  async connectMeeting(): Promise<void> {
    const res = await DioManager.getInstance().post(
      ApiUrl.connectMeeting(this.inviteRoomId),
      {},
      {
        isShowLoading: true,
      },
    );
    res.success();
  }

  async rejectInvite(): Promise<void> {
    const res = await MeetingManager.declineInvitation(this.inviteRoomId, { isShowLoading: true });
    if (res.isSuccess && !this.isClosed) runInAction(() => (this.isInvited = false));
  }

  /** Asks, then ends the service; the end itself arrives as the closing instruction. */
  closeMeeting(): void {
    const left = TimeUtil.formatSeconds(Math.max(0, this.meetingDetail?.residueDuration ?? 0));
    showConfirmDialog(tr('meeting_sure_is_over_content', { time: left }), () => undefined, {
      title: tr('meeting_sure_is_over'),
      okText: tr('meeting_continue_service'),
      cancelText: tr('meeting_sure_over'),
      cancel: () => void this.sendClose(),
    });
  }

  private async sendClose(): Promise<void> {
    const res = await DioManager.getInstance().post(
      ApiUrl.closeMeeting(this.callRoomId),
      { force: 'close' },
      { isShowLoading: true },
    );
    res.success();
  }

  back(): void {
    if (this.isInRoom && !this.isEnded) {
      showConfirmDialog(tr('meeting_is_service_sure_exit'), () => this.closeMeetingScreen());
    } else if (this.isInvited) {
      toast(tr('meeting_is_invite_sure_exit'));
    } else {
      this.closeMeetingScreen();
    }
  }

  clickMic(): void {
    this.isMicOn = !this.isMicOn;
    void TrtcManager.getInstance().openMic(this.isMicOn);
  }

  clickCamera(): void {
    this.isCameraOn = !this.isCameraOn;
    if (this.isCameraOn) this.useFrontCamera = true;
    else void TrtcManager.getInstance().stopLocalPreview();
  }

  clickChangeCamera(): void {
    this.useFrontCamera = !this.useFrontCamera;
    void TrtcManager.getInstance().changeCamera(this.useFrontCamera);
  }

  setHeaderVisible(visible: boolean): void {
    this.isHeaderVisible = visible;
  }

  /** Opens the full-screen view while the room is entered; the meeting's end there ends this screen too. */
  goToFullMeeting(teacherBig: boolean): void {
    const detail = this.meetingDetail;
    if (!this.isInRoom || !detail) return;
    void appNavigator.push(createElement(FullMeetingPage, { teacherBig, detail }));
  }

  // ---- the conversation

  getMsgList(): void {
    this.session?.loadOlder();
  }

  /** False when the room socket took nothing: the text was not sent. */
  sendMessage(text: string): boolean {
    return this.session?.sendText(text) ?? false;
  }

  addSendingImageMessage(path: string): void {
    this.session?.addSendingImage(path);
    this.scrollToBottom();
  }

  sendImageMessage(image: ImageDataModel, path: string): void {
    this.session?.sendImage(image, path);
  }

  /** The upload of `path` failed: its placeholder stays. */
  imageNotSent(path: string): void {
    this.session?.dropImageTag(path);
  }

  withdrawMsg(msgId: string): void {
    this.session?.withdraw(msgId);
  }

  scrollToBottom(): void {
    this.later(200, () => this.listScroller?.toNewest());
  }

  /** A camera or microphone refused in the room: why and where to allow it; the meeting screen goes. */
  private readonly onEngineEvent: RtcListener = (type, params) => {
    if (type !== 'onError' || this.isClosed) return;
    const code = params.errCode;
    if (code !== RtcErrorCode.cameraNotAuthorized && code !== RtcErrorCode.micNotAuthorized) return;
    if (this.isInvited && this.inviteRoomId !== '') void MeetingManager.declineInvitation(this.inviteRoomId);
    MeetingManager.explainPermissions();
    this.closeMeetingScreen();
  };

  /** Removes the meeting's screens, wherever they stand; closing this controller follows. */
  closeMeetingScreen(): void {
    if (this.closing) return;
    this.closing = true;
    for (const route of appNavigator.stack.filter((r) => r.is(MeetingPage) || r.is(FullMeetingPage)))
      appNavigator.removeRoute(route);
  }
}
