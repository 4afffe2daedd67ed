import { makeObservable, observableRef, runInAction } from 'mobx';
import { logInfo } from '../../../../ext/log_ext';
import { DioManager } from '../../../../manager/dio_manager';
import { FileCacheManager } from '../../../../manager/file_cache_manager';
import { decodeOrReport } from '../../../../models/base/decode_or_report';
import { readJsonList } from '../../../../models/base/json_reader';
import { TopicActivityRewardModel } from '../../../../models/community/activity_topic/topic_activity_reward_model';
import { Logic } from '../../../../platform/toolkit/logic';

export const ACTIVITY_REWARD_LIST_PATH = '/v2/coin/reward/get_svga_list';

/** The rewards; a reward of the wrong shape fails the whole answer, no data is no rewards. */
function readRewards(data: unknown): TopicActivityRewardModel[] | undefined {
  return decodeOrReport(() =>
    data === undefined || data === null
      ? []
      : readJsonList(data, TopicActivityRewardModel.fromJson, '$.data'),
  );
}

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
    const res = await DioManager.getInstance().get(ACTIVITY_REWARD_LIST_PATH, {}, { isShowLoading: true });
    if (!res.success()) return;
    const rewards = readRewards(res.data);
    if (rewards === undefined) return;
    runInAction(() => {
      this.rewards = rewards;
    });
    // Fetched now so that a reward's animation plays at once when it comes back from the room.
    const cache = FileCacheManager.getInstance();
    for (const { animationResourceUrl: url } of rewards) {
      if (!url) continue;
      cache
        .getFileData(url)
        .catch((error: unknown) => logInfo(`reward animation not cached ${url}: ${String(error)}`));
    }
  }
}
