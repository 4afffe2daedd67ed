import type { ReactNode } from 'react';
import { TopicManager } from '../../../../../manager/topic_manager';
import type { TopicActivityTalkList } from '../../../../../models/community/activity_topic/topic_activity_group_model';
import { type HighLightSpan, highLightNodes, highLightWalk } from '../../../../../util/high_light_util';
import styles from './highlight_tool.module.css';

/** A topic's words to its id, both as text (empty when missing). */
function idsOf(topics: readonly TopicActivityTalkList[]): Map<string, string> {
  return new Map(topics.map((t) => [t.content ?? '', t.id ?? '']));
}

/** The spans of a wish's text, its topics marked. */
export function highlightSpans(text: string, topics: readonly TopicActivityTalkList[]): HighLightSpan[] {
  return highLightWalk(text, idsOf(topics));
}

export const HighlightTool = {
  /** A wish's text as rich-text nodes, white, its topics lit and opening their page. */
  highLight(text: string, topics: readonly TopicActivityTalkList[]): ReactNode[] {
    return highLightNodes(
      highlightSpans(text, topics),
      styles,
      (id) => void TopicManager.goToTopicDetail(id),
    );
  },
};
