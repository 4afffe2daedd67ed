// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import axe from 'axe-core';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { LanguageManager } from '../../../../manager/language_manager';
import { CommunityCategoryListModel } from '../../../../models/community/community_category_list_model';
import { OverlayHost } from '../../../../platform/toolkit/overlay_host';
import { overlayStore } from '../../../../platform/toolkit/overlay_store';
import * as pick from '../../../../util/pick_data_util';
import { CommunityVideoPlayerLogic } from '../community_video_player_logic';
import { CommunityAlbumPickerPage } from './community_album_picker_page';
import { showAlbumPicker } from './show_album_picker';

// Vitest hoists this above the imports, so the picker gets the stub. The animation is never
// loaded, and the test id makes the playing marks countable.
vi.mock('../../../../widgets/lottie_view', () => ({ LottieView: () => <span data-testid="playing" /> }));

/**
 * Builds a post through the real `fromJson`, with `extra` spread last so that a test can override
 * any field.
 */
function post(id: number, extra: Record<string, unknown> = {}): CommunityCategoryListModel {
  return CommunityCategoryListModel.fromJson({
    id,
    uid: 40001,
    user_type: 1,
    title: `第${id}集`,
    cover: `/cover${id}.png`,
    type: 1,
    fake_zan: 0,
    status: 1,
    updated_at: 0,
    format_time: '',
    is_follow: false,
    media_second: 65,
    media_play_count: 12,
    is_album: true,
    album_count: 9,
    publisher_info: { uid: 40001, nickname: '林老师', avatar: '' },
    square_talks: [],
    square_icons: [],
    ...extra,
  });
}

/**
 * Makes a real pager logic and sets its state by hand, so the picker can be rendered without
 * fetching a list.
 */
function pagerOf(posts: CommunityCategoryListModel[], currentIndex: number): CommunityVideoPlayerLogic {
  const logic = new CommunityVideoPlayerLogic('', posts[currentIndex]?.id ?? '');
  // The fields are assigned inside one MobX action, so observers would see them change together.
  runInAction(() => Object.assign(logic, { videoList: posts, currentIndex, loaded: true }));
  return logic;
}

let picks: MockInstance<typeof pick.logPick>;
// The analytics call is replaced by an empty function, leaving only its arguments to check.
beforeEach(() => {
  LanguageManager.saveLanguage('zh_CN');
  picks = vi.spyOn(pick, 'logPick').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  // The store outlives a test, so a dialog left open would show up in the next one.
  overlayStore.reset();
});

describe('the album picker', () => {
  it('heads with the video on screen and marks its row, the rest with length and plays', () => {
    const logic = pagerOf([post(1), post(2, { media_second: 3725, media_play_count: 0 })], 1);
    render(<CommunityAlbumPickerPage logic={logic} closeAction={() => {}} isHorizontal={false} />);
    // The total of 9 comes from the post's `album_count`, not from the two videos in the list.
    expect(screen.getByRole('banner').textContent).toBe('第2集林老师 • 共9集');
    // Rows are found by the start of their accessible name, which leaves out the close button.
    const rows = screen.getAllByRole('button', { name: /^播放/ });
    // Lengths gain an hour part when needed: 65 seconds is 01:05, and 3725 is 3600 + 120 + 5, so
    // 01:02:05. A play count of 0 is still written out.
    expect(rows.map((row) => [row.getAttribute('aria-pressed'), row.textContent])).toEqual([
      ['false', '第1集01:05 • 12次播放'],
      ['true', `播放中第2集01:02:05 • 0次播放`],
    ]);
    expect(screen.getAllByTestId('playing')).toHaveLength(1);
  });

  it('heads a post without a publisher with an empty nickname', () => {
    // A null publisher must not break the header; the separator stays with nothing before it.
    const logic = pagerOf([post(1, { publisher_info: null })], 0);
    render(<CommunityAlbumPickerPage logic={logic} closeAction={() => {}} isHorizontal={false} />);
    expect(screen.getByRole('banner').textContent).toBe('第1集 • 共9集');
  });

  it.each([
    [false, 'video_vertical_album_popup_list_click', '竖视频播放页_合集_弹窗_视频列表_点击'],
    [true, 'video_horizontal_album_popup_list_click', '横视频播放页_合集_弹窗_视频列表_点击'],
  ])('sideways %s: logs, jumps and closes on a row tap', (isHorizontal, key, label) => {
    const logic = pagerOf([post(1), post(2), post(3)], 0);
    // Stubbed, so the test sees the index handed over without running the real jump.
    const jumped = vi.spyOn(logic, 'clickAlbumVideo').mockImplementation(() => {});
    const closed = vi.fn();
    render(<CommunityAlbumPickerPage logic={logic} closeAction={closed} isHorizontal={isHorizontal} />);
    fireEvent.click(screen.getByRole('button', { name: '播放第3集' }));
    // Third row, so index 2: the jump goes by zero-based position, not by post id.
    expect([picks.mock.calls, jumped.mock.calls, closed.mock.calls.length]).toEqual([
      [[key, label]],
      [[2]],
      1,
    ]);
  });

  it('opens as a sheet that closes by its own button, and breaks no serious rule', async () => {
    const logic = pagerOf([post(1), post(2)], 0);
    // The host has to be mounted before the picker is opened, because it renders what the overlay
    // store holds.
    render(<OverlayHost />);
    act(() => {
      showAlbumPicker(logic);
    });
    await screen.findByRole('button', { name: '播放第2集' });
    // Colour contrast is switched off; the other rules under the two WCAG tags still run.
    const results = await axe.run(document.body, {
      runOnly: ['wcag2a', 'wcag2aa'],
      rules: { 'color-contrast': { enabled: false } },
    });
    const serious = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    // Mapping to rule ids and markup makes a failure print the offending elements.
    expect(serious.map((v) => [v.id, v.nodes.map((n) => n.html)])).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // Polls until the dialog is gone, so closing need not finish within the click itself.
    await vi.waitFor(() => expect(overlayStore.dialogs).toHaveLength(0));
  });
});
