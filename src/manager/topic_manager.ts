import { createElement } from 'react';
import { appNavigator } from '../platform/toolkit/navigator';
import { ActivityTopicMainPage, AllTopicPage, PostPage, TopicDetailPage } from '../ui/topic_screens';

/** Entry operations of the topics. */
// biome-ignore lint/complexity/noStaticOnlyClass: the area's entry points live together, as for the other areas
export class TopicManager {
  /** Opens the list of all topics; answers the chosen "#name", or undefined when left without one. */
  static goToAllTopic(): Promise<string | undefined> {
    return appNavigator.push<string>(createElement(AllTopicPage));
  }

  /**
   * Opens the post editor with `topic` ("#name") to insert; answers "success" when it was published or
   * left empty, undefined when discarded.
   */
  static goToPost(topic: string): Promise<'success' | undefined> {
    return appNavigator.push<'success'>(createElement(PostPage, { topic: `${topic} ` }));
  }

  /** Opens a topic's page. */
  static async goToTopicDetail(talkId: string): Promise<void> {
    await appNavigator.push(createElement(TopicDetailPage, { talkId }));
  }

  /** Opens the activity-topic room. */
  static async goToActivityTopicDetail(): Promise<void> {
    await appNavigator.push(createElement(ActivityTopicMainPage));
  }
}
