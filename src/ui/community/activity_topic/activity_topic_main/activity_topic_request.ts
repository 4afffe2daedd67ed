import { logInfo } from '../../../../ext/log_ext';
import { DioManager } from '../../../../manager/dio_manager';
import { FileCacheManager } from '../../../../manager/file_cache_manager';
import { decodeOrReport } from '../../../../models/base/decode_or_report';
import { readJsonList } from '../../../../models/base/json_reader';
import { CommunityActivityRoomModel } from '../../../../models/community/activity_topic/community_activity_room_model';
import { TopicActivityGroupModel } from '../../../../models/community/activity_topic/topic_activity_group_model';
import { TopicActivityRewardModel } from '../../../../models/community/activity_topic/topic_activity_reward_model';
import { fireAndForget } from '../../../../util/fire_and_forget';

export const ACTIVITY_TOPIC_LIST_PATH = '/api.service/activity/new_year/list';
export const ACTIVITY_ROOM_PATH = '/api.service/activity/new_year/room/list';
export const REWARD_SVGA_LIST_PATH = '/v2/coin/reward/get_svga_list';
export const SAVE_TALK_CONTENT_PATH = '/api.service/square/content/talk/save_talk_content';

/** The activity's topics, topic-box picture and bubbles; undefined when refused or unreadable. */
export async function requestTopicList(): Promise<TopicActivityGroupModel | undefined> {
  const res = await DioManager.getInstance().get(ACTIVITY_TOPIC_LIST_PATH, {}, { isShowLoading: true });
  if (!res.success()) return undefined;
  return decodeOrReport(() => TopicActivityGroupModel.fromJson(res.data, '$.data'));
}

/** The room record; undefined when refused or unreadable. */
export async function requestRoomInfo(): Promise<CommunityActivityRoomModel | undefined> {
  const res = await DioManager.getInstance().get(ACTIVITY_ROOM_PATH);
  if (!res.success()) return undefined;
  return decodeOrReport(() => CommunityActivityRoomModel.fromJson(res.data, '$.data'));
}

/**
 * The rewards a user can send; no data is none. One reward that does not read fails the whole list
 * (undefined, reported), as does a refusal.
 */
export async function requestFixList(): Promise<TopicActivityRewardModel[] | undefined> {
  const res = await DioManager.getInstance().get(REWARD_SVGA_LIST_PATH, {}, { isShowLoading: true });
  if (!res.success()) return undefined;
  const data = res.data;
  if (data === undefined || data === null) return [];
  return decodeOrReport(() => readJsonList(data, TopicActivityRewardModel.fromJson, '$.data'));
}

/** Fetches each reward's animation into the file cache, so that it plays at once when its frame comes. */
export function prefetchRewardAnimations(rewards: readonly TopicActivityRewardModel[]): void {
  const cache = FileCacheManager.getInstance();
  for (const { animationResourceUrl: url } of rewards) {
    if (!url) continue;
    fireAndForget(
      cache.getFileData(url).then(
        () => {},
        (error: unknown) => logInfo(`reward animation not fetched ${url}: ${String(error)}`),
      ),
    );
  }
}

/** Keeps the wish under its topic; nothing waits for it. */
export function requestUploadTalk(content: string, topicId: string | null): void {
  fireAndForget(
    DioManager.getInstance()
      .post(SAVE_TALK_CONTENT_PATH, { content, talk_id_list: topicId ?? '' })
      .then((res) => res.success()),
  );
}
