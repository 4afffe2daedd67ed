// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TopicManager } from '../manager/topic_manager';
import { CommunitySquareTalkModel } from '../models/community/community_square_talk_model';
import { HighLightUtil, highLightSpans } from './high_light_util';

/**
 * The numeric `talk_id` becomes the span's `topicId` as text, so 7 is expected as '7' below.
 */
const TAROT = CommunitySquareTalkModel.fromJson({
  id: '1',
  square_id: 9001,
  talk_id: 7,
  talk: { id: '7', content: '塔罗' },
});
const LOVE = CommunitySquareTalkModel.fromJson({
  id: '2',
  square_id: 9001,
  talk_id: 9,
  talk: { id: '9', content: '爱情' },
});

// In the first case the text splits at spaces into three words. The plain ones get a leading
// space, even the first: ' 今天'. '#塔罗#占卜' splits at '#' into '', '塔罗' and '占卜'; the listed name
// gets its '#' back and a trailing space, while the other pieces stay bare.
describe('highLightSpans', () => {
  it.each([
    {
      case: 'a topic inside a word',
      text: '今天 #塔罗#占卜 好',
      topics: [TAROT],
      spans: [
        { text: ' 今天' },
        { text: '' },
        { text: '#塔罗 ', topicId: '7' },
        { text: '占卜' },
        { text: ' 好' },
      ],
    },
    { case: 'no topics', text: '今天 #塔罗#', topics: [], spans: [{ text: '今天 #塔罗#' }] },
    { case: 'an empty text', text: '', topics: [TAROT], spans: [{ text: '' }] },
    {
      case: 'a "#" word without a listed topic',
      text: '#星座# 问',
      topics: [TAROT],
      spans: [{ text: ' #星座#' }, { text: ' 问' }],
    },
    {
      case: 'two topics in one word',
      text: '#塔罗##爱情#',
      topics: [TAROT, LOVE],
      spans: [
        { text: '' },
        { text: '#塔罗 ', topicId: '7' },
        { text: '' },
        { text: '#爱情 ', topicId: '9' },
        { text: '' },
      ],
    },
  ])('$case', ({ text, topics, spans }) => {
    expect(highLightSpans(text, topics)).toEqual(spans);
  });
});

describe('HighLightUtil.highLight', () => {
  // Unmounts what a test rendered, so that `screen` queries in the next one find only its own
  // elements.
  afterEach(cleanup);

  it('a topic opens its page by id', () => {
    const open = vi.spyOn(TopicManager, 'goToTopicDetail').mockResolvedValue();
    render(
      <p>
        {HighLightUtil.highLight(
          '今天 #塔罗#占卜 好',
          [TAROT],
          (id) => void TopicManager.goToTopicDetail(id),
        )}
      </p>,
    );
    // The span's text ends in a space, which the accessible name leaves out.
    fireEvent.click(screen.getByRole('button', { name: '#塔罗' }));
    expect(open).toHaveBeenCalledWith('7');
    // The empty piece before the first '#' adds nothing, and the closing '#' is gone, replaced by
    // the topic's trailing space.
    expect(screen.getByRole('paragraph').textContent).toBe(' 今天#塔罗 占卜 好');
  });

  it('refuses a topic without its name', () => {
    // Decoding fails in `fromJson` itself, so `highLightSpans` can rely on each topic having a
    // name. The string is matched as part of the error message.
    expect(() =>
      CommunitySquareTalkModel.fromJson({ id: '3', square_id: 9001, talk_id: 1, talk: { id: '1' } }),
    ).toThrow('$.talk.content');
  });
});
