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

/**
 * The spans of `text` with the topics named in `ids` (a topic's words to its id) marked, in the order
 * they read. A topic without words marks nothing: every word would "contain" it.
 */
export function highLightWalk(text: string, ids: ReadonlyMap<string, string>): HighLightSpan[] {
  if (text === '' || ids.size === 0) return [{ text }];
  const names = [...ids.keys()].filter((name) => name !== '');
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

/** The spans of a post's text with its topics marked, in the order they read. */
export function highLightSpans(text: string, topics: readonly CommunitySquareTalkModel[]): HighLightSpan[] {
  return highLightWalk(text, new Map(topics.map((t) => [t.talk.content, String(t.talkId)])));
}

/** The class names of the two kinds of span. */
export interface HighLightClasses {
  readonly plain?: string;
  readonly topic?: string;
}

function spanNode(
  { text, topicId }: HighLightSpan,
  place: number,
  classes: HighLightClasses,
  openTopic: (topicId: string) => void,
): ReactNode {
  if (topicId === undefined) return createElement('span', { key: place, className: classes.plain }, text);
  // A topic the server sent without an id is lit, but has no page to open.
  if (topicId === '') return createElement('span', { key: place, className: classes.topic }, text);
  return createElement(TapSpan, {
    key: place,
    text,
    className: classes.topic,
    onTap: () => openTopic(topicId),
  });
}

/** Spans as rich-text nodes: plain text, and topics that open their page through `openTopic`. */
export function highLightNodes(
  spans: readonly HighLightSpan[],
  classes: HighLightClasses,
  openTopic: (topicId: string) => void,
): ReactNode[] {
  // Spans follow the text and never move, so their place is their key.
  return spans.map((span, place) => spanNode(span, place, classes, openTopic));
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
    return highLightNodes(highLightSpans(text, topics), styles, openTopic);
  },
};
