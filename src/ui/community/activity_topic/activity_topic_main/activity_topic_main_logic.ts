import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { toast } from '../../../../ext/toast_ext';
import { SvgaBroadcastManager } from '../../../../manager/svga_broadcast_manager';
import { UserManager } from '../../../../manager/user_manager';
import { type WebSocketListener, WebSocketManager } from '../../../../manager/web_socket_manager';
import type { JsonObject } from '../../../../models/base/json_reader';
import { SVGA_KEY_ACTIVITY_TOPIC, SvgaResourceModel } from '../../../../models/base/svga_resource_model';
import { ActivityGroupMsgModel } from '../../../../models/community/activity_topic/activity_group_msg_model';
import type { CommunityActivityRoomModel } from '../../../../models/community/activity_topic/community_activity_room_model';
import { TopicActivityTalkList } from '../../../../models/community/activity_topic/topic_activity_group_model';
import type { TopicActivityRewardModel } from '../../../../models/community/activity_topic/topic_activity_reward_model';
import {
  SendUser,
  TopicActivityRewardItemModel,
  TopicActivityWishModel,
  WISH_TYPE_REWARD,
  WISH_TYPE_TEXT,
} from '../../../../models/community/activity_topic/topic_activity_wish_model';
import type { ActivityRewardModel } from '../../../../models/live/im/live_custom_msg_model';
import type { LiveSendUser } from '../../../../models/live/im/live_send_user';
import type { RichTextFieldHandle } from '../../../../platform/rich_text_field';
import { type Dispose, Logic } from '../../../../platform/toolkit/logic';
import { appNavigator } from '../../../../platform/toolkit/navigator';
import { tr } from '../../../../translations/tr';
import { fireAndForget } from '../../../../util/fire_and_forget';
import { logPick } from '../../../../util/pick_data_util';
import { FrameBatcher } from '../../../../util/socket/frame_batcher';
import { GroupHistory } from '../../../room/group_history';
import { TopicTextSpanBuilder, topicSpansOf } from '../../../topic/post/widget/topic_text_span_builder';
import { type ActivityGroupTarget, dealWebSocketMsg } from './activity_topic_frames';
import { sendRewardFrame, sendWishFrame } from './activity_topic_im_group';
import { ActivityTopicMusic } from './activity_topic_music';
import {
  prefetchRewardAnimations,
  requestFixList,
  requestRoomInfo,
  requestTopicList,
  requestUploadTalk,
} from './activity_topic_request';
import { attachedTopic, topicInsertion, withoutTopic } from './activity_topic_tags';
import { withoutRelayed } from './activity_wish_merge';

const ACTIVITY_HISTORY_PAGE = 20;
/** The focus reaches the field before a tapped topic goes in. */
export const TOPIC_INSERT_DELAY_MS = 300;
/** The list has drawn the new entry before it scrolls to it. */
const SCROLL_DELAY_MS = 200;
const SCROLL_MS = 200;
/** Two taps on the input bar's send closer than this send once. */
const SEND_GAP_MS = 500;
/** A frame where there is no display to time it by: the tags follow the text once it is drawn. */
const FRAME_MS = 16;

/** What the room's list does for its controller: bring the newest entries into view. */
export interface WishListHandle {
  scrollToNewest(durationMs: number): void;
}

/** The wish this user sent and awaits: only its own echo clears the input and keeps it under its topic. */
interface PendingWish {
  readonly text: string;
  readonly topic: TopicActivityTalkList | null;
}

const historyWish = (message: ActivityGroupMsgModel) =>
  new TopicActivityWishModel(
    message.msgType,
    new SendUser(message.avatar, message.nickname),
    message.msgContent,
    null,
    [],
  );

