// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DioManager } from '../../../manager/dio_manager';
import { LanguageManager } from '../../../manager/language_manager';
import { HttpModel } from '../../../models/http_model';
import { find, resetRegistry } from '../../../platform/toolkit/registry';
import type { SnapPagerProps } from '../../../platform/toolkit/snap_pager';
import { CommunityVideoPlayerLogic } from './community_video_player_logic';
import CommunityVideoPlayerPage from './community_video_player_view';
import type { CommunityVideoItemWidgetProps } from './video_item/community_video_item_widget';

vi.mock('../../../platform/full_screen_turn', () => ({ leaveSidewaysScreen: async () => {} }));

// The pager shows the page it opens on, with what it was given on its box.
vi.mock('../../../platform/toolkit/snap_pager', async (original) => ({
  ...(await original<typeof import('../../../platform/toolkit/snap_pager')>()),
  SnapPager: ({ controller, pageCount, canScroll, itemBuilder, label }: SnapPagerProps) => (
    <section aria-label={label} data-pages={pageCount} data-scroll={String(canScroll)}>
      {itemBuilder(controller.initialPage)}
      {itemBuilder(controller.initialPage + 1)}
    </section>
  ),
}));

vi.mock('./video_item/community_video_item_widget', () => ({
  CommunityVideoItemWidget: ({ post, isHorizontal }: CommunityVideoItemWidgetProps) => (
    <p>{`${post.title}${isHorizontal ? ' 横屏' : ''}`}</p>
  ),
}));

function postJson(id: number) {
  return {
    id,
    uid: 40001,
    user_type: 1,
    title: `视频${id}`,
    cover: '',
    type: 1,
    fake_zan: 0,
    status: 1,
    updated_at: 0,
    format_time: '',
    is_follow: false,
    square_talks: [],
    square_icons: [],
  };
}

function answerList(list: unknown[]): void {
  vi.spyOn(DioManager.getInstance(), 'get').mockResolvedValue(new HttpModel(true, '', { list }, 1));
  vi.spyOn(DioManager.getInstance(), 'post').mockResolvedValue(new HttpModel(true, '', null, 1));
}

beforeEach(() => LanguageManager.saveLanguage('zh_CN'));
afterEach(() => {
  cleanup();
  resetRegistry();
});

describe('the video pager page', () => {
  it('shows the start post and the one after it, wrapping round the list', async () => {
    answerList([postJson(1), postJson(2), postJson(3)]);
    render(<CommunityVideoPlayerPage classId="" id="3" />);
    const pager = await screen.findByRole('region', { name: '短视频，上下滑动切换' });
    expect([pager.dataset.pages, pager.dataset.scroll]).toEqual(['1000', 'true']);
    expect(screen.getAllByRole('paragraph').map((p) => p.textContent)).toEqual(['视频3', '视频1']);
  });

  it('lays every page out sideways once the item turns', async () => {
    answerList([postJson(1)]);
    render(<CommunityVideoPlayerPage classId="" id="1" />);
    await screen.findByRole('region');
    const logic = find(CommunityVideoPlayerLogic, ':1');
    act(() => logic.onOrientationChanged(logic.videoList[0]!, true));
    expect(screen.getAllByRole('paragraph').map((p) => p.textContent)).toEqual(['视频1 横屏', '视频1 横屏']);
    expect(screen.getByRole('region').dataset.scroll).toBe('false');
  });

  it('shows the empty view with a way back for a class without videos', async () => {
    answerList([]);
    render(<CommunityVideoPlayerPage classId="9" id="1" />);
    await screen.findByRole('button', { name: '返回' });
    expect(screen.queryByRole('region')).toBeNull();
    expect(screen.getByText('暂无信息')).toBeTruthy();
  });
});
