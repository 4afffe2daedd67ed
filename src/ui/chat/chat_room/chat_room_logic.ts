import {
  action,
  compareShallow,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  runInAction,
} from 'mobx';
import { AppDeviceData } from '../../../common/constant/app_data';
import { BuildSettings } from '../../../common/constant/build_settings';
import { ChatRoomData } from '../../../common/constant/chat_room_data';
import { logInfo } from '../../../ext/log_ext';
import { toast } from '../../../ext/toast_ext';
import { DioManager } from '../../../manager/dio_manager';
import { KeyboardManager } from '../../../manager/keyboard_manager';
import { type WebSocketListener, WebSocketManager } from '../../../manager/web_socket_manager';
import { decodeOrReport } from '../../../models/base/decode_or_report';
import { isJsonObject, type JsonObject } from '../../../models/base/json_reader';
import {
  type ChatAssistantToolModel,
  chatAssistantToolModelFromJson,
} from '../../../models/chat/chat_assistant_tool_model';
import type { HighServiceInfoModel } from '../../../models/chat/high_service_info_model';
import type { ImageDataModel } from '../../../models/chat/image_data_model';
import type { MessageModel } from '../../../models/chat/message_model';
import { RecommendAskModel } from '../../../models/chat/recommend_ask_model';
import type { RoomInfoModel, ToUser } from '../../../models/chat/room_info_model';
import { TeacherVocInfoModel } from '../../../models/teacher_voc_info_model';
import { currentConnectivity, isOnline } from '../../../platform/network';
import { Logic } from '../../../platform/toolkit/logic';
import { appNavigator } from '../../../platform/toolkit/navigator';
import { removeInstance } from '../../../platform/toolkit/registry';
import { tr } from '../../../translations/tr';
import { MediaPlayerUtil } from '../../../util/media_player_util';
import { logPick, trackEvent } from '../../../util/pick_data_util';
import { FrameBatcher } from '../../../util/socket/frame_batcher';
import { HeartbeatSocket } from '../../../util/socket/heartbeat_socket';
import type { ChatListScroller } from './chat_list_scroller';
import {
  isSendingImage,
  isSendingImageTagged,
  isSendingVoiceTagged,
  sendingVoiceMessage,
} from './chat_local_messages';
import { removeFirstMessage } from './chat_message_list';
import { applyChatRoomFrame } from './chat_room_frames';
import { AssistantChatSheet } from './chat_room_sheet';
import { SendingPreviews } from './chat_sending_previews';
import { showFillBirthDataDialog } from './fill_birth_data_dialog/show_fill_birth_data_dialog';
import { highServiceCountdownText } from './high_service_countdown';

export const CHAT_ROOM_HEARTBEAT_MS = 10_000;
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

/** The controller of one chat room: its socket, its messages and records, sending and history paging. */
export class ChatRoomLogic extends Logic implements WebSocketListener {
  /** Receives the user's personal frames of the instant-messaging socket. */
  readonly groupId = null;

  fromUid = '';
  roomId = '';
  teacherUid = '';
  /** A question sent once, after the first newest page. */
  ask: string | null = null;
  isBottomSheet = false;
  onExpand: (() => void) | undefined = undefined;
  routeSource: number | undefined = undefined;

  /** Newest first. */
  messages: MessageModel[] = [];
  roomInfo: RoomInfoModel | null = null;
  /** The room's first room information could not be read: the room offers the way back and a retry. */
  roomInfoUnreadable = false;
  highServiceInfo: HighServiceInfoModel | null = null;
  recommendAsk: RecommendAskModel | null = null;
  selectedRecommendAsk = '';
  assistantTools: ChatAssistantToolModel[] = [];
  isAssistantUi = false;
  isExpanded = false;
  isCall = false;
  callPriceText = '';
  newcomerDiscountTag = '';
  limitText = '';
  isLimit = false;
  msgLimit = 0;
  /** The premium service's countdown, ticking each second while its window is known. */
  countdownText = '';
  playingUrl = '';
  playProgress = 0;
  isKeyboardShown = false;
  isAwayFromNewest = false;