/** The activity room: its topics, wishes and rewards on the group of the instant-messaging socket. */
export class ActivityTopicMainLogic extends Logic implements WebSocketListener, ActivityGroupTarget {
  /** The room's group; null until the room record arrives. */
  groupId: string | null = null;
  /** The input's text as the user typed it, for the tool bar's pill; emptied by a send. */
  inputText = '';
  /** The field's text as it stands: typed, a topic put in or taken out, cleared by the wish's echo. */
  fieldText = '';
  isFocused = false;
  /** The topic tags of the input, in text order. */
  chosenTags: string[] = [];
  topicList: TopicActivityTalkList[] = [];
  /** The first topic of the input, attached to the next wish. */
  selectedTopic: TopicActivityTalkList | null = null;
  /** Newest first: the list is drawn reversed, the newest at the bottom. */
  wishList: TopicActivityWishModel[] = [];
  room: CommunityActivityRoomModel | null = null;
  topicBoxImage = '';
  giftIcon = '';
  musicStartIcon = '';
  musicCloseIcon = '';
  praiseAnimUrl = '';
  bubbleImages: string[] = [];
  /** Undefined: the room has no music; true playing; false paused. */
  musicPlaying: boolean | undefined = undefined;
  readonly spanBuilder = new TopicTextSpanBuilder();

