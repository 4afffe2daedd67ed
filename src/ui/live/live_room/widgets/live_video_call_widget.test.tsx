// @vitest-environment happy-dom
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LiveAudience } from '../../../../models/live/user_wheat_model';
import { OverlayHost } from '../../../../platform/toolkit/overlay_host';
import { startLiveScreenEnv, tap } from '../../../../testing/live_screen_env';
import * as pick from '../../../../util/pick_data_util';
import { screenLogic, setState } from '../live_room_screen.test_support';
import { LiveAudioCallWidget } from './live_audio_call_widget';
import { LiveVideoCallWidget } from './live_video_call_widget';

startLiveScreenEnv();

/**
 * The tile reads only the avatar and nickname of the seated user, so the last two arguments play
 * no part in what these tests check.
 */
const guest = new LiveAudience('20001', '星星和月亮', 'https://cdn.test/star.png', 5, 0);
/**
 * Looks through the whole screen, not within the tile, since the question appears in the overlay.
 * It gives null while no question is open.
 */
const endQuestion = () => screen.queryByTestId('live-end-connect');

describe('the guest tile of a video room', () => {
  // Each row fails one half of the widget's guard while the other half holds: an audio room that
  // does have a guest, then a video room with an empty seat.
  it.each([
    ['an audio room', false, guest],
    ['nobody on the seat', true, null],
  ])('is empty in %s', (_name, isVideo, seatUser) => {
    render(<LiveVideoCallWidget logic={screenLogic({ isVideo, mic: { seatUser } })} />);
    expect(screen.queryByTestId('live-video-call')).toBeNull();
  });

  it.each([
    ['the user', true, '咨询中 02:05', true],
    ['somebody else', false, '正在咨询中', false],
  ])('for %s on the seat reads %j, with the finish button %s', (_name, isOnWheat, status, finish) => {
    // Both rows carry the same 125 seconds. Only the user's own link turns them into a time, 2 ×
    // 60 + 5 shown as 02:05; for somebody else the status must leave the time out.
    const logic = screenLogic({ isVideo: true, mic: { seatUser: guest, isOnWheat, onWheatTime: 125 } });
    render(<LiveVideoCallWidget logic={logic} />);
    const tile = screen.getByTestId('live-video-call');
    expect(within(tile).getByText(status)).toBeTruthy();
    expect(within(tile).getByText('星星和月亮')).toBeTruthy();
    // `queryByText` gives null when nothing matches, so the comparison turns the button's presence
    // into a boolean and one assertion serves both rows.
    expect(within(tile).queryByText('结束连麦') !== null).toBe(finish);
  });

  it('counts the time on and shows the seat microphone', () => {
    // 59 seconds is the last value with zero minutes, and 3600 further down is the first that
    // needs an hour group, so the two readings cover both shapes of the time.
    const logic = screenLogic({
      isVideo: true,
      mic: { seatUser: guest, isOnWheat: true, onWheatTime: 59, isSeatMicOpen: false },
    });
    render(<LiveVideoCallWidget logic={logic} />);
    expect(screen.getByText('咨询中 00:59')).toBeTruthy();
    expect(screen.getByAltText('麦克风已关')).toBeTruthy();
    // There is no second `render` here: the new time and microphone state must reach the mounted
    // tile through its observer.
    setState(logic, { mic: { onWheatTime: 3600, isSeatMicOpen: true } });
    expect(screen.getByText('咨询中 01:00:00')).toBeTruthy();
    expect(screen.queryByAltText('麦克风已关')).toBeNull();
    expect(screen.getByTestId('live-seat-speaking')).toBeTruthy();
  });

  it('asks before ending the link', () => {
    const logic = screenLogic({ isVideo: true, mic: { seatUser: guest, isOnWheat: true } });
    // The button only calls `showEndConnect`; the host is mounted beside the widget so that the
    // question it opens is drawn and can be found.
    render(
      <>
        <LiveVideoCallWidget logic={logic} />
        <OverlayHost />
      </>,
    );
    tap(screen.getByText('结束连麦'));
    expect(endQuestion()).toBeTruthy();
  });
});

describe("the voice panel's mic link", () => {
  it('shows the finish button under the panel while the user is on the seat, also for a room manager', () => {
    // The seat is taken but `isOnWheat` is not set, so the first check shows that a seated guest
    // alone brings no finish button, even for a room manager.
    const logic = screenLogic({ isRoomManager: true, mic: { seatUser: guest } });
    render(
      <>
        <LiveAudioCallWidget logic={logic} />
        <OverlayHost />
      </>,
    );
    expect(screen.queryByText('结束连麦')).toBeNull();
    setState(logic, { mic: { isOnWheat: true } });
    tap(screen.getByText('结束连麦'));
    expect(endQuestion()).toBeTruthy();
  });

  it('asks for the seat from the empty seat, with its analytics', () => {
    const logic = screenLogic();
    const picks = vi.spyOn(pick, 'logPick').mockImplementation(() => {});
    // Stubbed so that the tap ends here: the test covers the hand-over to the mic link, not the
    // applying itself.
    const apply = vi.spyOn(logic.micLink, 'handleApplySeat').mockImplementation(() => {});
    render(<LiveAudioCallWidget logic={logic} />);
    tap(screen.getByTestId('live-guest-seat'));
    // Comparing the whole list of keys also fails if a second event is logged or the same one is
    // logged twice.
    expect(picks.mock.calls.map(([key]) => key)).toEqual(['live_connect_click']);
    expect(apply).toHaveBeenCalledOnce();
  });
});
