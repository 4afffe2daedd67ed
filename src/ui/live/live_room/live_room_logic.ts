import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { createElement } from 'react';
import { ApiUrl } from '../../../common/constant/api_url';
import { AppDeviceData } from '../../../common/constant/app_data';
import { showConfirmDialog } from '../../../ext/dialog_ext';
import { logInfo } from '../../../ext/log_ext';
import { toast } from '../../../ext/toast_ext';
import { DioManager } from '../../../manager/dio_manager';
import { LiveManager } from '../../../manager/live_manager';
import { LiveRoomState } from '../../../manager/live_room_state';
import { TrtcManager } from '../../../manager/trtc_manager';
import { UserManager } from '../../../manager/user_manager';
import { type WebSocketListener, WebSocketManager } from '../../../manager/web_socket_manager';
import { reportDecodeError } from '../../../models/base/decode_or_report';
import { isJsonObject, type JsonObject } from '../../../models/base/json_reader';
import { LiveCustomSubType } from '../../../models/live/im/live_custom_msg_model';
import type { LiveSendUser } from '../../../models/live/im/live_send_user';
import type { LiveTopContentModel } from '../../../models/live/im/live_top_content_model';
import type { LiveRecommendServerModel } from '../../../models/live/live_recommend_server_model';
import { LiveRoomInfoModel } from '../../../models/live/live_room_info_model';
import type { LiveRoomMessageModel } from '../../../models/live/live_room_message_model';
import { kvStore } from '../../../platform/kv_store';
import { lockScreenTurn } from '../../../platform/screen_orientation';
import { Logic } from '../../../platform/toolkit/logic';
import { appNavigator } from '../../../platform/toolkit/navigator';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { put, removeInstance, tryFind } from '../../../platform/toolkit/registry';
import { holdScreenAwake } from '../../../platform/wake_lock';
import { tr } from '../../../translations/tr';
import { logPick } from '../../../util/pick_data_util';
import { SelectImageUtil } from '../../../util/select_image_util';
import { FrameBatcher } from '../../../util/socket/frame_batcher';
import { LiveRoomPage } from '../../live_screens';
import { pacedFrames } from '../../room/paced_frames';
import { preCacheLiveGifts } from './live_gift/live_gift_requests';
import { LiveGroupHistory } from './live_group_history';
import { LIVE_REMOVE_WHEAT_PATH, LiveMicLink } from './live_mic_link';
import { LiveRecommendQuestions } from './live_recommend_questions';
import { LiveRoomCards } from './live_room_cards';
import { dealReceivedMsg } from './live_room_frames';
import { drawTarotCard } from './live_room_tarot';
import { roomWidth } from './room_dialog_width';
import { getPermanentService } from './widgets/im/live_recommend_service_card/live_recommend_server_requests';
import { showLiveInputSheet } from './widgets/live_input_sheet';
import { LiveMiniMumWidget } from './widgets/live_minimum_widget';
import { NEWBIE_GUIDE_KEY, showNewbieGuideDialog } from './widgets/live_room_newbie_guide_dialog';

/** Group frames are applied together on every third display frame, as the chat room's are. */
const FRAME_PACE = 3;
/** How long after a turn the sheets' and dialogs' widths are settled. */
export const ORIENTATION_SETTLE_MS = 1000;
export const LIVE_FOLLOW_PATH = '/v1/user/follow';
export const LIVE_SET_TOP_CONTENT_PATH = '/v2/live/set_top_content';
/** The room state of a live on air. */
const LIVE_ON_AIR = 1;

const portraitSheetWidth = () => AppDeviceData.screenWidth;
const portraitDialogWidth = () => AppDeviceData.screenWidth * 0.8;

/**
 * The controller of the live room on air: it loads the room, follows its group on the messaging socket,
 * holds the real-time room and the message lists. It is registered for good, so it outlives its page
 * while the room is minimised; others know it through `LiveRoomState`.
 */
