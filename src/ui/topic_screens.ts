import { lazyScreen } from '../platform/toolkit/lazy_screen';

// The topics' screens, apart from the shell's: only the topic entry, which loads with the taps that open
// it, reaches them, so the first screen's script does not carry them.
export const AllTopicPage = lazyScreen(() => import('./topic/all_topic/all_topic_view'));
export const TopicDetailPage = lazyScreen(() => import('./topic/topic_detail/topic_detail_view'));
export const PostPage = lazyScreen(() => import('./topic/post/post_view'));
export const ActivityTopicMainPage = lazyScreen(
  () => import('./community/activity_topic/activity_topic_main/activity_topic_main_view'),
);
