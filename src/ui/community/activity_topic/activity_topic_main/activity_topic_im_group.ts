import { WebSocketManager } from '../../../../manager/web_socket_manager';
import type { TopicActivityRewardModel } from '../../../../models/community/activity_topic/topic_activity_reward_model';

/** The sub-type of a reward frame. */
const REWARD_SUB_TYPE = 3;

/** Sends a wish's text into the group; false when the socket could not take it (it has said why). */
export function sendWishFrame(groupId: string, text: string): boolean {
  return WebSocketManager.getInstance().sendImageText(groupId, text);
}

/** Sends a reward into the group, to play for everybody; no order, no payment. False as for a wish. */
export function sendRewardFrame(groupId: string, reward: TopicActivityRewardModel): boolean {
  return WebSocketManager.getInstance().sendChatMsg(groupId, 'custom_msg', {
    subType: REWARD_SUB_TYPE,
    activity_reward: {
      icon: reward.icon ?? '',
      svga: reward.animationResourceUrl ?? '',
      name: reward.description ?? '',
    },
  });
}