  prevId = 0;
  hasMore = true;
  assistantTipSent = false;

  readonly audioPlayer = new MediaPlayerUtil();
  private scroller: ChatListScroller | undefined;
  private readonly batcher = new FrameBatcher<string>((text) => applyChatRoomFrame(this, text));
  private readonly connection = new HeartbeatSocket(CHAT_ROOM_HEARTBEAT_MS, {
    onOpen: () => runInAction(() => this.bound()),
    onText: (text) => this.batcher.add(text),
    onClose: () => logInfo('-----断开连接'),
    onFail: ({ message }) => this.openingFailed(message),
    onBeat: () => this.sendHeartBeat(),
    onReconnect: () => this.reconnect(),
  });
  /** A failed opening leaves the room, except a reconnection after a drop, which the next tick retries. */
  private leaveOnFail = true;
  /** The cursor of the history request on its way; another request for it would fetch the page twice. */
  private requestedCursor: number | undefined;
  /** Tags of the pictures being sent, by local path, oldest first. */
  private readonly imageTags = new Map<string, string[]>();
  private readonly previews = new SendingPreviews();
  /** Bumped when the room changes, so answers for the previous room change nothing. */
  private generation = 0;
  private stopCountdown: (() => void) | undefined;

  constructor() {
    super();
    makeObservable<ChatRoomLogic, 'bound'>(this, {
      fromUid: observable,
      roomId: observable,
      teacherUid: observable,
      messages: observableShallow,
      roomInfo: observableRef,
      roomInfoUnreadable: observable,
      highServiceInfo: observableRef,
      recommendAsk: observableRef,
      selectedRecommendAsk: observable,
      assistantTools: observableRef,
      isAssistantUi: observable,
      isExpanded: observable,
      isCall: observable,
      callPriceText: observable,
      newcomerDiscountTag: observable,
      limitText: observable,
      isLimit: observable,
      countdownText: observable,
      playingUrl: observable,
      playProgress: observable,
      isKeyboardShown: observable,
      isAwayFromNewest: observable,
      initFromPage: action,
      resetRoom: action,
      switchRoom: action,
      roomInfoFailed: action,
      retryRoomInfo: action,
      setSelectedRecommendAsk: action,
      setExpanded: action,
      addSendingImageMessage: action,
      addSendingVoiceMessage: action,
      dropSendingImageMessage: action,
      dropSendingVoiceMessage: action,
      didReceiveMessage: action,
      startCall: action,
      closeCall: action,
      onListScroll: action,
      didChangeMetrics: action,
      playVoice: action,
      stopVoice: action,
      bound: action,
    });
  }

  /** The room's teacher: the first of the room information's teachers. */
  get teacher(): ToUser | undefined {
    return this.roomInfo?.toUsers[0];
  }

  /** True from the drop of the room's socket until it opens again. */
  get isCloseConnect(): boolean {
    return this.connection.isCloseConnect;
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
  }

  override onInit(): void {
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
    WebSocketManager.getInstance().registerListener(this);
    // However a placeholder leaves the list, the address its picture was drawn from goes with it.
    this.watch(
      () => this.messages.filter(isSendingImage),
      (placeholders) => this.previews.keepOnly(placeholders),
      { equals: compareShallow },
    );
  }

  override onReady(): void {
    logPick('app_chatroom_enter', 'app_聊天室_进入');
    this.connectWebsocket();
    void this.getRecommendAsk();
  }

  override onClose(): void {
    WebSocketManager.getInstance().unRegisterListener(this);
    this.connection.stop();
    this.batcher.stop();
    this.scroller = undefined;
    void this.audioPlayer.close();
    this.previews.closeAll();
  }

  // ---- socket and paging

  /** Opens the room's socket for the current ids; an older socket is closed first. */
  connectWebsocket(): void {
    if (this.isClosed) return;
    // A room switched in place must not keep its previous room's socket open behind the new one.
    this.connection.stop();
    this.batcher.clear();
    this.leaveOnFail = true;
    this.open();
  }