export class LiveRoomLogic extends Logic implements WebSocketListener {
  /** The lid the page was last opened with; 0 until a page opens. */
  id = 0;
  /** The loaded room's lid; 0 until a room is loaded. */
  lid = 0;
  liveId = '';
  /** The loaded room's lid as text: its group on the messaging socket. */
  groupId: string | undefined = undefined;
  hostUid = '';
  myUid = '';
  liveRoomInfoModel: LiveRoomInfoModel | null = null;
  isVideo = false;
  isRoomPortrait = true;
  isPaidCall = false;
  isTarot = false;
  isRoomManager = false;
  isBanned = false;
  topContent: LiveTopContentModel | null = null;
  /** The service card the teacher pushed, or the room's resident one; none while no card shows. */
  recommendServer: LiveRecommendServerModel | null = null;
  /** The room info could not be loaded: the page offers close and retry. */
  loadFailed = false;
  /** The engine could not enter the real-time room: chat goes on without sound or picture. */
  isRtcUnavailable = false;

  /** Newest first. */
  messageList: readonly LiveRoomMessageModel[] = [];
  /** In portrait, entry and follow notices shown in their strip; newest first. */
  enterTipList: readonly LiveRoomMessageModel[] = [];
  /** In portrait, gifts shown in their strip; newest first. */
  rewardMsgList: readonly LiveRoomMessageModel[] = [];
  /** The comment input's text, also the bar's draft. */
  inputDraft = '';
  /** Comments, pictures and questions go to the host alone. */
  isPrivateMsg = false;
  /** The sender the next comment replies to. */
  replyUser: LiveSendUser | null = null;
  /** The last comment was not taken by the socket; its text stays in the input. */
  lastSendFailed = false;

  isHostMicOpen = false;
  isHostCameraOpen = false;

  /** The only writer is `switchOrientation`. */
  isPortrait = true;
  isLandscapeCommentShown = false;
  isTopContentExpanded = true;
  isAnnouncementShown = true;
  announcementMaxLines = 5;
  /** Bottom sheets' width: the screen's in portrait, half of it in landscape. */
  sheetWidth = portraitSheetWidth();
  /** Centre dialogs' width: 0.8 of the screen's in portrait, half of it in landscape. */
  dialogWidth = portraitDialogWidth();
  /** The page is fully in view; several kinds of frame are ignored while it is not. */
  isPageVisible = true;

  /** The entry warning last put into the list. */
  enterWarningMsg: LiveRoomMessageModel | null = null;
  /** The user has commented, sent a picture, asked for the mic, opened the cart or given a gift here. */
  hasInteracted = false;
  /** The queue and the seat. */
  readonly micLink = new LiveMicLink(this);
  /** The viewers' and the teacher's cards. */
  readonly cards = new LiveRoomCards(this);
  readonly questions = new LiveRecommendQuestions(this);
  private readonly history = new LiveGroupHistory(
    () => this.lid,
    (older) => runInAction(() => this.appendHistory(older)),
  );
  private readonly batcher = new FrameBatcher<JsonObject>(
    (frame) => dealReceivedMsg(this, frame),
    pacedFrames(FRAME_PACE),
  );
  /** Counts room loads, so an answer for a room left meanwhile changes nothing. */
  private loadSeq = 0;
  /** The real-time room entered (its broadcast, host and kind), until it is left. */
  private rtcRoom:
    | { readonly liveId: string; readonly hostUid: string; readonly isVideo: boolean }
    | undefined;
  private miniEntry: number | undefined;
  private closeInputSheet: (() => void) | undefined;
  /** Takes the first visit's guide away, while it shows. */
  private closeGuide: (() => void) | undefined;
  /** The room's sheets and dialogs opened by its parts (gifts, services, tarot), closed with the page. */
  private readonly heldDialogs = new Set<number>();

