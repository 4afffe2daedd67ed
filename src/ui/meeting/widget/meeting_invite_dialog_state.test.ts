/*
 * Checks the invitation card's state without drawing the card: which end message dismisses it,
 * when onDismiss runs, and that accepting works once. Time is faked, so the slide's delay is
 * stepped by hand, and each state made is recorded so that it can be closed after its test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MeetingManager } from '../../../manager/meeting_manager';
import { ImVideoCallInstructModel } from '../../../models/meeting/im_video_call_instruct_model';
import { closeLogic } from '../../../platform/toolkit/logic';
import { instruction } from '../../../testing/call_fixtures';
import { MEETING_ID, videoCallData, videoUpData } from '../../../testing/meeting_fixtures';
import { INVITE_DISMISS_MS, MeetingInviteDialogState } from './meeting_invite_dialog_state';

describe('the invitation card', () => {
  let states: MeetingInviteDialogState[];
  // The fake clock must be in place before a card is made, or its dismiss delay would run on real
  // time.
  beforeEach(() => {
    vi.useFakeTimers();
    states = [];
  });
  // States close while the fake clock still runs, then the real timers and the spied methods come
  // back for the next test.
  afterEach(() => {
    for (const state of states) closeLogic(state);
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // No component mounts the state here, so onInit is called by hand. The new spy for each card
  // lets a test tell which card was dismissed.
  function card(videoChatId = MEETING_ID, roomId = 'vc_7001_1') {
    const dismissed = vi.fn();
    const state = new MeetingInviteDialogState(
      ImVideoCallInstructModel.fromJson(videoCallData(videoChatId, roomId)),
      dismissed,
    );
    state.onInit();
    states.push(state);
    return { state, dismissed };
  }

  it('goes after its slide when its own invitation ends, not when another meeting ends', () => {
    const own = card();
    const other = card(MEETING_ID + 1);
    // The message names the other meeting, so this card must stay even after the full delay.
    own.state.didReceiveMessage(instruction('video_up_instruct', videoUpData(MEETING_ID + 1)));
    vi.advanceTimersByTime(INVITE_DISMISS_MS);
    expect(own.dismissed).not.toHaveBeenCalled();
    other.state.didReceiveMessage(instruction('video_up_instruct', videoUpData(MEETING_ID + 1)));
    expect(other.state.leaving).toBe(true);
    // The delay is checked at its edge: after 499 ms the callback has not run, and one more
    // millisecond brings it.
    vi.advanceTimersByTime(INVITE_DISMISS_MS - 1);
    expect(other.dismissed).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(other.dismissed).toHaveBeenCalledTimes(1);
  });

  it('opens the meeting with its call room on accept, once however often it is tapped', () => {
    const go = vi.spyOn(MeetingManager, 'goToMeeting').mockResolvedValue();
    const { state, dismissed } = card();
    state.accept();
    state.accept();
    expect(go).toHaveBeenCalledTimes(1);
    // The numeric meeting id goes out as a string, together with the room of the invitation.
    expect(go).toHaveBeenCalledWith(String(MEETING_ID), { vocRoomId: 'vc_7001_1' });
    vi.advanceTimersByTime(INVITE_DISMISS_MS);
    expect(dismissed).toHaveBeenCalledTimes(1);
  });
});