  #field: RichTextFieldHandle | null = null;
  #list: WishListHandle | null = null;
  /** Set while the room itself changes the field: only the user's typing moves the mirror. */
  #settingField = false;
  #pending: PendingWish | null = null;
  #lastSend = 0;
  #pendingTags: Dispose | undefined;
  #pendingScroll: Dispose | undefined;
  /** The wishes that came as frames since the newest page was asked for, until it is in. */
  #relayed: TopicActivityWishModel[] = [];
  readonly #music = new ActivityTopicMusic(this, (playing) =>
    runInAction(() => {
      this.musicPlaying = playing;
    }),
  );
  readonly #history = new GroupHistory<ActivityGroupMsgModel>({
    groupOf: () => this.groupId,
    pageSize: ACTIVITY_HISTORY_PAGE,
    read: ActivityGroupMsgModel.fromJson,
    idOf: (message) => message.id,
    append: (page) => this.appendHistory(page.map(historyWish)),
    veiled: true,
  });
  // A burst of wishes costs one list update a frame.
  readonly #frames = new FrameBatcher<JsonObject>((frame) => dealWebSocketMsg(this, frame));

  constructor() {
    super();
    makeObservable(this, {
      groupId: observable,
      inputText: observable,
      fieldText: observable,
      isFocused: observable,
      chosenTags: observableRef,
      topicList: observableRef,
      selectedTopic: observableRef,
      wishList: observableRef,
      room: observableRef,
      topicBoxImage: observable,
      giftIcon: observable,
      musicStartIcon: observable,
      musicCloseIcon: observable,
      praiseAnimUrl: observable,
      bubbleImages: observableRef,
      musicPlaying: observable,
    });
  }

  override onReady(): void {
    logPick('topics_topiclive_uv', '话题广场_话题直播间_uv');
    fireAndForget(this.loadTopics());
    fireAndForget(this.loadRoom());
    fireAndForget(this.loadRewards());
    this.watch(
      () => this.spanBuilder.topicList,
      () => this.recomputeTagsAfterFrame(),
    );
    this.own(() => this.#frames.stop());
    this.own(WebSocketManager.getInstance().registerListener(this));
    this.#music.listen();
    logPick('community_newyeartopic_wisi_uv', '广场_新春话题_参与许愿_UV');
  }

  override onClose(): void {
    // No leave frame: the server keeps the user in the group until the socket ends.
    this.#field?.blur();
  }

  /** The screen's input field, or null as it goes; a field that comes while the input has the focus takes it. */
  readonly attachField = (field: RichTextFieldHandle | null): void => {
    this.#field = field;
    if (!field || !this.isFocused) return;
    field.setValue(this.fieldText, this.fieldText.length);
    field.focus();
  };

  /** The screen's list, or null as it goes. */
  readonly attachList = (list: WishListHandle | null): void => {
    this.#list = list;
  };

  /** The field's every change; the mirror follows the user's own edits only. */
  readonly onTextChanged = (value: string): void => {
    if (value === this.fieldText) return;
    runInAction(() => {
      this.fieldText = value;
      if (!this.#settingField) this.inputText = value;
    });
    this.spanBuilder.build(value);
  };

  readonly onFocusChanged = (focused: boolean): void => {
    runInAction(() => {
      this.isFocused = focused;
    });
  };

  /** The list reached its oldest end. */
  loadOlder(): void {
    fireAndForget(this.#history.loadOlder());
  }

  /** Shows the input bar; its field takes the focus as it comes. */
  focusInput(): void {
    this.onFocusChanged(true);
    this.#field?.focus();
  }

  /** The input bar's send button: one send per 500 ms. */
  sendFromInputBar(): void {
    const now = Date.now();
    if (now - this.#lastSend <= SEND_GAP_MS) return;
    this.#lastSend = now;
    this.sendText();
  }

  /** Sends the input as a wish; the field keeps it until its echo comes back. */
  sendText(): void {
    logPick('topiclive_gift_send', '话题直播间_礼物_发送');
    const text = this.fieldText.trim();
    if (text === '') {
      toast(tr('home_empty_wish_content_toast'));
      return;
    }
    const group = this.groupId;
    if (group === null) {
      toast(tr('base_im_reconnect_tip'));
      return;
    }
    // The socket said why it could not; the text stays for another try.
    if (!sendWishFrame(group, text)) return;
    this.#pending = { text, topic: this.selectedTopic };
    runInAction(() => {
      this.inputText = '';
      for (const topic of this.topicList) topic.isSelected = false;
    });
  }

  /** True when the reward's frame went out. */
  sendReward(reward: TopicActivityRewardModel): boolean {
    logPick('topiclive_gift_send', '话题直播间_礼物_发送');
    const group = this.groupId;
    if (group === null) {
      toast(tr('base_im_reconnect_tip'));
      return false;
    }
    return sendRewardFrame(group, reward);
  }

  /** Puts "#" + words into the input, unless it holds them already. */
  didClickTopic(tag: string): void {
    if (this.chosenTags.includes(tag)) return;
    this.focusInput();
    this.later(TOPIC_INSERT_DELAY_MS, () => {
      // A second tap before the tags caught up must not put it in twice.
      if (topicSpansOf(this.fieldText).topics.includes(tag)) return;
      logPick('topiclive_title_add', '话题直播间_话题_添加');
      this.insertTopic(topicInsertion(this.fieldText, tag));
    });
  }

  removeTopic(tag: string): void {
    runInAction(() => {
      this.chosenTags = this.chosenTags.filter((held) => held !== tag);
    });
    const next = withoutTopic(this.fieldText, tag);
    this.setField(next, next.length);
  }

  /** A row of the topic box: takes its topic out of the input when held, else puts it in. */
  didTapTopicRow(topic: TopicActivityTalkList): void {
    const held = topic.isSelected;
    runInAction(() => {
      topic.isSelected = !held;
    });
    if (held) this.removeTopic(topic.tag);
    else this.didClickTopic(topic.tag);
  }

  didClickMusic(): void {
    if (this.musicPlaying === true) {
      logPick('topiclive_mute_click', '话题直播间_静音_点击');
      this.#music.pause();
    } else {
      this.#music.resume();
    }
  }

  /** Shows the newest entries once the list has drawn them. */
  scrollToBottom(): void {
    if (this.#pendingScroll) return;
    this.#pendingScroll = this.later(SCROLL_DELAY_MS, () => {
      this.#pendingScroll = undefined;
      this.#list?.scrollToNewest(SCROLL_MS);
    });
  }

  /** The close icon. */
  quit(): void {
    logPick('topiclive_quit_click', '话题直播间_退出_点击');
    appNavigator.removeScreenOf(this);
  }

  onConnected(): void {
    const group = this.groupId;
    if (group === null) return;
    WebSocketManager.getInstance().joinGroup(group);
    // Frames not yet applied come again with the newest page.
    this.#frames.clear();
    runInAction(() => {
      this.wishList = [];
    });
    this.#relayed = [];
    this.#history.reset();
    fireAndForget(this.#history.loadFirst());
  }

  didReceiveMessage(frame: JsonObject): void {
    this.#frames.add(frame);
  }

  /** A text of the group: this user's own wish come back, or somebody's. */
  receiveText(sender: LiveSendUser, text: string): void {
    const pending = this.#pending;
    const isEcho =
      pending !== null && pending.text === text && sender.uid === UserManager.getInstance().user?.uid;
    const topics: TopicActivityTalkList[] = [];
    if (isEcho) {
      this.#pending = null;
      const topic = pending.topic;
      if (topic) {
        // A copy of its own, so the entry's topic is not the box's selectable one.
        topics.push(TopicActivityTalkList.fromJson(topic.toJson()));
        requestUploadTalk(text, topic.id);
      }
    }
    this.insertWish(new TopicActivityWishModel(WISH_TYPE_TEXT, userOf(sender), text, null, topics));
    // What the user typed since the send stays.
    if (isEcho && this.fieldText.trim() === text) {
      runInAction(() => {
        this.selectedTopic = null;
      });
      this.setField('', 0);
      this.#field?.blur();
    }
    this.scrollToBottom();
  }

  /** A reward of the group: an entry and its animation, for everybody alike. */
  receiveReward(sender: LiveSendUser, reward: ActivityRewardModel | null): void {
    if (!reward?.svga) {
      toast(tr('huangli_request_error'));
      return;
    }
    const item = new TopicActivityRewardItemModel(reward.icon, reward.svga, reward.name);
    this.insertWish(new TopicActivityWishModel(WISH_TYPE_REWARD, userOf(sender), null, item, []));
    SvgaBroadcastManager.broadcastNewItem(new SvgaResourceModel(SVGA_KEY_ACTIVITY_TOPIC, reward.svga));
    this.scrollToBottom();
  }

  private insertWish(wish: TopicActivityWishModel): void {
    if (this.#history.previousId === 0) this.#relayed.push(wish);
    runInAction(() => {
      this.wishList = [wish, ...this.wishList];
    });
  }

  private appendHistory(page: TopicActivityWishModel[]): void {
    let older = page;
    if (this.#relayed.length > 0) {
      const { kept, unmatched } = withoutRelayed(page, this.#relayed);
      older = kept;
      // A page of relayed wishes only: the next older page may hold the rest of them. Past an older
      // wish, none can be a frame shown already.
      this.#relayed = kept.length === 0 ? unmatched : [];
    }
    runInAction(() => {
      this.wishList = [...this.wishList, ...older];
    });
  }

  private async loadTopics(): Promise<void> {
    const group = await requestTopicList();
    if (!group || this.isClosed) return;
    runInAction(() => {
      this.topicList = [...group.talkList];
      this.topicBoxImage = group.image ?? '';
      this.bubbleImages = [...group.contentBg];
    });
    // Tags typed before the topics came light their rows now.
    this.recomputeTags();
  }

  private async loadRoom(): Promise<void> {
    const room = await requestRoomInfo();
    if (!room || this.isClosed) return;
    runInAction(() => {
      this.room = room;
      this.groupId = room.groupId;
      this.musicCloseIcon = room.musicIconClose;
      this.musicStartIcon = room.musicIconStart;
      this.giftIcon = room.giftIcon;
      this.praiseAnimUrl = room.praiseAnimUrl;
    });
    WebSocketManager.getInstance().joinGroup(room.groupId);
    if (room.video) await this.#music.load(room.video);
    if (this.isClosed) return;
    // A connection made meanwhile may have asked for it already.
    await this.#history.loadFirst();
  }

  private async loadRewards(): Promise<void> {
    const rewards = await requestFixList();
    if (rewards && !this.isClosed) prefetchRewardAnimations(rewards);
  }

  /** Puts `text` in place of the selection, the caret right after it; nothing without a selection. */
  private insertTopic(text: string): void {
    const selection = this.#field?.selection();
    if (!selection || selection.start < 0 || selection.end < 0) return;
    const { start, end } = selection;
    const value = this.fieldText;
    this.setField(value.slice(0, start) + text + value.slice(end), start + text.length);
  }

  private setField(value: string, caret: number): void {
    this.#settingField = true;
    try {
      this.onTextChanged(value);
      this.#field?.setValue(value, caret);
    } finally {
      this.#settingField = false;
    }
  }

  private recomputeTagsAfterFrame(): void {
    this.#pendingTags?.();
    this.#pendingTags = this.later(FRAME_MS, () => {
      this.#pendingTags = undefined;
      this.recomputeTags();
    });
  }

  /** The tags follow the text; only the first tag's topic goes with a wish. */
  private recomputeTags(): void {
    runInAction(() => {
      const tags = [...this.spanBuilder.topicList];
      this.chosenTags = tags;
      for (const topic of this.topicList) topic.isSelected = tags.includes(topic.tag);
      this.selectedTopic = attachedTopic(tags, this.topicList);
    });
  }
}

function userOf(sender: LiveSendUser): SendUser {
  return new SendUser(sender.avatar, sender.nickname);
}
