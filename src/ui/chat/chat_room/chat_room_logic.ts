import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { AppDeviceData } from '../../../common/constant/app_data';
import { BuildSettings } from '../../../common/constant/build_settings';
import { logInfo } from '../../../ext/log_ext';
import { toast } from '../../../ext/toast_ext';
import { CallState } from '../../../manager/call_state';
import { requestTeacherVocInfo } from '../../../manager/chat_requests';
import { AssistantChatSheet, ChatRoomState } from '../../../manager/chat_room_state';
import { DioManager } from '../../../manager/dio_manager';
import { KeyboardManager } from '../../../manager/keyboard_manager';
import { turnLiveRoomUpright } from '../../../manager/live_room_state';
import { type WebSocketListener, WebSocketManager } from '../../../manager/web_socket_manager';
import { decodeOrReport } from '../../../models/base/decode_or_report';
import { isJsonObject, type JsonObject } from '../../../models/base/json_reader';
import {
  type ChatAssistantToolModel,
  chatAssistantToolModelFromJson,
} from '../../../models/chat/chat_assistant_tool_model';
import type { ImageDataModel } from '../../../models/chat/image_data_model';
import { RecommendAskModel } from '../../../models/chat/recommend_ask_model';
import type { RoomInfoModel, ToUser } from '../../../models/chat/room_info_model';
import { currentConnectivity, isOnline } from '../../../platform/network';
import { type Dispose, Logic } from '../../../platform/toolkit/logic';
import { appNavigator } from '../../../platform/toolkit/navigator';
import { removeInstance } from '../../../platform/toolkit/registry';
import { tr } from '../../../translations/tr';
import { MediaPlayerUtil } from '../../../util/media_player_util';
import { logPick, trackEvent } from '../../../util/pick_data_util';
import type { ListScroller } from '../../room/list_scroller';
import { ChatRoomSession, type ChatRoomSessionEvents } from './chat_room_session';
import { showFillBirthDataDialog } from './fill_birth_data_dialog/show_fill_birth_data_dialog';
import { highServiceCountdownText } from './high_service_countdown';
import { NewReturnPop } from './new_return_pop';

/** The route source of a room opened from the floating assistant button. */
export const ASSISTANT_BUTTON_SOURCE = 99;

/** What the chat room screen hands its controller on its first build. */
export interface ChatRoomPageArgs {
  readonly fromUid: string;
  readonly roomId: string;
  readonly ask?: string | null;
  readonly isBottomSheet?: boolean;
  readonly onExpand?: () => void;
  /** The route argument "source" of the first opening; it stays when the room switches in place. */
  readonly source?: number;
}

/** The controller of the chat room screen; the room's socket, messages and records are its session's. */
export class ChatRoomLogic extends Logic implements WebSocketListener {
  /** Receives the user's personal frames of the instant-messaging socket. */
  readonly groupId = null;

  fromUid = '';
  roomId = '';
  /** A question sent once, after the first newest page. */
  ask: string | null = null;
  isBottomSheet = false;
  onExpand: (() => void) | undefined = undefined;
  routeSource: number | undefined = undefined;

  /** The open room's conversation; a room switched in place gets a new one. */
  session: ChatRoomSession;
  recommendAsk: RecommendAskModel | null = null;
  selectedRecommendAsk = '';
  assistantTools: ChatAssistantToolModel[] = [];
  isAssistantUi = false;
  isExpanded = false;
  isCall = false;
  callPriceText = '';
  newcomerDiscountTag = '';
  /** The premium service's countdown, ticking each second while its window is known. */
  countdownText = '';
  playingUrl = '';
  playProgress = 0;
  isKeyboardShown = false;
  isAwayFromNewest = false;

  assistantTipSent = false;

  readonly audioPlayer = new MediaPlayerUtil();
  /** The leave-room decision: asks the gateway whether a pop-up keeps the user in the room. */
  readonly returnPop = new NewReturnPop(this);
  private scroller: ListScroller | undefined;
  /** Bumped when the room changes, so answers for the previous room change nothing. */
  private generation = 0;
  private stopCountdown: (() => void) | undefined;
  /** Closes the current session now; the controller closes it otherwise. */
  private releaseSession: Dispose = () => {};

