// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enterSidewaysScreen, leaveSidewaysScreen } from '../../../../platform/full_screen_turn';
import { FakeCommentGateway } from '../../../../testing/square_comments_fake';
import { FakeVideoPlayer } from '../../../../testing/video_player_fake';
import { tr } from '../../../../translations/tr';
import { ShareUtil } from '../../../../util/share_util';
import { makePost } from '../../widgets/post_card.test_support';
import { CommunityVideoPlayerLogic } from '../community_video_player_logic';
import { HIDE_CONTROLS_MS } from './community_video_item_state';
import { CommunityVideoItemWidget } from './community_video_item_widget';

// vi.mock is hoisted above the imports, so the item under test gets these functions too.
// enterSidewaysScreen answers false, meaning the screen did not turn, which is what leads the
// layer to turn itself.
vi.mock('../../../../platform/full_screen_turn', () => ({
  enterSidewaysScreen: vi.fn(async () => false),
  leaveSidewaysScreen: vi.fn(async () => {}),
}));

interface ShowOptions {
  readonly post?: Record<string, unknown>;
  readonly isHorizontal?: boolean;
}

/**
 * Renders one item around a fake player and hands back what the tests drive and check. Fields in
 * `post` win over the defaults here, and the video stays unloaded until a test calls
 * player.loaded.
 */
function showItem({ post: fields = {}, isHorizontal = false }: ShowOptions = {}) {
  const player = new FakeVideoPlayer();
  const post = makePost({ type: 1, media_url: ['/square_video/portrait.mp4'], ...fields });
  const onLike = vi.fn(async () => {});
  const onOrientationChanged = vi.fn();
  const view = render(
    <CommunityVideoItemWidget
      post={post}
      logic={new CommunityVideoPlayerLogic('', post.id)}
      isHorizontal={isHorizontal}
      onOrientationChanged={onOrientationChanged}
      onLike={onLike}
      createPlayer={(url) => {
        // Runs in each test that renders through showItem, so a post override that changes
        // media_url would fail here.
        expect(url).toBe('/square_video/portrait.mp4');
        return player;
      }}
    />,
  );
  return { player, post, onLike, onOrientationChanged, view };
}

/**
 * The test id sits on a part inside the tool, so the label is read from the parent's whole text.
 */
function toolText(testId: string): string {
  return screen.getByTestId(testId).parentElement?.textContent ?? '';
}

function layout(): string | undefined {
  return screen.getByTestId('video-item').dataset.layout;
}

/**
 * An empty async act lets pending promise callbacks run and flushes the renders they cause.
 * Without it, checks after a tap that starts async work could run too early.
 */
async function settle() {
  await act(async () => {});
}

// Unmounts the item after each test, so the next test's screen queries find only its own.
afterEach(cleanup);