  constructor() {
    super();
    makeObservable<LiveRoomLogic>(this, {
      liveRoomInfoModel: observableRef,
      isVideo: observable,
      isRoomPortrait: observable,
      isPaidCall: observable,
      isTarot: observable,
      isRoomManager: observable,
      isBanned: observable,
      topContent: observableRef,
      recommendServer: observableRef,
      loadFailed: observable,
      isRtcUnavailable: observable,
      messageList: observableRef,
      enterTipList: observableRef,
      rewardMsgList: observableRef,
      inputDraft: observable,
      isPrivateMsg: observable,
      replyUser: observableRef,
      lastSendFailed: observable,
      isHostMicOpen: observable,
      isHostCameraOpen: observable,
      isPortrait: observable,
      isLandscapeCommentShown: observable,
      isTopContentExpanded: observable,
      isAnnouncementShown: observable,
      announcementMaxLines: observable,
      sheetWidth: observable,
      dialogWidth: observable,
      setInputDraft: action,
      setPrivateMsg: action,
      setLandscapeCommentShown: action,
      setTopContentExpanded: action,
      setAnnouncementShown: action,
      setPageVisible: action,
      setRecommendServer: action,
      takeEnterTip: action,
      takeReward: action,
      insertMessage: action,
      pageOpened: action,
      retryLoad: action,
      sendComment: action,
      replyEvaluate: action,
      openInputBar: action,
      switchOrientation: action,
      onConnected: action,
    });
  }

  get isOnWheat(): boolean {
    return this.micLink.isOnWheat;
  }

  get isExplaining(): boolean {
    return this.micLink.isExplaining;
  }

  /** The registered room controller, else a new one registered for good. */
  static obtain(): LiveRoomLogic {
    return tryFind(LiveRoomLogic) ?? put(new LiveRoomLogic());
  }

  override onInit(): void {
    this.own(LiveRoomState.opened(this));
    this.own(holdScreenAwake());
    this.myUid = UserManager.getInstance().user?.uid ?? '';
    this.own(
      TrtcManager.getInstance().fillCallbacks({
        videoAvailable: (uid: string, available: boolean) => this.remoteVideo(uid, available),
        audioAvailable: (uid: string, available: boolean) => this.micLink.remoteAudio(uid, available),
      }),
    );
    this.own(WebSocketManager.getInstance().registerListener(this));
    this.own(() => this.batcher.stop());
    logPick('live_uv', '直播间_访问');
  }

  override onClose(): void {
    this.micLink.close();
    this.questions.stop();
    this.removeLiveMiniWidget();
    this.hideRoomDialogs();
    if (this.groupId !== undefined) WebSocketManager.getInstance().quitGroup(this.groupId);
    void this.leaveRtcRoom();
  }

  private remoteVideo(uid: string, available: boolean): void {
    if (uid === this.hostUid) runInAction(() => (this.isHostCameraOpen = available));
  }

  // ---- socket

  didReceiveMessage(frame: JsonObject): void {
    this.batcher.add(frame);
  }

  /** A socket that comes back rejoins the group and reloads the history from the newest. */
  onConnected(): void {
    if (this.groupId === undefined) return;
    WebSocketManager.getInstance().joinGroup(this.groupId);
    this.restartHistory();
    // An end of the link may have come while the socket was away.
    void this.micLink.getUserWheatList();
  }

  /** Puts `message` at the newest end of the list. */
  insertMessage(message: LiveRoomMessageModel): void {
    this.messageList = [message, ...this.messageList];
  }

  private appendHistory(older: readonly LiveRoomMessageModel[]): void {
    this.messageList = [...this.messageList, ...older];
  }

  private restartHistory(): void {
    this.messageList = [];
    this.history.reset();
    void this.history.loadOlder();
  }

  /** The list was scrolled to its oldest end. */
  loadOlderHistory(): Promise<void> {
    return this.history.loadOlder();
  }

  /** The history cursor: the oldest entry loaded, 0 before the first page. */
  get previousId(): number {
    return this.history.previousId;
  }

  // ---- loading

  /** What the page does on every build: the bubble goes, and a room other than the loaded one loads. */
  pageOpened(lid: number): void {
    this.id = lid;
    this.removeLiveMiniWidget();
    if (lid === this.lid) return;
    // The last room's sheets and invitations are not this one's.
    this.hideRoomDialogs();
    if (this.groupId !== undefined) WebSocketManager.getInstance().quitGroup(this.groupId);
    void this.getLiveData();
  }

