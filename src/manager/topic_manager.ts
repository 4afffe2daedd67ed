import { createElement } from 'react';
import { toastComingSoon } from '../ext/coming_soon';
import { appNavigator } from '../platform/toolkit/navigator';
import { AllTopicPage } from '../ui/topic_screens';

/** Entry operations of the topics. */
// biome-ignore lint/complexity/noStaticOnlyClass: the area's entry points live together, as for the other areas
export class TopicManager {
  /** Opens the activity-topic room. */
  static async goToActivityTopicDetail(): Promise<void> {
    toastComingSoon({ simplified: '活动话题即将开放', traditional: '活動話題即將開放' });
  }

  /** Opens the list of all topics: the chosen one as "#" + name, or undefined when left without a choice. */
  static goToAllTopic(): Promise<string | undefined> {
    return appNavigator.push<string>(createElement(AllTopicPage));
  }

  /** Opens a topic. */
  static async goToTopicDetail(_topicId: string): Promise<void> {
    toastComingSoon({ simplified: '话题详情即将开放', traditional: '話題詳情即將開放' });
  }
}