describe('the video item', () => {
  // Zero gives way to the tool's word, 999 is the last plain number, and from 1000 the count is
  // shortened to one decimal: 12_345 / 10_000 gives 1.2 and the "w".
  it.each([
    [0, tr('base_give_a_like')],
    [999, '999'],
    [1000, '1.0k'],
    [12_345, '1.2w'],
  ])('labels a praise count of %d as %s', (zan, label) => {
    showItem({ post: { zan } });
    expect(toolText('video-praise')).toBe(label);
  });

  it('labels no comments with the tool word and follows the count', () => {
    const { post } = showItem();
    expect(toolText('video-comment')).toBe(tr('base_comment'));
    // The count changes on the mounted item, without a new render call, so this also holds the
    // label to following the observable.
    act(() => runInAction(() => (post.replyNum = 1200)));
    expect(toolText('video-comment')).toBe('1.2k');
  });

  it('praises through the pager with the post id', async () => {
    const { onLike } = showItem({ post: { id: 42 } });
    fireEvent.click(screen.getByTestId('video-praise'));
    await settle();
    // The numeric id 42 of the post data has to arrive as a string, the type onLike takes.
    expect(onLike).toHaveBeenCalledWith('42');
  });

  it('shares the title and link', () => {
    const share = vi.spyOn(ShareUtil, 'show').mockImplementation(() => {});
    showItem({ post: { title: '一段视频', share_link: 'https://share.test/7' } });
    fireEvent.click(screen.getByTestId('video-share'));
    expect(share).toHaveBeenCalledWith('一段视频', 'https://share.test/7');
  });

  it('loads once, plays when loaded and releases the player when it leaves', async () => {
    const { player, view } = showItem();
    // Rendering alone starts the load; play must wait until the player reports that it has loaded.
    expect(player.calls).toEqual(['load']);
    act(() => player.loaded(4000));
    await settle();
    expect(player.playing).toBe(true);
    view.unmount();
    // Comparing the whole list also rules out a second load or play, and any call after the
    // release.
    expect(player.calls).toEqual(['load', 'play', 'release']);
  });

  it('shows the play button when the browser refuses to start the video', async () => {
    const { player } = showItem();
    expect(screen.queryByLabelText(tr('a11y_video_play'))).toBeNull();
    // Set before loaded, because the item tries to play as soon as the load is done. The button
    // was absent until then because the player was not yet initialized.
    player.refusing = true;
    act(() => player.loaded(4000));
    await settle();
    expect(player.playing).toBe(false);
    player.refusing = false;
    fireEvent.click(screen.getByLabelText(tr('a11y_video_play')));
    await settle();
    expect(player.playing).toBe(true);
    expect(screen.queryByLabelText(tr('a11y_video_play'))).toBeNull();
  });

  it('says a failed load failed and tries again on a tap', () => {
    const { player } = showItem();
    act(() => runInAction(() => (player.failed = true)));
    fireEvent.click(screen.getByText(tr('community_video_load_failed')));
    expect(player.calls).toContain('retry');
    // VideoLoadFailed shows its text for as long as player.failed is set, so this passes only once
    // the retry has cleared the flag.
    expect(screen.queryByText(tr('community_video_load_failed'))).toBeNull();
  });

  it.each([
    ['before its size is known', null, false],
    ['for an upright video', [180, 320], false],
    ['for a square video', [320, 320], false],
    ['for a landscape video', [1920, 1080], true],
  ] as const)('shows the full-screen button %s: %s', (_, size, shown) => {
    const { player } = showItem();
    // The null case never loads the player, so its size stays unknown. The square case pins the
    // strict comparison: 320 is not greater than 320, so there is no button.
    if (size) act(() => player.loaded(4000, size[0], size[1]));
    expect(screen.queryByTestId('video-full-screen') !== null).toBe(shown);
  });

  it.each([
    ['a teacher not yet followed', { user_type: 2, is_follow: false }, true],
    ['a followed teacher', { user_type: 2, is_follow: true }, false],
    ['an ordinary user', { user_type: 1, is_follow: false }, false],
  ])('shows the follow chip for %s: %s', (_, post, shown) => {
    showItem({ post });
    expect(screen.queryByTestId('video-follow') !== null).toBe(shown);
  });

  it.each([
    ['an album post', { is_album: true, album_count: 6 }, 'video-album-bar'],
    ['a single video', { is_album: false }, 'video-comment-box'],
  ])('ends %s with its bar', (_, post, testId) => {
    showItem({ post });
    expect(screen.getByTestId(testId)).toBeTruthy();
  });

  it('turns sideways from the full-screen button and back from the landscape back button', async () => {
    const { player, onOrientationChanged } = showItem();
    // 320 by 180 counts as wide, and only a wide video has the full-screen button.
    act(() => player.loaded(6000, 320, 180));
    fireEvent.click(screen.getByTestId('video-full-screen'));
    await settle();
    expect(enterSidewaysScreen).toHaveBeenCalledOnce();
    expect(onOrientationChanged).toHaveBeenLastCalledWith(true);
    expect(layout()).toBe('landscape');
    // The screen did not turn here, so the layer turns itself.
    expect(screen.getByTestId('video-item').firstElementChild?.className).toContain('turned');

    // The landscape back button is one of the overlays, which are hidden right after the turn, so
    // a tap on the video must bring them up first.
    fireEvent.click(screen.getByLabelText(tr('a11y_video_show_controls')));
    fireEvent.click(screen.getByLabelText(tr('a11y_back')));
    await settle();
    expect(leaveSidewaysScreen).toHaveBeenCalledOnce();
    expect(onOrientationChanged).toHaveBeenLastCalledWith(false);
    expect(layout()).toBe('portrait');
  });

  it('turns the screen upright again when it goes while the screen is still turning', async () => {
    // A promise that never settles holds the item in the middle of its turn. It serves one call
    // only, after which the mock answers false again.
    vi.mocked(enterSidewaysScreen).mockImplementationOnce(() => new Promise<boolean>(() => {}));
    // Module mocks keep their calls between tests unless the config clears them, and the test
    // above has already called this one.
    vi.mocked(leaveSidewaysScreen).mockClear();
    const { player, onOrientationChanged, view } = showItem();
    act(() => player.loaded(6000, 320, 180));
    fireEvent.click(screen.getByTestId('video-full-screen'));
    await settle();
    view.unmount();
    expect(leaveSidewaysScreen).toHaveBeenCalledOnce();
    // The turn was never answered, so the pager must not hear of a change, even though the screen
    // is still told to go upright.
    expect(onOrientationChanged).not.toHaveBeenCalled();
  });
});