  private open(): void {
    this.connection.connect(ChatRoomData.getWebSocketUrl(this.fromUid, this.roomId));
  }

  private reconnect(): void {
    if (this.isClosed) return;
    this.leaveOnFail = false;
    this.open();
  }

  private bound(): void {
    this.leaveOnFail = false;
    this.connection.send(ChatRoomData.bind(this.roomId, this.fromUid));
    // Frames of the socket that dropped belong to the list about to be reloaded.
    this.batcher.clear();
    this.messages = [];
    this.prevId = 0;
    // The reload starts from the newest page, so older pages exist again whatever the last socket saw.
    this.hasMore = true;
    this.requestedCursor = undefined;
    this.getMsgList();
    this.connection.restartTimer();
  }

  private openingFailed(message: string): void {
    logInfo(`socket message onError error = ${message}`);
    if (!this.leaveOnFail || this.isClosed) return;
    toast(tr('base_network_error'));
    this.executeBack();
  }

  /** Asks for the history page at the cursor; false when no socket could take it. */
  getMsgList(): boolean {
    const tip = this.routeSource === ASSISTANT_BUTTON_SOURCE && !this.assistantTipSent;
    const text = ChatRoomData.msgList(this.roomId, this.fromUid, this.prevId, { assistantTip: tip });
    logInfo(`getMsgList = ${text}`);
    const sent = this.connection.send(text);
    if (sent) {
      if (tip) this.assistantTipSent = true;
      this.requestedCursor = this.prevId;
    }
    return sent;
  }

  /** The next older page, unless none is left or it has been asked for already. */
  loadOlder(): boolean {
    if (!this.hasMore || this.requestedCursor === this.prevId) return false;
    return this.getMsgList();
  }

  /** @internal a history page arrived */
  pageArrived(): void {
    this.requestedCursor = undefined;
  }

  sendHeartBeat(): void {
    this.connection.send(ChatRoomData.ping());
  }

  /** Applies one text of the room's socket now, without waiting for the next frame. */
  dealReceivedMsg(text: string): void {
    runInAction(() => applyChatRoomFrame(this, text));
  }

  /** One second after a page: when the messages do not fill the list, the next older page. */
  checkPosition(): void {
    this.later(1000, () => {
      const extent = this.scroller?.maxScrollExtent;
      if (extent !== 0 || !this.hasMore) return;
      logInfo(`${extent}不大于 0 了`);
      this.loadOlder();
    });
  }

  /** @internal a room information frame did not decode; one held from before stays on screen */
  roomInfoFailed(): void {
    if (!this.roomInfo) this.roomInfoUnreadable = true;
  }

  /** Asks for room information that could not be read once more: a fresh bind, on a new socket if need be. */
  retryRoomInfo(): void {
    this.roomInfoUnreadable = false;
    if (this.connection.isOpen) this.bound();
    else this.connectWebsocket();
  }

  /** Clears what belongs to the previous room before the room switches in place. */
  resetRoom(): void {
    this.generation++;
    this.roomInfo = null;
    this.roomInfoUnreadable = false;
    this.highServiceInfo = null;
    this.recommendAsk = null;
    this.selectedRecommendAsk = '';
    this.hasMore = true;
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
    this.connectWebsocket();
  }

  // ---- sending

  /** Sends a text; it shows when the server echoes it. False when nothing was sent. */
  sendMessage(text: string): boolean {
    if (!this.canSend()) return false;
    return this.connection.send(ChatRoomData.sendText(this.roomId, this.fromUid, text));
  }

  /** Shows a picture being sent, before its upload; answers the tag that its message will carry. */
  addSendingImageMessage(path: string): string {
    const tag = ChatRoomData.newImageTag();
    this.imageTags.set(path, [...(this.imageTags.get(path) ?? []), tag]);
    this.messages.unshift(this.previews.placeholder(path, tag));
    this.scrollToBottom();
    return tag;
  }

