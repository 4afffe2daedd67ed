import type { TopicActivityTalkList } from '../../../../models/community/activity_topic/topic_activity_group_model';

/** The topic a wish carries: the activity's topic of the input's first tag, none when that tag is not one. */
export function attachedTopic(
  tags: readonly string[],
  topics: readonly TopicActivityTalkList[],
): TopicActivityTalkList | null {
  const first = tags[0];
  if (first === undefined) return null;
  return topics.find((topic) => topic.tag === first) ?? null;
}

/** What goes into the input for `tag`: set off from a word before it, closed by a space. */
export function topicInsertion(text: string, tag: string): string {
  return text !== '' && !text.endsWith(' ') ? ` ${tag} ` : `${tag} `;
}

/** The text without any closed `tag`. */
export function withoutTopic(text: string, tag: string): string {
  return text.split(`${tag} `).join('');
}