  /** Asks for the room once more after its info could not be loaded. */
  retryLoad(): void {
    this.loadFailed = false;
    void this.getLiveData();
  }

  /** Loads room `id` into this controller, leaving the queue of the room loaded before when queued. */
  async getLiveData(): Promise<void> {
    const seq = ++this.loadSeq;
    this.batcher.clear();
    if (this.micLink.isApplying) await this.leaveQueue();
    if (seq === this.loadSeq) await this._getRoomInfo(seq);
  }

  private isCurrentLoad(seq: number): boolean {
    return seq === this.loadSeq && !this.isClosed;
  }

  async _getRoomInfo(seq = this.loadSeq): Promise<void> {
    const res = await DioManager.getInstance().get(ApiUrl.getLiveRoomInfo(this.id));
    if (!this.isCurrentLoad(seq)) return;
    let room: LiveRoomInfoModel | undefined;
    if (res.success() && isJsonObject(res.data) && Object.keys(res.data).length > 0) {
      try {
        room = LiveRoomInfoModel.fromJson(res.data);
      } catch (error) {
        reportDecodeError(error);
      }
    }
    if (!room) {
      runInAction(() => (this.loadFailed = true));
      return;
    }
    this.roomLoaded(room, seq);
  }

  private roomLoaded(room: LiveRoomInfoModel, seq: number): void {
    if (room.status === 2 || room.isLiveOut) {
      toast(tr(room.status === 2 ? 'live_ended' : 'live_kick_out_live_room_toast'));
      void this._forceEnd();
      return;
    }
    runInAction(() => {
      this.liveRoomInfoModel = room;
      this.loadFailed = false;
      this.isRoomManager = room.isRoomManager(this.myUid);
      this.isTarot = room.isTarot === 1;
      this.isBanned = room.groupUserForbid.includes(this.myUid);
      this.isVideo = room.isVideo === 1;
      this.lid = room.id;
      this.liveId = room.liveId;
      this.groupId = String(room.id);
      this.hostUid = room.uid;
      this.isPaidCall = room.isPaidCall;
      this.isRoomPortrait = room.isPortrait;
      this.topContent = room.topContent;
      this.recommendServer = null;
      this.isHostCameraOpen = false;
      this.isHostMicOpen = false;
      this.enterWarningMsg = null;
      this.enterTipList = [];
      this.rewardMsgList = [];
      this.restartHistory();
    });
    if (this.isTarot) logPick('live_tarottool_show', '直播间_塔罗工具_展示');
    if (kvStore.read(NEWBIE_GUIDE_KEY) !== false && !this.closeGuide) {
      this.closeGuide = showNewbieGuideDialog(() => {
        this.closeGuide = undefined;
        this.questions.showRecommendQuestion();
      });
    }
    this.questions.showRecommendQuestion();
    this.micLink.roomLoaded();
    void preCacheLiveGifts();
    void getPermanentService(this, () => this.isCurrentLoad(seq));
    WebSocketManager.getInstance().joinGroup(String(room.id));
    void this.enterRtcRoom(room, seq);
  }

  /** Enters the room's real-time room as audience; without it the chat goes on. */
  private async enterRtcRoom(room: LiveRoomInfoModel, seq: number): Promise<void> {
    const trtc = TrtcManager.getInstance();
    await this.leaveRtcRoom();
    await trtc.init();
    if (!this.isCurrentLoad(seq)) return;
    const entered = { liveId: room.liveId, hostUid: room.uid, isVideo: room.isVideo === 1 };
    this.rtcRoom = entered;
    try {
      await trtc.enterRoom(room.liveId, {
        cloudUserName: room.cloudUsername ?? undefined,
        imUserSig: room.imUsersig ?? undefined,
        isVideoLive: room.isVideo === 1,
        role: 'audience',
      });
      if (this.isCurrentLoad(seq)) runInAction(() => (this.isRtcUnavailable = false));
    } catch (error) {
      logInfo(`live rtc room not entered ${String(error)}`);
      if (this.rtcRoom === entered) this.rtcRoom = undefined;
      if (!this.isCurrentLoad(seq)) return;
      runInAction(() => (this.isRtcUnavailable = true));
      toast(tr('live_rtc_unavailable'));
    }
  }

