import { createElement } from 'react';
import { showBottomDialog } from '../../../../ext/dialog_ext';
import type { TopicActivityRewardModel } from '../../../../models/community/activity_topic/topic_activity_reward_model';
import type { Route } from '../../../../platform/toolkit/navigator';
import { overlayStore } from '../../../../platform/toolkit/overlay_store';
import { put, tryFind } from '../../../../platform/toolkit/registry';
import { readyOnce } from '../../../../platform/toolkit/use_logic';
import { ActivityTopicRewardLogic } from './activity_topic_reward_logic';
import { ActivityTopicRewardPage } from './activity_topic_reward_view';

/**
 * Opens the reward sheet over the room. Its list is registered once and owned by the room's screen
 * (`room`), so that a second opening shows it without asking again and the room's close removes it.
 */
export function showActivityTopicReward(
  room: Route | undefined,
  onChoose: (reward: TopicActivityRewardModel) => boolean,
): number {
  const logic = tryFind(ActivityTopicRewardLogic) ?? put(new ActivityTopicRewardLogic());
  room?.own(logic, '');
  readyOnce(logic);
  const id = showBottomDialog(
    createElement(ActivityTopicRewardPage, { logic, onChoose, close: () => overlayStore.closeDialog(id) }),
  );
  return id;
}
