/*
 * Checks how a post's text is cut into plain runs and closed "#name " topics, and how the builder
 * publishes the resulting topic list. The tables drive the pure `topicSpansOf`, first against
 * exact spans and topics, then against the rule that the spans rebuild the text. The last group
 * feeds successive texts to one `TopicTextSpanBuilder`, as typing would, because its list depends
 * on what the previous build left there.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { TopicTextSpanBuilder, topicSpansOf } from './topic_text_span_builder';

/** A span as "text" for plain and "[text]@start" for a topic, so a table row reads at a glance. */
function shown(text: string): string[] {
  return topicSpansOf(text).spans.map((s) => (s.topic === undefined ? s.text : `[${s.text}]@${s.start}`));
}

describe('topicSpansOf', () => {
  it.each([
    ['the empty text', '', [''], []],
    ['a topic between words', 'Hello #Love world', ['Hello ', '[#Love ]@6', 'world'], ['#Love']],
    ['a topic not yet closed', '#Love', ['#Love'], []],
    ['the closing space typed', '#Love ', ['[#Love ]@0'], ['#Love']],
    ['a "#" after a letter', 'a#b c', ['a', '[#b ]@1', 'c'], ['#b']],
    ['a second "#" inside a name', '#a#b c', ['[#a#b ]@0', 'c'], ['#a#b']],
    ['an empty name', '# ', ['[# ]@0'], ['#']],
    ['a repeated topic', '#Love x #Love ', ['[#Love ]@0', 'x ', '[#Love ]@8'], ['#Love']],
    ['a line break inside a name', '#a\nb ', ['[#a\nb ]@0'], ['#a\nb']],
    ['a tab inside a name', '#a\tb ', ['[#a\tb ]@0'], ['#a\tb']],
    ['a full-width space after a name', '#Love\u3000x', ['#Love\u3000x'], []],
    ['a full-width space, then a space', '#Love\u3000 ', ['[#Love\u3000 ]@0'], ['#Love']],
    ['topics in order of first appearance', '#b #a #b ', ['[#b ]@0', '[#a ]@3', '[#b ]@6'], ['#b', '#a']],
    ['text after an unclosed topic', 'x #a #b', ['x ', '[#a ]@2', '#b'], ['#a']],
  ])('%s', (_, text, spans, topics) => {
    expect(shown(text)).toEqual(spans);
    expect(topicSpansOf(text).topics).toEqual(topics);
  });

  it.each(['', 'Hello #Love world', '#a#b c', '#a\nb \u3000#', 'x #a #b', '中文 #话题 结束'])(
    'never changes the text: the spans of %j join back into it, each at its own index',
    (text) => {
      const { spans } = topicSpansOf(text);
      expect(spans.map((s) => s.text).join('')).toBe(text);
      // Starts count UTF-16 code units, the same units `slice` uses, so a span can be cut straight
      // out of the text.
      for (const span of spans) expect(text.slice(span.start, span.start + span.text.length)).toBe(span.text);
    },
  );
});

describe('TopicTextSpanBuilder', () => {
  it('drops a topic from its list once its closing space is deleted', () => {
    const builder = new TopicTextSpanBuilder();
    builder.build('Hello #Love world');
    expect(builder.topicList).toEqual(['#Love']);
    // Without the space the topic runs to the end of the text unclosed, so it comes back as a
    // plain span and leaves the list.
    const { spans } = builder.build('Hello #Loveworld');
    expect(spans.map((s) => s.text)).toEqual(['Hello ', '#Loveworld']);
    expect(builder.topicList).toEqual([]);
  });

  it('tells its listeners when the topics change, and only then', () => {
    const builder = new TopicTextSpanBuilder();
    const seen: string[][] = [];
    // The autorun runs once on creation, which records the first empty list, and again whenever
    // `topicList` is replaced.
    const stop = autorun(() => seen.push([...builder.topicList]));
    // Of six builds only three change the list: "#a " adds the first topic, "#a bc #d " adds the
    // second and the empty text clears both. "#a" is still unclosed, and "#a b" and "#a bc" touch
    // only the words after the topic.
    for (const text of ['#a', '#a ', '#a b', '#a bc', '#a bc #d ', '']) builder.build(text);
    stop();
    expect(seen).toEqual([[], ['#a'], ['#a', '#d'], []]);
  });
});