  /** Leaves the real-time room entered last; the room loaded meanwhile may be another. */
  private async leaveRtcRoom(): Promise<void> {
    const left = this.rtcRoom;
    if (left === undefined) return;
    this.rtcRoom = undefined;
    const trtc = TrtcManager.getInstance();
    await trtc.stopStreaming();
    if (left.isVideo) await trtc.stopRemoteView(left.hostUid);
    await trtc.exitRoom();
  }

  // ---- leaving

  /** Leaves the mic queue of the loaded room; the answer, whatever it is, changes nothing here. */
  private async leaveQueue(): Promise<void> {
    await DioManager.getInstance().post(LIVE_REMOVE_WHEAT_PATH, this.micLink.leaveQueueParams());
  }

  /**
   * Closes the room, turned upright first: the controller goes (leaving the group and the real-time
   * room), every page of the room leaves the stack wherever it stands, and a live that ended opens its
   * end page.
   */
  async _forceEnd({ isLiveOver = false }: { isLiveOver?: boolean } = {}): Promise<void> {
    const lid = this.lid;
    this.turnUpright();
    removeInstance(this);
    this.removeRoomPages();
    if (isLiveOver) await LiveManager.goToLiveEnd(String(lid));
  }

  /** Leaves the queue when queued, then closes the room. */
  async removeLiveUpAndExitLiveRoom(): Promise<void> {
    // A seat left behind would go on being billed.
    if (this.micLink.isOnWheat) await this.micLink.downWheat();
    if (this.micLink.isApplying) await this.leaveQueue();
    await this._forceEnd();
  }

  /** Logout: the bubble goes, the queue is left and the room closed before the session ends. */
  async leaveForLogout(): Promise<void> {
    this.removeLiveMiniWidget();
    await this.removeLiveUpAndExitLiveRoom();
  }

  private removeRoomPages(): void {
    for (const route of appNavigator.stack.filter((r) => r.is(LiveRoomPage))) appNavigator.removeRoute(route);
  }

  /** The close button: refused on the mic; else minimise or quit. */
  handleExitLiveRoom(): void {
    if (this.isOnWheat) {
      toast(tr('live_finish_connect_toast'));
      return;
    }
    showConfirmDialog(
      tr('live_exit_live_desc'),
      () => {
        logPick('live_minimize_click', '直播间_最小化_点击');
        this.minimum();
      },
      {
        title: tr('live_exit_live_title'),
        okText: tr('live_minimize'),
        cancelText: tr('live_quit'),
        dialogWidth: roomWidth(this.dialogWidth),
        cancel: () => this.quit(),
      },
    );
  }

  private quit(): void {
    logPick('live_quit_click', '直播间_退出_点击');
    if (this.isExplaining) {
      toast(tr('live_start_explain_tip'));
      return;
    }
    void this.removeLiveUpAndExitLiveRoom();
  }

  /** Shrinks the room to its bubble: everything goes on, the page leaves. */
  minimum(): void {
    if (this.isOnWheat) {
      toast(tr('live_on_wheat_minimize_tip'));
      return;
    }
    if (this.isExplaining) {
      toast(tr('live_start_explain_tip'));
      return;
    }
    this.hideRoomDialogs();
    this.miniEntry ??= overlayStore.openNotification(createElement(LiveMiniMumWidget, { logic: this }));
    this.removeRoomPages();
  }

  /**
   * The bubble's tap: the room opens again through the routing (its page takes the bubble away), so a live
   * that ended meanwhile shows its end, and the room, no longer on air, closes. A room whose state could not
   * be asked keeps its bubble, to be tapped again, rather than playing on with no way back to it.
   */
  async minimumBack(): Promise<void> {
    const status = await LiveManager.goToLiveRoom(this.liveRoomInfoModel?.id ?? this.id);
    if (status === undefined || status === LIVE_ON_AIR || this.isClosed) return;
    await this._forceEnd();
  }

