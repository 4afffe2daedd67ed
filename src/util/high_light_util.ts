import { createElement, type ReactNode } from 'react';
import type { CommunitySquareTalkModel } from '../models/community/community_square_talk_model';
import { TapSpan } from '../platform/toolkit/tap_span';
import styles from './high_light_util.module.css';

/** One span of a post text: plain, or a topic that opens its page. */
export interface HighLightSpan {
  readonly text: string;
  /** The topic's id, as text, on a topic span. */
  readonly topicId?: string;
}

/** The spans of a post's text with its topics marked, in the order they read. */
export function highLightSpans(text: string, topics: readonly CommunitySquareTalkModel[]): HighLightSpan[] {
  if (text === '' || topics.length === 0) return [{ text }];
  const ids = new Map(topics.map((t) => [t.talk.content, String(t.talkId)]));
  const names = [...ids.keys()];
  const spans: HighLightSpan[] = [];
  for (const word of text.split(' ')) {
    if (!word.includes('#') || !names.some((name) => word.includes(name))) {
      spans.push({ text: ` ${word}` });
      continue;
    }
    for (const piece of word.split('#')) {
      const topicId = piece === '' ? undefined : ids.get(piece);
      spans.push(topicId === undefined ? { text: piece } : { text: `#${piece} `, topicId });
    }
  }
  return spans;
}

function spanNode(
  { text, topicId }: HighLightSpan,
  place: number,
  openTopic: (talkId: string) => void,
): ReactNode {
  if (topicId === undefined) return createElement('span', { key: place, className: styles.plain }, text);
  return createElement(TapSpan, {
    key: place,
    text,
    className: styles.topic,
    onTap: () => openTopic(topicId),
  });
}

export const HighLightUtil = {
  /**
   * The post text as spans for a rich text, its topics tappable. The caller passes the topic page's
   * opener (`TopicManager.goToTopicDetail`), as helpers sit below the managers.
   */
  highLight(
    text: string,
    topics: readonly CommunitySquareTalkModel[],
    openTopic: (talkId: string) => void,
  ): ReactNode[] {
    // Spans follow the text and never move, so their place is their key.
    return highLightSpans(text, topics).map((span, place) => spanNode(span, place, openTopic));
  },
};
