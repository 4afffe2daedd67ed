// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { ImVideoUpInstructModel } from '../../models/im/msg/meeting/video_instruct_models';
import { overlayStore } from '../../platform/toolkit/overlay_store';
import { MEETING_ID, type UpFields, videoUpData } from '../../testing/meeting_fixtures';
import { meetingUpOutcome, showMeetingUpOutcome } from './meeting_up_outcome';

/**
 * Goes through fromJson, so the cases also cover how the wire fields are read into the model.
 */
const up = (fields: UpFields) => ImVideoUpInstructModel.fromJson(videoUpData(MEETING_ID, fields));

describe('the closing instruction of a meeting', () => {
  // The seconds come from the popup even when a cause is shown: status 7 with a cause and
  // close_status 1 gives a toast and still rates 125. Status 5 with neither cause nor popup shows
  // nothing and does not end the meeting.
  it.each([
    // status, cause, popup close_status → shown, ends, rated seconds
    [5, '', 1, 'notice', true, 125],
    [6, '', 3, 'notice', true, 125],
    [7, '', 2, 'notice', true, undefined],
    [4, '', 1, 'notice', false, undefined],
    [5, '违规结束', null, 'toast', true, undefined],
    [7, '违规结束', 1, 'toast', true, 125],
    [3, '老师已取消邀请', null, 'toast', false, undefined],
    [3, '', null, undefined, false, undefined],
    [5, '', null, undefined, false, undefined],
  ] as const)(
    'status %i, cause "%s", close_status %s: %s, ends %s, rates %s',
    (status, cause, closeStatus, shown, ends, rated) => {
      const outcome = meetingUpOutcome(
        up({ status, cause, popup: closeStatus === null ? null : { closeStatus } }),
      );
      expect(outcome.show?.kind).toBe(shown);
      expect(outcome.ends).toBe(ends);
      expect(outcome.rateSeconds).toBe(rated);
    },
  );

  it('ends after a toast at once, and after a notice only once its button is pressed', () => {
    const end = vi.fn();
    showMeetingUpOutcome(meetingUpOutcome(up({ status: 5, cause: '违规结束' })), end);
    expect(end).toHaveBeenCalledTimes(1);
    // Forgets the toast's call, so the next check counts only what the notice does.
    end.mockClear();
    showMeetingUpOutcome(meetingUpOutcome(up({ status: 5, popup: { closeStatus: 1 } })), end);
    expect(end).not.toHaveBeenCalled();
    const dialog = overlayStore.dialogs.at(-1);
    // With mask and back both disabled, the button is the only way on, and it is what runs the end
    // callback.
    expect(dialog?.maskDismiss).toBe(false);
    expect(dialog?.backDismiss).toBe(false);
    // The notice is never confirmed here, so it is cleared from the shared store.
    overlayStore.reset();
  });
});
