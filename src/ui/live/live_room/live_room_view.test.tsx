// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import roomBackground from '../../../assets/images/live/live_room_bg.svg';
import { LanguageManager } from '../../../manager/language_manager';
import { TrtcManager } from '../../../manager/trtc_manager';
import { LiveTopContentModel } from '../../../models/live/im/live_top_content_model';
import { kvStore } from '../../../platform/kv_store';
import { rtcCloud } from '../../../platform/rtc';
import { appNavigator } from '../../../platform/toolkit/navigator';
import { NavigatorView } from '../../../platform/toolkit/navigator_view';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { resetRegistry } from '../../../platform/toolkit/registry';
import { RecordingRtcEngine } from '../../../testing/recording_rtc_engine';
import type { TeacherAwayPlace } from './live_room_layers';
import { LiveRoomLogic } from './live_room_logic';
import { HOST, LID, roomInfo, screenLogic, setState } from './live_room_screen.test_support';
import { LiveRoomPage } from './live_room_view';

/**
 * Replaced before each test, so the calls it has recorded belong to the current test alone.
 */
let engine: RecordingRtcEngine;

/**
 * Navigator, overlays and registry are module-wide, so a page, dialog or controller left in them
 * would leak into the next test. It runs on both sides of a test.
 */
function resetScreens(): void {
  appNavigator.reset();
  overlayStore.reset();
  resetRegistry();
}

beforeEach(() => {
  resetScreens();
  // The backend is swapped before the guide's flag is written; the other way round the flag would
  // go to the backend being dropped.
  kvStore.replaceBackend();
  // The guide and the teacher's pictures are not what these tests look at.
  kvStore.write('liveRoomNewbieGuide', false);
  LanguageManager.saveLanguage('zh_CN');
  // Without one every element counts as on screen; a covered screen is marked on its ancestor.
  vi.stubGlobal('IntersectionObserver', undefined);
  engine = new RecordingRtcEngine();
  rtcCloud.replaceInstance(engine);
});
// The pages are unmounted first, so the resets that follow have no mounted page to redraw. Spies
// are restored after that, which keeps stubbed controller methods stubbed while the page's effects
// are torn down.
afterEach(() => {
  cleanup();
  act(resetScreens);
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  rtcCloud.reset();
  TrtcManager.resetInstance();
});

/** The page on the navigator, over a screen below it, as the routing pushes it. */
function openPage(lid = LID): void {
  // The navigator view is mounted while the stack is empty, then both screens are pushed inside
  // `act`. The stack therefore holds two entries, which the test of the system back counts on.
  render(<NavigatorView navigator={appNavigator} fallback={null} />);
  act(() => {
    void appNavigator.push(createElement('div', null, 'home'));
    void appNavigator.push(createElement(LiveRoomPage, { lid }));
  });
}

/**
 * The `query` form gives null for a missing element where `get` would throw, so absence can be
 * asserted too.
 */
const has = (testId: string) => screen.queryByTestId(testId) !== null;
/**
 * Reads the place from the view's own `data-place`; 'none' stands for the view not being drawn at
 * all.
 */
const awayPlace = () =>
  (screen.queryByTestId('live-camera-closed')?.getAttribute('data-place') ?? 'none') as TeacherAwayPlace;

/**
 * Reduces the page to one plain object, so that a table row is compared as a whole and a layer
 * shown by mistake fails as surely as a missing one. A layout of 'none' would mean that neither
 * layout was drawn.
 */
function shownLayers() {
  return {
    video: has('live-teacher-video'),
    picture: has('live-room-picture'),
    layout: has('live-portrait-layout') ? 'portrait' : has('live-landscape-layout') ? 'landscape' : 'none',
    boxed: has('live-boxed-video'),
    away: awayPlace(),
  };
}

