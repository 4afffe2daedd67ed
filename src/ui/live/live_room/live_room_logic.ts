import { action, makeObservable, observable, observableRef } from 'mobx';
import { AppDeviceData } from '../../../common/constant/app_data';
import { LiveRoomState } from '../../../manager/live_room_state';
import type { LiveSendUser } from '../../../models/live/im/live_send_user';
import type { LiveTopContentModel } from '../../../models/live/im/live_top_content_model';
import type { LiveRoomInfoModel } from '../../../models/live/live_room_info_model';
import type { LiveRoomMessageModel } from '../../../models/live/live_room_message_model';
import type { LiveAudience, UserWheatModel } from '../../../models/live/user_wheat_model';
import { Logic } from '../../../platform/toolkit/logic';
import { put, tryFind } from '../../../platform/toolkit/registry';

const portraitSheetWidth = () => AppDeviceData.screenWidth;
const portraitDialogWidth = () => AppDeviceData.screenWidth * 0.8;

/**
 * The controller of the live room on air: it loads the room, follows its group on the messaging socket,
 * holds the real-time room and the message lists. It is registered for good, so it outlives its page
 * while the room is minimised; others know it through `LiveRoomState`.
 */
export class LiveRoomLogic extends Logic {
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

  isOnWheat = false;
  isApplying = false;
  seatUser: LiveAudience | null = null;
  isSeatMicOpen = false;
  /** Seconds on the seat. */
  onWheatTime = 0;
  freeMinutes = 0;
  userWheatModel: UserWheatModel | null = null;
  /** The user, a room manager, is explaining on the microphone. */
  isExplaining = false;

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
      loadFailed: observable,
      isRtcUnavailable: observable,
      messageList: observableRef,
      enterTipList: observableRef,
      rewardMsgList: observableRef,
      inputDraft: observable,
      isPrivateMsg: observable,
      replyUser: observableRef,
      lastSendFailed: observable,
      isOnWheat: observable,
      isApplying: observable,
      seatUser: observableRef,
      isSeatMicOpen: observable,
      onWheatTime: observable,
      freeMinutes: observable,
      userWheatModel: observableRef,
      isExplaining: observable,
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
      takeEnterTip: action,
      takeReward: action,
    });
  }

  /** The registered room controller, else a new one registered for good. */
  static obtain(): LiveRoomLogic {
    return tryFind(LiveRoomLogic) ?? put(new LiveRoomLogic());
  }

  override onInit(): void {
    this.own(LiveRoomState.opened(this));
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
