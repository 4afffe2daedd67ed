import { makeObservable, observable, observableRef } from 'mobx';
import type { WebSocketListener } from '../../../../manager/web_socket_manager';
import type { JsonObject } from '../../../../models/base/json_reader';
import type { CommunityActivityRoomModel } from '../../../../models/community/activity_topic/community_activity_room_model';
import type { TopicActivityTalkList } from '../../../../models/community/activity_topic/topic_activity_group_model';
import type { TopicActivityRewardModel } from '../../../../models/community/activity_topic/topic_activity_reward_model';
import type { TopicActivityWishModel } from '../../../../models/community/activity_topic/topic_activity_wish_model';
import type { RichTextFieldHandle } from '../../../../platform/rich_text_field';
import { Logic } from '../../../../platform/toolkit/logic';
import { TopicTextSpanBuilder } from '../../../topic/post/widget/topic_text_span_builder';

/** What the room's list does for its controller: bring the newest entries into view. */
export interface WishListHandle {
  scrollToNewest(durationMs: number): void;
}

/** The activity room: its topics, wishes and rewards on the group of the instant-messaging socket. */
export class ActivityTopicMainLogic extends Logic implements WebSocketListener {
  /** The room's group; null until the room record arrives. */
  groupId: string | null = null;
  /** The input's text as the user typed it, for the tool bar's pill; emptied by a send. */
  inputText = '';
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

  constructor() {
    super();
    makeObservable(this, {
      groupId: observable,
      inputText: observable,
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

  /** The screen's input field, or null as it goes. */
  readonly attachField = (_field: RichTextFieldHandle | null): void => {};
  /** The screen's list, or null as it goes. */
  readonly attachList = (_list: WishListHandle | null): void => {};
  /** The user's own edit of the input. */
  readonly onTextChanged = (_value: string): void => {};
  readonly onFocusChanged = (_focused: boolean): void => {};
  /** The list reached its oldest end. */
  loadOlder(): void {}
  focusInput(): void {}
  /** The input bar's send button: one send per 500 ms. */
  sendFromInputBar(): void {}
  sendText(): void {}
  /** True when the reward's frame went out. */
  sendReward(_reward: TopicActivityRewardModel): boolean {
    return false;
  }
  didClickTopic(_tag: string): void {}
  removeTopic(_tag: string): void {}
  /** A row of the topic box: takes its topic out of the input when held, else puts it in. */
  didTapTopicRow(_topic: TopicActivityTalkList): void {}
  didClickMusic(): void {}
  scrollToBottom(): void {}
  /** The close icon. */
  quit(): void {}
  didReceiveMessage(_frame: JsonObject): void {}
}
