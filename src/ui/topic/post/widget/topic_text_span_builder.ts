import { action, makeObservable, observableRef } from 'mobx';
import { TopicText } from './topic_text';

/** A run of the text; `topic` ("#" + name, no space) marks a closed topic. */
export interface TopicSpan {
  readonly text: string;
  /** Index of the run's first character in the whole text. */
  readonly start: number;
  readonly topic?: string;
}

export interface TopicSpans {
  /** The whole text, run after run: joined, they give the text back unchanged. */
  readonly spans: readonly TopicSpan[];
  /** The closed topics, each once, in the order of their first appearance. */
  readonly topics: readonly string[];
}

// The editor's builder and the field's paint ask for the same text at every key: the second asks none again.
let lastWalk: { readonly text: string; readonly result: TopicSpans } | undefined;

/** Walks the text once, by code units, cutting out every "#name " as a topic. */
export function topicSpansOf(text: string): TopicSpans {
  if (lastWalk?.text === text) return lastWalk.result;
  const result = walk(text);
  lastWalk = { text, result };
  return result;
}

function walk(text: string): TopicSpans {
  if (text === '') return { spans: [{ text: '', start: 0 }], topics: [] };
  const spans: TopicSpan[] = [];
  let pending = '';
  let open: TopicText | undefined;
  for (let i = 0; i < text.length; i++) {
    const char = text.charAt(i);
    pending += char;
    if (open === undefined) {
      if (char !== TopicText.startFlag) continue;
      const before = pending.slice(0, -1);
      if (before !== '') spans.push({ text: before, start: i - before.length });
      open = new TopicText(i);
      pending = '';
      continue;
    }
    open.add(char);
    if (open.isClosed) {
      spans.push({ text: open.text, start: open.start, topic: open.text.trim() });
      open = undefined;
      pending = '';
    }
  }
  // An unclosed topic reads as plain text.
  if (open !== undefined) spans.push({ text: open.text, start: open.start });
  else if (pending !== '') spans.push({ text: pending, start: text.length - pending.length });
  const topics: string[] = [];
  for (const span of spans)
    if (span.topic !== undefined && !topics.includes(span.topic)) topics.push(span.topic);
  return { spans, topics };
}

/** The spans of the post being written, and the topics its text holds now. */
export class TopicTextSpanBuilder {
  /** "#" + name of each closed topic of the last text built, each once, in their order. */
  topicList: readonly string[] = [];

  constructor() {
    makeObservable<TopicTextSpanBuilder, 'setTopics'>(this, {
      topicList: observableRef,
      setTopics: action,
    });
  }

  build(text: string): TopicSpans {
    const built = topicSpansOf(text);
    this.setTopics(built.topics);
    return built;
  }

  private setTopics(topics: readonly string[]): void {
    // An unchanged list is kept, so keystrokes that touch no topic wake no one.
    const same =
      topics.length === this.topicList.length && topics.every((topic, i) => topic === this.topicList[i]);
    if (!same) this.topicList = topics;
  }
}
