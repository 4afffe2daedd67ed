// @vitest-environment happy-dom

import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DioManager } from '../../../manager/dio_manager';
import { LanguageManager } from '../../../manager/language_manager';
import { appNavigator } from '../../../platform/toolkit/navigator';
import { NavigatorView } from '../../../platform/toolkit/navigator_view';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { resetRegistry } from '../../../platform/toolkit/registry';
import { VirtualListSizesContext } from '../../../platform/toolkit/virtual_list';
import { seriousAxeFindings } from '../../../testing/axe_findings';
import { FakeIntersectionObserver } from '../../../testing/fake_intersection_observer';
import * as pick from '../../../util/pick_data_util';
import { FakeTopicGateway, newestFirst } from './topic_detail.test_support';
import { TopicDetailPage } from './topic_detail_view';

let gateway: FakeTopicGateway;

/**
 * Lets pending promises and zero-delay timers run for five turns inside `act`, so a chain such as
 * request, answer, state change and render is finished before the test looks at the page.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Opens the topic page through the real navigator and returns once it is mounted, reported as
 * visible and loaded.
 */
async function openPage(): Promise<void> {
  render(
    // Without a layout engine the list needs sizes handed to it to render rows.
    <VirtualListSizesContext value={{ viewportHeight: 600, itemHeight: 300 }}>
      <NavigatorView navigator={appNavigator} fallback={null} />
    </VirtualListSizesContext>,
  );
  act(() => {
    // A plain screen goes in first, so the topic page is not the bottom one.
    void appNavigator.push(createElement('div'));
    void appNavigator.push(createElement(TopicDetailPage, { talkId: '501' }));
  });
  await settle();
  // Visibility is reported only after the first settle, when the page has mounted and its observer
  // exists. This first showing asks for nothing extra: the tests below count a single request for
  // opening.
  FakeIntersectionObserver.show(1);
  await settle();
}

function scrollList(offset: number): void {
  // There is no layout here to scroll, so the offset is pinned on the element and the event fired
  // by hand. `configurable` allows a later call to set another offset on the same element.
  const scroller = list().querySelector<HTMLElement>('[data-list-scroller]')!;
  Object.defineProperty(scroller, 'scrollTop', { value: offset, configurable: true });
  fireEvent.scroll(scroller);
}

const bar = () => screen.getByTestId('topic-bar');
const list = () => screen.getByTestId('refresh-list');

beforeEach(() => {
  appNavigator.reset();
  overlayStore.reset();
  resetRegistry();
  LanguageManager.saveLanguage('zh_CN');
  // Has to be stubbed before the page renders, because the observer is created from the global at
  // that time.
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  vi.spyOn(pick, 'logPick').mockImplementation(() => {});
  gateway = new FakeTopicGateway();
  // Twelve posts, so the first page holds 112 to 103 and post 112 is the newest.
  gateway.posts = newestFirst(112, 101);
  vi.spyOn(DioManager.getInstance(), 'get').mockImplementation(gateway.answer);
});

afterEach(() => {
  // Unmounting comes first, while the fake observer and the spies are still in place; after that
  // the shared navigator, overlay store and registry can be emptied without a mounted page
  // reacting.
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  appNavigator.reset();
  overlayStore.reset();
  resetRegistry();
});

describe('TopicDetailPage', () => {
  it('shows the topic over its posts, with the publish button', async () => {
    await openPage();
    expect(within(screen.getByTestId('topic-header')).getByText('#八字入门')).toBeTruthy();
    expect(list().dataset.status).toBe('rows');
    expect(screen.getByText('帖子112')).toBeTruthy();
    expect(screen.getByRole('button', { name: '发布动态' })).toBeTruthy();
    expect(await seriousAxeFindings()).toEqual([]);
  });

  // One flag drives both the bar and the header, so the two must switch together at 200. The data
  // attributes are read back as strings, hence the quoted values.
  it.each([
    { offset: 199, collapsed: 'false' },
    { offset: 200, collapsed: 'true' },
  ])('scrolled to $offset, the bar is collapsed: $collapsed', async ({ offset, collapsed }) => {
    await openPage();
    scrollList(offset);
    expect(bar().dataset.collapsed).toBe(collapsed);
    expect(screen.getByTestId('topic-header').dataset.collapsed).toBe(collapsed);
  });

  it("keeps the bar collapsed while a card's pictures scroll sideways", async () => {
    await openPage();
    scrollList(400);
    const pictures = screen.getAllByRole('region', { name: '动态图片' })[0]!;
    // The picture strip has not moved vertically, so if its event were taken for the list's, an
    // offset of 0 would stand the header up again.
    fireEvent.scroll(pictures);
    expect(bar().dataset.collapsed).toBe('true');
  });

  it('shows the head over the empty view for a topic without posts', async () => {
    gateway.posts = [];
    await openPage();
    expect(within(screen.getByTestId('topic-header')).getByText('#八字入门')).toBeTruthy();
    fireEvent.click(screen.getByText('暂无信息'));
    await settle();
    // The second request comes from tapping the empty view, which loads page 1 again.
    expect(gateway.asked).toEqual(['501:1', '501:1']);
  });

  it('shows the error view after a failed first load, and its retry shows the posts', async () => {
    gateway.failing = [1];
    await openPage();
    // No answer has brought a head yet, so there is nothing to build the header from.
    expect(screen.queryByTestId('topic-header')).toBeNull();
    fireEvent.click(screen.getByText('请求失败，点击重试'));
    await settle();
    expect(screen.getByText('帖子112')).toBeTruthy();
  });

  it('asks the pages it holds again when it comes back to the front', async () => {
    await openPage();
    // Leaving and returning is played as hidden, then visible. One page is held, so coming back
    // adds exactly one request to the one made on opening.
    FakeIntersectionObserver.show(0);
    FakeIntersectionObserver.show(1);
    await settle();
    expect(gateway.asked).toEqual(['501:1', '501:1']);
  });
});