  constructor() {
    super();
    this.session = this.newSession();
    makeObservable<ChatRoomLogic>(this, {
      fromUid: observable,
      roomId: observable,
      session: observableRef,
      recommendAsk: observableRef,
      selectedRecommendAsk: observable,
      assistantTools: observableRef,
      isAssistantUi: observable,
      isExpanded: observable,
      isCall: observable,
      callPriceText: observable,
      newcomerDiscountTag: observable,
      countdownText: observable,
      playingUrl: observable,
      playProgress: observable,
      isKeyboardShown: observable,
      isAwayFromNewest: observable,
      initFromPage: action,
      resetRoom: action,
      switchRoom: action,
      setSelectedRecommendAsk: action,
      setExpanded: action,
      didReceiveMessage: action,
      startCall: action,
      closeCall: action,
      onListScroll: action,
      didChangeMetrics: action,
      playVoice: action,
      stopVoice: action,
    });
  }

  /** Copies the screen's values on its first build; a controller that has a room keeps its own. */
  initFromPage(args: ChatRoomPageArgs): void {
    if (this.fromUid) return;
    this.fromUid = args.fromUid;
    this.roomId = args.roomId;
    this.ask = args.ask || null;
    this.isBottomSheet = args.isBottomSheet ?? false;
    this.onExpand = args.onExpand;
    this.routeSource = args.source;
    this.isExpanded = !this.isBottomSheet;
    this.replaceSession();
  }

  /** Closes the current room's session and makes the one of the current ids, not connected yet. */
  private replaceSession(): void {
    this.releaseSession();
    this.session = this.newSession();
  }

  private newSession(): ChatRoomSession {
    const session = new ChatRoomSession(this.fromUid, this.roomId, this.sessionEvents);
    this.releaseSession = this.own(session.close);
    return session;
  }

  private readonly sessionEvents: ChatRoomSessionEvents = {
    openingFailed: () => {
      toast(tr('base_network_error'));
      this.executeBack();
    },
    roomInfo: (info, teacher) => this.roomInfoArrived(info, teacher),
    pageArrived: (newest, count) => {
      if (!newest && count > 0) this.nudgeAfterOlderPage();
      // The pending question goes out once; kept when the socket could not take it, for the next opening.
      if (newest && this.ask && this.sendMessage(this.ask)) this.ask = null;
      this.checkPosition();
    },
    highServiceInfo: (info) => {
      this.startCountdown();
      if (!info.isBindBirthday) this.showFillBirthData();
    },
    roomError: (text) => {
      toast(text);
      this.executeBack();
    },
    assistantManualMode: () => void this.requestAssistantTool(),
    wantsAssistantTip: () => this.routeSource === ASSISTANT_BUTTON_SOURCE && !this.assistantTipSent,
    assistantTipSent: () => {
      this.assistantTipSent = true;
    },
  };

  private roomInfoArrived(info: RoomInfoModel, teacher: ToUser): void {
    this.isCall = teacher.vocStatus === 1 && !CallState.isCalling();
    this.callPriceText = tr('call_minute_price', { price: teacher.vocMinutePrice });
    this.newcomerDiscountTag = info.fromUser.newcomerCouponInfo?.discountTag ?? '';
    this.isAssistantUi = teacher.isAssistantUi;
    void this.getTeacherVocInfo();
    if (this.isAssistantUi) void this.requestAssistantTool();
  }

  override onInit(): void {
    this.own(ChatRoomState.opened(this));
    trackEvent(BuildSettings.adjustChatRoomToken());
    this.watch(
      () => KeyboardManager.getInstance().isShow,
      () => this.didChangeMetrics(),
    );
    void this.audioPlayer.init((position, duration) => {
      const progress = duration > 0 ? position / duration : 0;
      logInfo(`-----播放进度：${progress}`);
      runInAction(() => {
        this.playProgress = progress;
      });
    });
    this.own(WebSocketManager.getInstance().registerListener(this));
  }

  override onReady(): void {
    logPick('app_chatroom_enter', 'app_聊天室_进入');
    this.session.connect();
    void this.getRecommendAsk();
  }

  override onClose(): void {
    this.scroller = undefined;
    void this.audioPlayer.close();
  }

  // ---- socket and paging

