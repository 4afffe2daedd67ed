import { toastComingSoon } from '../ext/coming_soon';

/** Entry operations of the topics. */
// biome-ignore lint/complexity/noStaticOnlyClass: the area's entry points live together, as for the other areas
export class TopicManager {
  /** Opens the activity-topic room. */
  static async goToActivityTopicDetail(): Promise<void> {
    toastComingSoon({ simplified: '活动话题即将开放', traditional: '活動話題即將開放' });
  }

  /** Opens a topic. */
  static async goToTopicDetail(_topicId: string): Promise<void> {
    toastComingSoon({ simplified: '话题详情即将开放', traditional: '話題詳情即將開放' });
  }
}