  removeLiveMiniWidget(): void {
    if (this.miniEntry !== undefined) overlayStore.closeNotification(this.miniEntry);
    this.miniEntry = undefined;
  }

  // ---- orientation

  /**
   * Turns the screen: the layout follows `isPortrait` at once, the sheets' and dialogs' widths once the
   * screen has turned; resolves then.
   */
  switchOrientation(): Promise<void> {
    const upright = !this.isPortrait;
    void lockScreenTurn(upright ? 'portrait' : 'landscape');
    this.isPortrait = upright;
    return new Promise((resolve) => {
      const settled = this.own(resolve);
      this.later(ORIENTATION_SETTLE_MS, () => {
        runInAction(() => {
          // Sideways, the screen's long side is its width.
          const width = upright ? AppDeviceData.screenWidth : AppDeviceData.screenHeight;
          this.sheetWidth = upright ? width : width / 2;
          this.dialogWidth = width * (upright ? 0.8 : 0.5);
        });
        settled();
      });
    });
  }

  /** Turns a sideways room upright, without waiting for it. */
  turnUpright(): void {
    if (!this.isPortrait) void this.switchOrientation();
  }

  // ---- sending

  /** Opens the comment input over the room. */
  openInputBar(): void {
    if (this.isBanned) return;
    logPick('live_enter_click', '直播间_输入框_点击');
    this.closeInputSheet?.();
    this.closeInputSheet = showLiveInputSheet(this);
  }

  private hideInputSheet(): void {
    this.closeInputSheet?.();
    this.closeInputSheet = undefined;
  }

  /** The room's own dialogs go with its page: they would float over whatever lies beneath. */
  private hideRoomDialogs(): void {
    this.hideInputSheet();
    this.closeGuide?.();
    this.closeGuide = undefined;
    this.questions.hideDialog();
    this.micLink.close();
    this.cards.close();
    for (const id of this.heldDialogs) overlayStore.closeDialog(id);
    this.heldDialogs.clear();
  }

  /** Keeps overlay dialog `id` to be closed with the room's page; answers `id`. */
  holdDialog(id: number): number {
    this.heldDialogs.add(id);
    return id;
  }

  // ---- tarot

  /** The tarot button, pill and invitation: the draw sheet on the mic, else the ask to take the mic. */
  drawTarotCard(isLandscape: boolean): Promise<void> {
    return drawTarotCard(this, isLandscape);
  }

  /** Sends the drawn cards' picture to the whole group; answers whether the socket took it. */
  sendTarotCard(image: string): boolean {
    const groupId = this.groupId;
    if (groupId === undefined) return false;
    logPick('live_tarottool_send', '直播间_塔罗工具_发送');
    return WebSocketManager.getInstance().sendChatMsg(groupId, 'custom_msg', {
      subType: LiveCustomSubType.tarotCard,
      image,
    });
  }

  /** To the host alone while private, else to the whole group. */
  private get addressee(): string | undefined {
    return this.isPrivateMsg ? this.hostUid : undefined;
  }

  /** Sends the comment input; a comment the socket did not take stays in the input. */
  sendComment(): void {
    const text = this.inputDraft.trim();
    if (!text) {
      toast(tr('consult_please_input_data'));
      return;
    }
    if (this.isBanned) {
      toast(tr('live_banning'));
      return;
    }
    const groupId = this.groupId;
    if (groupId === undefined) return;
    this.hasInteracted = true;
    this.hideInputSheet();
    logPick('live_enter_send', '直播间_发送评论');
    if (this.isPrivateMsg) logPick('live_private_click', '直播间_私聊发送');
    const socket = WebSocketManager.getInstance();
    const reply = this.replyUser;
    const sent = reply
      ? socket.sendReplyEvaluate(
          groupId,
          {
            content: text.split(`@${reply.nickname} `).join(''),
            is_reference: 1,
            reference_uid: reply.uid,
            reference_user_nickname: reply.nickname,
          },
          this.addressee,
        )
      : socket.sendImageText(groupId, text, { toId: this.addressee });
    this.lastSendFailed = !sent;
    if (!sent) return;
    // A reply the socket did not take stays a reply, so sending again sends the same.
    this.replyUser = null;
    this.inputDraft = '';
  }