  /** One second after a page: when the messages do not fill the list, the next older page. */
  checkPosition(): void {
    this.later(1000, () => {
      const extent = this.scroller?.maxScrollExtent;
      if (extent !== 0 || !this.session.hasMore) return;
      logInfo(`${extent}不大于 0 了`);
      this.session.loadOlder();
    });
  }

  /** Clears what belongs to the previous room before the room switches in place. */
  resetRoom(): void {
    this.generation++;
    this.recommendAsk = null;
    this.selectedRecommendAsk = '';
    this.countdownText = '';
    this.stopCountdown?.();
    this.stopCountdown = undefined;
  }

  /** Switches this open room to another one in place: the old room's state and socket go first. */
  switchRoom(fromUid: string, roomId: string, ask: string | null): void {
    this.resetRoom();
    this.fromUid = fromUid;
    this.roomId = roomId;
    this.ask = ask || null;
    this.replaceSession();
    this.session.connect();
  }

  // ---- sending

  /** Sends a text; it shows when the server echoes it. False when nothing was sent. */
  sendMessage(text: string): boolean {
    return this.canSend() && this.session.sendText(text);
  }

  /** Shows a picture being sent, before its upload; answers the tag that its message will carry. */
  addSendingImageMessage(path: string): string {
    const tag = this.session.addSendingImage(path);
    this.scrollToBottom();
    return tag;
  }

  /** Sends an uploaded picture under the tag of its placeholder. False when nothing was sent. */
  sendImageMessage(image: ImageDataModel, path: string): boolean {
    if (!this.canSend()) {
      // The tag is spent all the same, so the next upload of this path pairs with the next placeholder.
      this.session.dropImageTag(path);
      return false;
    }
    return this.session.sendImage(image, path);
  }

  addSendingVoiceMessage(path: string): void {
    this.session.addSendingVoice(path);
    this.scrollToBottom();
  }

  /** Asks the server to withdraw an own message; it leaves the list when the server deletes it. */
  withdrawMsg(msgId: string): boolean {
    return this.canSend() && this.session.withdraw(msgId);
  }

  enterAssistantManualMode(): boolean {
    return this.sendMessage(tr('chat_assistant_manual_model'));
  }

  private canSend(): boolean {
    if (!isOnline(currentConnectivity())) {
      toast(tr('base_network_error'));
      return false;
    }
    if (!this.session.isOpen) {
      toast(tr('base_im_reconnect_tip'));
      return false;
    }
    return true;
  }

  // ---- requests

  async getTeacherVocInfo(): Promise<void> {
    const generation = this.generation;
    const info = await requestTeacherVocInfo(this.session.teacherUid);
    if (this.isStale(generation) || !info) return;
    runInAction(() => {
      this.callPriceText =
        info.vocFreecallTime < 61
          ? tr('call_minute_price', { price: info.vocMinutePrice })
          : tr('call_minute_free', { minute: Math.floor(info.vocFreecallTime / 60) });
    });
  }

  async getRecommendAsk(): Promise<void> {
    const generation = this.generation;
    const res = await DioManager.getInstance().get('/v1/freechat/recommend/ask', { room_id: this.roomId });
    if (this.isStale(generation) || !res.success()) return;
    const ask = decodeOrReport(() => RecommendAskModel.fromJson(res.data));
    if (ask) runInAction(() => (this.recommendAsk = ask));
  }

  async requestAssistantTool(): Promise<void> {
    const generation = this.generation;
    const res = await DioManager.getInstance().get('/v1/assistant/section', {
      assistant_id: this.session.teacherUid,
    });
    if (this.isStale(generation) || !res.isSuccess) return;
    const tools = decodeOrReport(() => chatAssistantToolModelFromJson(res.data));
    if (tools) runInAction(() => (this.assistantTools = tools));
  }

  async confirmVideoTime(orderId: string): Promise<void> {
    const res = await DioManager.getInstance().post(
      '/v1/video_chat/user/confirm_time',
      { order_id: orderId },
      { isShowLoading: true },
    );
    res.success();
  }

  private isStale(generation: number): boolean {
    return this.isClosed || generation !== this.generation;
  }

  // ---- the instant-messaging socket and calls