describe('the landscape overlays', () => {
  beforeEach(() => {
    // Must come before an item renders, so that its delays run on the clock that `wait` moves.
    vi.useFakeTimers();
    // The side panel's comments ask for their first page.
    new FakeCommentGateway().install();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
    // Puts the window back to a wide shape after a case that made it upright. The const is
    // declared further down, which works because this callback runs only after the describe body
    // has finished.
    setViewport([1024, 768]);
  });

  // The properties are defined as configurable so that a later call can define them again.
  const setViewport = ([width, height]: readonly [number, number]) => {
    Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
    Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
  };

  const tapVideo = () => fireEvent.click(screen.getByLabelText(tr('a11y_video_show_controls')));
  // The progress bar answers for the overlays as a whole, as the landscape layout draws it only
  // while showControls is set.
  const shown = () => screen.queryByTestId('video-progress') !== null;
  // Timers fire inside act, so the renders they cause are done before the next check.
  const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  it('show on a tap and hide five seconds later', () => {
    showItem({ isHorizontal: true });
    expect(layout()).toBe('landscape');
    expect(shown()).toBe(false);
    tapVideo();
    expect(shown()).toBe(true);
    // One millisecond short of the delay the overlays are still there, and the next one takes them
    // away, which pins the exact moment.
    wait(HIDE_CONTROLS_MS - 1);
    expect(shown()).toBe(true);
    wait(1);
    expect(shown()).toBe(false);
  });

  it('hide on a second tap', () => {
    showItem({ isHorizontal: true });
    tapVideo();
    // Well short of the hide delay, so it is the second tap and not the timer that hides them.
    wait(1000);
    tapVideo();
    expect(shown()).toBe(false);
  });

  it('stay while the bar is dragged and hide five seconds after the drag', () => {
    const { player } = showItem({ isHorizontal: true });
    act(() => player.loaded(6000, 320, 180));
    tapVideo();
    // Three of the five seconds pass before the drag. Staying up through ten more shows that the
    // drag stops the timer, and the checks after pointerUp show that a full delay starts anew:
    // with only the two seconds left over, the overlays would be gone too soon.
    wait(3000);
    const bar = screen.getByRole('slider');
    fireEvent.pointerDown(bar, { pointerId: 1, clientX: 10, clientY: 10 });
    fireEvent.pointerMove(bar, { pointerId: 1, clientX: 60, clientY: 10 });
    wait(10_000);
    expect(shown()).toBe(true);
    fireEvent.pointerUp(bar, { pointerId: 1, clientX: 60, clientY: 10 });
    wait(HIDE_CONTROLS_MS - 1);
    expect(shown()).toBe(true);
    wait(1);
    expect(shown()).toBe(false);
  });

  it('open the side panel half a second after the comment tool', () => {
    showItem({ isHorizontal: true });
    tapVideo();
    fireEvent.click(screen.getByTestId('video-comment'));
    wait(499);
    expect(screen.queryByTestId('video-side-panel')).toBeNull();
    wait(1);
    const panel = screen.getByTestId('video-side-panel');
    // The comments' own close button closes the panel they sit in.
    fireEvent.click(within(panel).getByLabelText(tr('a11y_close')));
    expect(screen.queryByTestId('video-side-panel')).toBeNull();
  });

  // In the first case the layer is 400 wide, so x = 390 is 10 from the edge, within the 24
  // allowed, and moving to 340 travels 50, past the 40 needed. The second starts 200 from the edge
  // and is never armed. The third has the same distances along y.
  it.each([
    ['a swipe in from the right edge opens the side panel', 0, [390, 200], [340, 200], true],
    ['a swipe from the middle does not', 0, [200, 200], [100, 200], false],
    ['on a turned layer, the edge is at the bottom of the screen', 90, [200, 390], [200, 340], true],
  ] as const)('%s', (_, turn, from, to, opens) => {
    // A new item of a sideways pager turns its own layer when the screen is still upright.
    setViewport(turn === 90 ? [390, 844] : [844, 390]);
    // The state takes the window's shape when it is created, so the viewport has to be set before
    // this call.
    showItem({ isHorizontal: true });
    // The parent of the tap area is the page element, which carries the swipe handlers.
    const page = screen.getByLabelText(tr('a11y_video_show_controls')).parentElement!;
    const box =
      turn === 90
        ? { left: 0, top: 0, width: 200, height: 400 }
        : { left: 0, top: 0, width: 400, height: 200 };
    // The test DOM does no layout, so the page gets a box by hand; the swipe is measured against
    // it.
    page.getBoundingClientRect = () =>
      ({ ...box, right: box.width, bottom: box.height, x: 0, y: 0, toJSON: () => box }) as DOMRect;
    fireEvent.pointerDown(page, { pointerId: 3, clientX: from[0], clientY: from[1] });
    fireEvent.pointerMove(page, { pointerId: 3, clientX: to[0], clientY: to[1] });
    // No wait is needed: unlike the comment tool, the swipe opens the panel at once, during the
    // move.
    expect(screen.queryByTestId('video-side-panel') !== null).toBe(opens);
  });
});