describe('the live room page', () => {
  // V, RP, SP, CAM → full-screen video, room picture, layout, 16:9 box, where the teacher-away view goes.
  it.each([
    [false, true, true, false, false, true, 'portrait', false, 'none'],
    [false, true, true, true, false, true, 'portrait', false, 'none'],
    [false, false, true, false, false, true, 'portrait', false, 'none'],
    [false, false, true, true, false, true, 'portrait', false, 'none'],
    [true, true, true, true, true, false, 'portrait', false, 'none'],
    [true, true, true, false, true, true, 'portrait', false, 'top'],
    [true, true, false, true, true, false, 'portrait', false, 'none'],
    [true, true, false, false, true, true, 'portrait', false, 'top'],
    [true, false, true, true, false, true, 'portrait', true, 'none'],
    [true, false, true, false, false, true, 'portrait', false, 'box'],
    [true, false, false, true, true, false, 'landscape', false, 'none'],
    [true, false, false, false, true, true, 'landscape', false, 'screen'],
  ] as const)(
    'video %s, upright room %s, upright screen %s, camera %s',
    (isVideo, isRoomPortrait, isPortrait, isHostCameraOpen, video, picture, layout, boxed, away) => {
      // Take the tenth row: a video room that is sideways, on an upright screen, with the camera
      // off. The room picture and the portrait layout show, the away view goes to 'box', and
      // `live-boxed-video` is absent; the ninth row differs only in the camera being on, and there
      // the boxed video takes that place.
      screenLogic({ isVideo, isRoomPortrait, isPortrait, isHostCameraOpen });
      openPage();
      expect(shownLayers()).toEqual({ video, picture, layout, boxed, away });
    },
  );

  // The camera counts as open in each row, yet the teacher is shown as away, so `isRtcUnavailable`
  // must outweigh it. The last row is a room without video: the table above gives it 'none' with
  // the camera open, here it gets 'top'.
  it.each([
    [true, true, true, 'top'],
    [true, false, true, 'box'],
    [true, false, false, 'screen'],
    [false, true, true, 'top'],
  ] as const)(
    'without the real-time room (video %s, upright room %s, upright screen %s) the teacher is away at %s',
    (isVideo, isRoomPortrait, isPortrait, away) => {
      screenLogic({ isVideo, isRoomPortrait, isPortrait, isHostCameraOpen: true, isRtcUnavailable: true });
      openPage();
      expect(awayPlace()).toBe(away);
      expect(has('live-boxed-video')).toBe(false);
      expect(has('live-room-picture')).toBe(true);
    },
  );

  it('stacks the video, the picture, the layout and the away view bottom first', () => {
    screenLogic({ isVideo: true, isRoomPortrait: false, isPortrait: false, isHostCameraOpen: false });
    openPage();
    const order = ['live-teacher-video', 'live-room-picture', 'live-landscape-layout', 'live-camera-closed'];
    const nodes = order.map((id) => screen.getByTestId(id));
    // Each neighbouring pair is compared by document order, where a later element is painted over
    // an earlier one of the same stacking level. `compareDocumentPosition` returns a bit mask,
    // hence the `&` and the check for a non-zero result.
    for (let i = 1; i < nodes.length; i++) {
      expect(
        nodes[i - 1]!.compareDocumentPosition(nodes[i]!) & Node.DOCUMENT_POSITION_FOLLOWING,
      ).toBeTruthy();
    }
  });

  it('binds the host to the full-screen video view', async () => {
    // The manager is initialised before the page mounts, so the video view finds it ready. The
    // binding may come after the first render, which is why the recorded calls are polled; each
    // holds the method's name first and then its arguments.
    await TrtcManager.getInstance().init();
    screenLogic({ isVideo: true, isRoomPortrait: true, isHostCameraOpen: true });
    openPage();
    await vi.waitFor(() =>
      expect(engine.calls.some((c) => c[0] === 'startRemoteView' && c[1] === HOST)).toBe(true),
    );
  });

  it('draws the room picture, or the app picture when the room has none', () => {
    const logic = screenLogic({ isVideo: false });
    openPage();
    const picture = () => screen.getByTestId('live-room-picture').querySelector('img')?.getAttribute('src');
    expect(picture()).toBe(roomBackground);
    setState(logic, { liveRoomInfoModel: roomInfo({ background: 'https://cdn.test/bg.png' }) });
    // The address is sought in the whole markup, not in the first `img`, because the app's picture
    // is handed over as the placeholder and may still be the one drawn.
    expect(screen.getByTestId('live-room-picture').innerHTML).toContain('https://cdn.test/bg.png');
  });

  it('tells the controller the lid on opening and when it changes, never on a redraw', () => {
    const logic = screenLogic();
    const opened = vi.spyOn(logic, 'pageOpened');
    render(<LiveRoomPage lid={LID} />);
    expect(opened.mock.calls).toEqual([[LID]]);
    // `isPortrait` is read by the page itself for its class name, so this change does redraw it;
    // the call list must stay as it was.
    setState(logic, { isPortrait: false });
    expect(opened.mock.calls).toEqual([[LID]]);
    cleanup();
    const { rerender } = render(<LiveRoomPage lid={LID} />);
    rerender(<LiveRoomPage lid={9002} />);
    // The spy keeps counting across both mounts: the first LID is from the first mount, the second
    // from the mount after `cleanup`, and 9002 from the changed prop.
    expect(opened.mock.calls).toEqual([[LID], [LID], [9002]]);
  });

  it('keeps the registered controller, of a minimised room, rather than making another', () => {
    const logic = screenLogic();
    openPage();
    // Identity is what matters: an equal but new controller would have lost the state of the room
    // that was minimised.
    expect(LiveRoomLogic.obtain()).toBe(logic);
  });

  it('shows the loading view until the room comes, then the room', () => {
    const logic = screenLogic({ liveRoomInfoModel: null });
    openPage();
    expect(screen.getByRole('status').textContent).toContain('加载');
    expect(has('live-portrait-layout')).toBe(false);
    // The same mounted page has to switch over by observing the model; nothing is opened again.
    setState(logic, { liveRoomInfoModel: roomInfo() });
    expect(has('live-portrait-layout')).toBe(true);
  });

  it('offers close and retry when the room could not be loaded', () => {
    const logic = screenLogic({ liveRoomInfoModel: null, loadFailed: true });
    // Both operations are stubbed, so the clicks prove the wiring without starting a load or
    // ending the room.
    const retry = vi.spyOn(logic, 'retryLoad').mockImplementation(() => {});
    const end = vi.spyOn(logic, '_forceEnd').mockResolvedValue();
    openPage();
    fireEvent.click(screen.getByTestId('load-failed').querySelector('[role="button"], button')!);
    expect(retry).toHaveBeenCalledOnce();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(end).toHaveBeenCalledOnce();
  });

  it('refuses the system back', async () => {
    screenLogic();
    openPage();
    await act(() => appNavigator.handleBack());
    // Two entries are the home screen and the room; a back that was let through would leave one.
    expect(appNavigator.stack).toHaveLength(2);
  });

  it('is visible while on top, and not while another screen covers it', async () => {
    const logic = screenLogic();
    const visible = vi.spyOn(logic, 'setPageVisible');
    openPage();
    expect(visible).toHaveBeenLastCalledWith(true);
    act(() => void appNavigator.push(createElement('div', null, 'over')));
    // The change of visibility is polled because it may reach the page after the push has
    // returned.
    await vi.waitFor(() => expect(visible).toHaveBeenLastCalledWith(false));
    act(() => void appNavigator.pop());
    await vi.waitFor(() => expect(visible).toHaveBeenLastCalledWith(true));
  });

  // The first row meets all three conditions, and each later row breaks exactly one of them:
  // comments closed, screen upright, no video.
  it.each([
    [true, false, true, true],
    [true, false, false, false],
    [true, true, true, false],
    [false, false, true, false],
  ] as const)(
    'video %s, upright %s, comments open %s: side panel %s',
    (isVideo, isPortrait, isLandscapeCommentShown, shown) => {
      screenLogic({
        isVideo,
        isRoomPortrait: false,
        isPortrait,
        isLandscapeCommentShown,
        isHostCameraOpen: true,
      });
      openPage();
      expect(has('live-side-panel')).toBe(shown);
    },
  );

  // The two models differ only in their fifth argument. The one with '2' has to count as removed,
  // so the announcement shows although `topContent` is not null.
  it.each([
    [null, 'live-announcement'],
    [new LiveTopContentModel('置顶的话', 'Ann', '', '20001', '1', '1'), 'live-stick'],
    [new LiveTopContentModel('置顶的话', 'Ann', '', '20001', '2', '1'), 'live-announcement'],
  ])('the side panel holds the stuck message %#, else the announcement', (topContent, shownId) => {
    screenLogic({
      isVideo: true,
      isRoomPortrait: false,
      isPortrait: false,
      isLandscapeCommentShown: true,
      topContent,
    });
    openPage();
    const panel = screen.getByTestId('live-side-panel');
    expect(panel.querySelector(`[data-testid="${shownId}"]`)).not.toBeNull();
    // Counting both kinds together proves that one replaces the other rather than joining it.
    expect(
      panel.querySelectorAll('[data-testid="live-stick"], [data-testid="live-announcement"]'),
    ).toHaveLength(1);
  });

  it('opens the turned room’s comments by their button, and closes them by a tap beside them or the arrow', () => {
    const logic = screenLogic({
      isVideo: true,
      isRoomPortrait: false,
      isPortrait: false,
      isHostCameraOpen: true,
    });
    const follow = vi.spyOn(logic, 'follow').mockResolvedValue();
    const turn = vi.spyOn(logic, 'switchOrientation').mockResolvedValue();
    // Only `Date` is faked, so real timers go on running. Each tap first moves the clock on by
    // 1000 ms, which keeps successive taps apart for code that compares times.
    vi.useFakeTimers({ toFake: ['Date'] });
    const tap = (element: Element) => {
      vi.setSystemTime(Date.now() + 1000);
      fireEvent.click(element);
    };
    openPage();
    tap(screen.getByRole('button', { name: '打开评论' }));
    expect(has('live-side-panel')).toBe(true);
    expect(screen.queryByRole('button', { name: '打开评论' })).toBeNull();
    // A tap on a button must do its own work without also counting as a tap beside the comments,
    // so the panel stays open.
    tap(screen.getByRole('button', { name: '关注' }));
    expect(follow).toHaveBeenCalledOnce();
    expect(has('live-side-panel')).toBe(true);
    tap(screen.getByTestId('live-landscape-layout'));
    expect(has('live-side-panel')).toBe(false);
    tap(screen.getByRole('button', { name: '打开评论' }));
    tap(screen.getByRole('button', { name: '返回' }));
    // The turn is stubbed and leaves `isPortrait` false, so the panel can only have gone because
    // the arrow closed the comments as well as asking for the turn.
    expect(has('live-side-panel')).toBe(false);
    expect(turn).toHaveBeenCalledOnce();
    vi.useRealTimers();
  });

  it.each([
    ['the close button', { isVideo: false }, '关闭', 'handleExitLiveRoom'],
    [
      'the sideways video’s turn button',
      { isVideo: true, isRoomPortrait: false, isHostCameraOpen: true },
      '横屏观看',
      'switchOrientation',
    ],
  ] as const)('%s upright runs %s', (_name, state, button, operation) => {
    // `as const` keeps the method names literal, which lets `vi.spyOn` accept `operation` as a key
    // of the controller.
    const logic = screenLogic(state);
    const called = vi.spyOn(logic, operation).mockImplementation(async () => {});
    openPage();
    fireEvent.click(screen.getAllByRole('button', { name: button })[0]!);
    expect(called).toHaveBeenCalledOnce();
  });
});
