// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { unseenListPosts } from '../../../../devserver/areas/square/square_post_json';
import { squarePosts } from '../../../../devserver/areas/square/square_posts';
import { CommunityManager } from '../../../manager/community_manager';
import { CommunityCategoryListModel } from '../../../models/community/community_category_list_model';
import { RecommendCardWidget } from './recommend_card_widget';

/**
 * Builds a post from the first of the dev server's sample posts, so a test names just the fields
 * it cares about. Overrides use the server's JSON names, such as media_url, and are spread last to
 * win over the sample.
 */
function post(overrides: Record<string, unknown>): CommunityCategoryListModel {
  return CommunityCategoryListModel.fromJson({
    ...unseenListPosts(squarePosts(Date.now()))[0],
    ...overrides,
  });
}

// Cards left in the document would be found by the next test's queries.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('RecommendCardWidget', () => {
  it.each([
    ['a picture post without pictures', { type: 0, media_url: [] }, null],
    ['a picture post with one picture', { type: 0, media_url: ['/a.svg'] }, null],
    ['a picture post with three pictures', { type: 0, media_url: ['/a.svg', '/b.svg', '/c.svg'] }, '1/3'],
    ['a video post', { type: 1, media_url: ['/v.mp4', '/w.mp4'] }, null],
  ])('%s shows the badge %s', (_, fields, badge) => {
    const { container } = render(<RecommendCardWidget post={post(fields)} />);
    // With no text starting in 1/ the result is null. The video has two media and still shows no
    // count, since the card checks for a video first.
    expect(screen.queryByText(/^1\//)?.textContent ?? null).toBe(badge);
    expect(container.querySelector('svg') !== null).toBe(fields.type === 1);
  });

  it('opens a video post in the pager and any other post in its page, and names no publisher when there is none', async () => {
    const video = vi.spyOn(CommunityManager, 'goToVideoDetail').mockResolvedValue();
    const article = vi.spyOn(CommunityManager, 'goToImageTextDetail').mockResolvedValue();
    render(<RecommendCardWidget post={post({ id: 9101, type: 1, title: '视频' })} />);
    // Without a publisher the card falls back to an empty avatar and nickname instead of throwing.
    render(<RecommendCardWidget post={post({ id: 9102, type: 0, title: '图文', publisher_info: null })} />);
    fireEvent.click(screen.getByRole('button', { name: '视频' }));
    fireEvent.click(screen.getByRole('button', { name: '图文' }));
    // The card does not await the opening, so the calls are polled for; the numeric ids arrive as
    // strings.
    await vi.waitFor(() => {
      expect(video).toHaveBeenCalledWith('', '9101');
      expect(article).toHaveBeenCalledWith('9102');
    });
  });
});
