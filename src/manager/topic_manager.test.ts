// @vitest-environment node
import { createElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../platform/toolkit/navigator';
import { ActivityTopicMainPage, AllTopicPage, PostPage, TopicDetailPage } from '../ui/topic_screens';
import { TopicManager } from './topic_manager';

// Checks the pages TopicManager pushes, the props they receive and the value a closing page hands
// back. The navigator is reset to one plain page before each case, so a pop has a page to return
// to. A push shows its page at once, so the tests look at the navigator before they await the
// answer.
beforeEach(() => {
  appNavigator.reset();
  appNavigator.push(createElement('div'));
});

describe('TopicManager', () => {
  it.each([
    { closed: '#八字入门', answer: '#八字入门' },
    { closed: undefined, answer: undefined },
  ])('all topics answers $answer when the page closes with $closed', async ({ closed, answer }) => {
    const route = TopicManager.goToAllTopic();
    expect(appNavigator.current?.is(AllTopicPage)).toBe(true);
    appNavigator.pop(closed);
    expect(await route).toBe(answer);
  });

  it('opens the editor with the topic and one space, and answers how it closed', async () => {
    const route = TopicManager.goToPost('#八字入门');
    expect(appNavigator.current?.is(PostPage)).toBe(true);
    // The trailing space comes from goToPost: '#八字入门' goes in and '#八字入门 ' reaches the page.
    expect(appNavigator.current?.element.props).toEqual({ topic: '#八字入门 ' });
    appNavigator.pop('success');
    expect(await route).toBe('success');
  });

  it('opens the page of the topic tapped', () => {
    void TopicManager.goToTopicDetail('501');
    expect(appNavigator.current?.is(TopicDetailPage)).toBe(true);
    expect(appNavigator.current?.element.props).toEqual({ talkId: '501' });
  });

  it('opens the activity room', () => {
    void TopicManager.goToActivityTopicDetail();
    expect(appNavigator.current?.is(ActivityTopicMainPage)).toBe(true);
  });
});
