// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TopicManager } from '../../../../../manager/topic_manager';
import { TopicActivityTalkList } from '../../../../../models/community/activity_topic/topic_activity_group_model';
import { HighlightTool, highlightSpans } from './highlight_tool';

/**
 * Goes through `fromJson` with null allowed for either field, so the cases can cover topics that
 * came without an id or without words.
 */
const topic = (id: string | null, content: string | null) => TopicActivityTalkList.fromJson({ id, content });
const SPRING = topic('11', 'Spring');
const LUCK = topic('12', 'luck');

// Restoring the mocks takes the spy off `TopicManager.goToTopicDetail`, so calls counted in one
// test do not reach the next.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

// The spans include the spacing the walk adds. In `a #Spring b` the plain words come out with a
// leading space, the lit tag with a trailing one, and an empty span stands before the tag. With no
// topics the whole text stays one span.
describe('HighlightTool.highLight spans', () => {
  it.each([
    {
      case: 'a tag right after a word',
      text: 'luck#Spring',
      topics: [SPRING],
      spans: [{ text: 'luck' }, { text: '#Spring ', topicId: '11' }],
    },
    { case: 'no topics', text: 'good #Spring year', topics: [], spans: [{ text: 'good #Spring year' }] },
    { case: 'an empty text', text: '', topics: [SPRING], spans: [{ text: '' }] },
    {
      case: 'words around a tag',
      text: 'a #Spring b',
      topics: [SPRING],
      spans: [{ text: ' a' }, { text: '' }, { text: '#Spring ', topicId: '11' }, { text: ' b' }],
    },
    {
      case: 'a tag of no listed topic',
      text: '#Summer day',
      topics: [SPRING],
      spans: [{ text: ' #Summer' }, { text: ' day' }],
    },
    {
      case: 'a topic word without "#"',
      text: 'Spring day',
      topics: [SPRING],
      spans: [{ text: ' Spring' }, { text: ' day' }],
    },
    {
      // Without words a topic is in every word: it must not strip the "#" of other tags.
      case: 'a topic without words among them',
      text: '#Summer luck',
      topics: [topic('13', null), LUCK],
      spans: [{ text: ' #Summer' }, { text: ' luck' }],
    },
    {
      case: 'a topic without an id',
      text: '#Spring',
      topics: [topic(null, 'Spring')],
      spans: [{ text: '' }, { text: '#Spring ', topicId: '' }],
    },
  ])('$case', ({ text, topics, spans }) => {
    // `toEqual` ignores properties that are undefined, so a plain span may lack `topicId` or hold
    // it as undefined. An empty `topicId` is different and must be expected explicitly, as in the
    // last case.
    expect(highlightSpans(text, topics)).toEqual(spans);
  });
});

describe('HighlightTool.highLight', () => {
  // The spy replaces the navigation, so the click is checked by the id it passes and no page
  // opens.
  it('draws lit topics as buttons that open their page, the rest as text', () => {
    const open = vi.spyOn(TopicManager, 'goToTopicDetail').mockResolvedValue();
    render(<p>{HighlightTool.highLight('luck#Spring', [SPRING])}</p>);
    // Testing Library trims text before matching, which is why `#Spring` below finds the span
    // whose text is `#Spring ` with a trailing space.
    expect(screen.getByText('luck').tagName).toBe('SPAN');
    fireEvent.click(screen.getByRole('button', { name: '#Spring' }));
    expect(open).toHaveBeenCalledWith('11');
  });

  // A null id becomes an empty `topicId`: the span still counts as a topic, but it is drawn
  // without a button role and a click on it does nothing.
  it('lights a topic that came without an id, with no page to open', () => {
    const open = vi.spyOn(TopicManager, 'goToTopicDetail').mockResolvedValue();
    render(<p>{HighlightTool.highLight('#Spring luck', [topic(null, 'Spring')])}</p>);
    // `queryByRole` returns null when nothing matches, where `getByRole` would throw before the
    // assertion.
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.click(screen.getByText('#Spring'));
    expect(open).not.toHaveBeenCalled();
  });
});
