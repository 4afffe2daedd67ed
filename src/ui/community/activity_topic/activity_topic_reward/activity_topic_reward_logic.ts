import { makeObservable, observableRef, runInAction } from 'mobx';
import type { TopicActivityRewardModel } from '../../../../models/community/activity_topic/topic_activity_reward_model';
import { Logic } from '../../../../platform/toolkit/logic';
import { prefetchRewardAnimations, requestFixList } from '../activity_topic_main/activity_topic_request';

/** The reward sheet's list, kept while the room is open so that a second opening asks nothing. */
export class ActivityTopicRewardLogic extends Logic {
  rewards: readonly TopicActivityRewardModel[] = [];

  constructor() {
    super();
    makeObservable(this, { rewards: observableRef });
  }

  override onReady(): void {
    void this.requestFixList();
  }

  /** A refused or unreadable answer keeps the list as it was. */
  async requestFixList(): Promise<void> {
    const rewards = await requestFixList();
    if (rewards === undefined) return;
    runInAction(() => {
      this.rewards = rewards;
    });
    // Fetched now so that a reward's animation plays at once when it comes back from the room.
    prefetchRewardAnimations(rewards);
  }
}