  /** Starts a reply to `sender`: the input opens with the mention. */
  replyEvaluate(sender: LiveSendUser): void {
    if (this.isBanned) return;
    this.replyUser = sender;
    this.inputDraft = `@${sender.nickname} `;
    this.openInputBar();
  }

  /** Picks, uploads and sends one picture; a cancelled pick or a failed upload sends nothing. */
  async sendImage(): Promise<void> {
    this.hasInteracted = true;
    let picked: string | undefined;
    await SelectImageUtil.chooseImages((paths) => (picked = paths[0]), { maxNum: 1 });
    if (picked === undefined || this.isClosed) return;
    const uploaded = await DioManager.getInstance().uploadImage(picked);
    const groupId = this.groupId;
    if (!uploaded || this.isClosed || groupId === undefined) return;
    this.hideInputSheet();
    const sent = WebSocketManager.getInstance().sendChatMsg(
      groupId,
      'image',
      { content: uploaded.imageUrl },
      { toId: this.addressee },
    );
    if (sent) runInAction(() => (this.inputDraft = ''));
  }

  /** Follows the host and tells the group so. */
  async follow(): Promise<void> {
    const res = await DioManager.getInstance().post(
      LIVE_FOLLOW_PATH,
      { uid: this.hostUid },
      { isShowLoading: true },
    );
    if (!res.success() || this.isClosed) return;
    const room = this.liveRoomInfoModel;
    if (this.groupId !== undefined) {
      WebSocketManager.getInstance().sendChatMsg(this.groupId, 'custom_msg', {
        subType: LiveCustomSubType.userFollow,
        user_follow: { userName: UserManager.getInstance().user?.nickname ?? '' },
      });
    }
    if (room) runInAction(() => (room.hostInfo.isFollow = !room.hostInfo.isFollow));
    this.cards.hostFollowed();
    toast(tr('community_follow_success'));
  }

  /** Sticks a message (`action` 1) or takes the stuck one down (2); the group's notice changes what shows. */
  async setContentTop(content: string, uid: string, adminId: string, action: number): Promise<void> {
    const res = await DioManager.getInstance().post(
      LIVE_SET_TOP_CONTENT_PATH,
      {
        top_content: content,
        lid: this.lid,
        action,
        uid,
        admin_id: adminId,
        type: content.startsWith('http') ? 2 : 1,
      },
      { isShowLoading: true },
    );
    if (!res.success()) return;
    toast(tr(action === 1 ? 'live_stick_success_tip' : 'live_cancel_stick_success_tip'));
  }

  setInputDraft(text: string): void {
    this.inputDraft = text;
  }

  setPrivateMsg(isPrivate: boolean): void {
    this.isPrivateMsg = isPrivate;
  }

  setLandscapeCommentShown(shown: boolean): void {
    this.isLandscapeCommentShown = shown;
  }

  setTopContentExpanded(expanded: boolean): void {
    this.isTopContentExpanded = expanded;
  }

  setAnnouncementShown(shown: boolean): void {
    this.isAnnouncementShown = shown;
  }

  setPageVisible(visible: boolean): void {
    this.isPageVisible = visible;
  }

  setRecommendServer(card: LiveRecommendServerModel | null): void {
    this.recommendServer = card;
  }

  /** Answers and removes the newest queued entry notice; the strip calls it between animations. */
  takeEnterTip(): LiveRoomMessageModel | undefined {
    const [newest, ...rest] = this.enterTipList;
    this.enterTipList = rest;
    return newest;
  }

  /** Answers and removes the newest queued gift; the strip calls it between animations. */
  takeReward(): LiveRoomMessageModel | undefined {
    const [newest, ...rest] = this.rewardMsgList;
    this.rewardMsgList = rest;
    return newest;
  }
}
