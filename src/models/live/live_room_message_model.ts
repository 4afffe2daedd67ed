import type { BaseLiveImModel } from './im/base_live_im_model';
import { LiveCustomMsgModel, LiveCustomSubType } from './im/live_custom_msg_model';
import { type LiveGroupHistoryMsgModel, LiveHistoryMsgType } from './im/live_group_history_msg_model';
import { LiveImageModel } from './im/live_image_model';
import { LiveSendUser } from './im/live_send_user';
import { LiveTextModel } from './im/live_text_model';

/** The kinds of live room message the lists show. */
export const LiveMsgKind = {
  text: 'text',
  image: 'image',
  reward: 'user_reward_coin',
  custom: 'custom_msg',
  enterTip: 'enter_tip',
  enterWarning: 'enter_warning',
} as const;

let nextKey = 1;

/** One entry of a live room's message lists: its kind, payload, private flag and sender. */
export class LiveRoomMessageModel {
  /** Tells entries apart in a list; unique within the app's run. */
  readonly key = nextKey++;

  constructor(
    /** The frame's kind; empty for a history entry of a kind this client does not show. */
    readonly type: string,
    /** The payload of that kind; none for an entry that shows nothing. */
    readonly msgModel: BaseLiveImModel | null,
    /** Sent to the host alone, or from one user to another. */
    readonly isPrivate = false,
    /** None for entry tips and warnings. */
    readonly sendUser: LiveSendUser | null = null,
  ) {}

  /** A history entry as the lists show it; history is never private. */
  static fromHistory(entry: LiveGroupHistoryMsgModel): LiveRoomMessageModel {
    const sender = new LiveSendUser(entry.uid, entry.nickname, entry.avatar, entry.role);
    switch (entry.msgType) {
      case LiveHistoryMsgType.text:
        return new LiveRoomMessageModel(
          LiveMsgKind.text,
          new LiveTextModel(entry.msgContent, entry.isReference, entry.referenceNickname),
          false,
          sender,
        );
      case LiveHistoryMsgType.image:
        return new LiveRoomMessageModel(
          LiveMsgKind.image,
          new LiveImageModel(entry.msgContent),
          false,
          sender,
        );
      case LiveHistoryMsgType.tarotCard:
        return new LiveRoomMessageModel(
          LiveMsgKind.custom,
          new LiveCustomMsgModel(LiveCustomSubType.tarotCard, null, null, entry.msgContent),
          false,
          sender,
        );
      default:
        return new LiveRoomMessageModel('', null, false, sender);
    }
  }
}