  /** Sends an uploaded picture under the tag of its placeholder. False when nothing was sent. */
  sendImageMessage(image: ImageDataModel, path: string): boolean {
    const tag = this.takeImageTag(path) ?? ChatRoomData.newImageTag();
    if (!this.canSend()) return false;
    return this.connection.send(ChatRoomData.sendImage(this.roomId, this.fromUid, image, tag));
  }

  /** Uploads run one after another, so the oldest placeholder of a path is the one just uploaded. */
  private takeImageTag(path: string): string | undefined {
    const tags = this.imageTags.get(path);
    const tag = tags?.shift();
    if (tags?.length === 0) this.imageTags.delete(path);
    return tag;
  }

  addSendingVoiceMessage(path: string): void {
    this.messages.unshift(sendingVoiceMessage(path));
    this.scrollToBottom();
  }

  /** The picture's upload failed: its oldest placeholder goes, with the tag it was to carry. */
  dropSendingImageMessage(path: string): void {
    removeFirstMessage(this.messages, isSendingImageTagged(this.takeImageTag(path)));
  }

  /** The recording's upload failed: its placeholder goes. */
  dropSendingVoiceMessage(path: string): void {
    removeFirstMessage(this.messages, isSendingVoiceTagged(path));
  }

  /** Asks the server to withdraw an own message; it leaves the list when the server deletes it. */
  withdrawMsg(msgId: string): boolean {
    if (!this.canSend()) return false;
    return this.connection.send(ChatRoomData.withdrawMsg(this.roomId, this.fromUid, msgId));
  }

  /** Reports that a received voice message was played. */
  readVoiceMsg(msgId: string): boolean {
    return this.connection.send(ChatRoomData.readVoice(this.roomId, this.fromUid, msgId));
  }

  enterAssistantManualMode(): boolean {
    return this.sendMessage(tr('chat_assistant_manual_model'));
  }

  private canSend(): boolean {
    if (!isOnline(currentConnectivity())) {
      toast(tr('base_network_error'));
      return false;
    }
    if (!this.connection.isOpen) {
      toast(tr('base_im_reconnect_tip'));
      return false;
    }
    return true;
  }

  // ---- requests

  async getTeacherVocInfo(): Promise<void> {
    const generation = this.generation;
    const res = await DioManager.getInstance().get('/v1/voc/teacher/info', { teacher_uid: this.teacherUid });
    if (this.isStale(generation) || !res.success() || res.data == null) return;
    const info = decodeOrReport(() => TeacherVocInfoModel.fromJson(res.data));
    if (!info) return;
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
      assistant_id: this.teacherUid,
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
    const teacher = this.teacher;
    if (!teacher) return;
    this.isCall = teacher.vocStatus === 1;
    void this.getTeacherVocInfo();
  }

  // ---- premium service

  /** @internal a premium-service window arrived */
  startCountdown(): void {
    if (this.stopCountdown !== undefined) return;
    this.stopCountdown = this.every(1000, () => {
      const info = this.highServiceInfo;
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
  attachScroller(scroller: ChatListScroller | undefined): void {
    this.scroller = this.isClosed ? undefined : scroller;
  }

  /** The list's scroll position changed. */
  onListScroll(): void {
    if (!this.isExpanded) this.setExpanded();
    const scroller = this.scroller;
    if (!scroller) return;
    if (scroller.offset >= scroller.maxScrollExtent && this.hasMore) {
      logInfo('scrollController -->> load more');
      this.loadOlder();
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

  /**
   * Leaves the room: the sheet closes, or the room's screen leaves the stack. A room without a screen
   * (not built yet) closes its controller.
   */
  executeBack(): void {
    if (this.isBottomSheet && AssistantChatSheet.close()) return;
    const route = appNavigator.stack.find((r) => r.owned.some((o) => o.logic === this));
    if (route) appNavigator.removeRoute(route);
    else removeInstance(this);
  }
}