  didReceiveMessage(frame: JsonObject): void {
    const body = isJsonObject(frame.body) ? frame.body : {};
    const type = typeof body.type === 'string' ? body.type : '';
    if (type === 'voc_connected_instruct') this.startCall();
    else if (type === 'up_voc_instruct') this.closeCall();
  }

  startCall(): void {
    this.isCall = false;
  }

  closeCall(): void {
    const teacher = this.session.teacher;
    if (!teacher) return;
    this.isCall = teacher.vocStatus === 1;
    void this.getTeacherVocInfo();
  }

  // ---- premium service

  /** @internal a premium-service window arrived */
  startCountdown(): void {
    if (this.stopCountdown !== undefined) return;
    this.stopCountdown = this.every(1000, () => {
      const info = this.session.highServiceInfo;
      if (!info) return;
      runInAction(() => (this.countdownText = highServiceCountdownText(info.serviceEndAt)));
    });
  }

  /**
   * The customer has given no birth data: the birth-data sheet asks for it. Every bind (reconnects
   * too) may say so again; an open sheet stays the only one.
   */
  showFillBirthData(): void {
    showFillBirthDataDialog(this);
  }

  // ---- list, keyboard, playback

  /** The message list hands in its scroll position (undefined when it goes away). */
  attachScroller(scroller: ListScroller | undefined): void {
    this.scroller = this.isClosed ? undefined : scroller;
  }

  /** The list's scroll position changed. */
  onListScroll(): void {
    if (!this.isExpanded) this.setExpanded();
    const scroller = this.scroller;
    if (!scroller) return;
    if (scroller.offset >= scroller.maxScrollExtent && this.session.hasMore) {
      logInfo('scrollController -->> load more');
      this.session.loadOlder();
    }
    this.isAwayFromNewest = scroller.offset > AppDeviceData.screenHeight;
  }

  /** Grows the assistant's sheet to full height (the first scroll, a tap on the input). */
  setExpanded(): void {
    if (this.isExpanded) return;
    this.onExpand?.();
    this.isExpanded = true;
  }

  setSelectedRecommendAsk(question: string): void {
    this.selectedRecommendAsk = question;
  }

  /** The keyboard came up or went down; coming up brings the newest message into view. */
  didChangeMetrics(): void {
    const shown = KeyboardManager.getInstance().isShow;
    if (!shown) {
      this.isKeyboardShown = false;
      return;
    }
    if (this.isKeyboardShown) return;
    this.isKeyboardShown = true;
    this.later(300, () => this.scrollToBottom());
  }

  /** 200 ms later, scrolls to the newest message. */
  scrollToBottom(): void {
    this.later(200, () => {
      try {
        this.scroller?.animateTo(0, 200, 'ease');
      } catch (error) {
        logInfo(`scrollToBottom error = ${String(error)}`);
      }
    });
  }

  /** @internal an older page went to the oldest end: nudge the list so the user sees it came. */
  nudgeAfterOlderPage(): void {
    const scroller = this.scroller;
    scroller?.animateTo(scroller.offset + 20, 300, 'easeIn');
  }

  /** Plays a voice message; the list's voice bubbles follow the playing address and progress. */
  playVoice(url: string): void {
    this.playingUrl = url;
    this.playProgress = 0;
    void this.audioPlayer.startPlay(url, () =>
      runInAction(() => {
        this.playingUrl = '';
        this.playProgress = 0;
      }),
    );
  }

  /** Stops a playing voice (a recording is about to start). */
  stopVoice(): void {
    if (!this.playingUrl) return;
    void this.audioPlayer.stopPlay();
    this.playingUrl = '';
  }

  // ---- leaving

  /** The room's back control: the gateway may keep the user with a pop-up. */
  popClick(): void {
    turnLiveRoomUpright();
    this.returnPop.popClick();
  }

  /**
   * Leaves the room: the sheet closes, or the room's screen leaves the stack. A room without a screen
   * closes its controller.
   */
  executeBack(): void {
    turnLiveRoomUpright();
    if (this.isBottomSheet && AssistantChatSheet.close()) return;
    const route = appNavigator.stack.find((r) => r.owned.some((o) => o.logic === this));
    if (route) appNavigator.removeRoute(route);
    else removeInstance(this);
  }
}
