import { showSingleConfirmDialog, toast } from '../../ext/dialog_ext';
import type { ImVideoUpInstructModel } from '../../models/im/msg/meeting/video_instruct_models';
import { tr } from '../../translations/tr';

/** The statuses of "video_up_instruct" that end the meeting for the user. */
const ENDING_STATUSES: ReadonlySet<number> = new Set([5, 6, 7]);
/** The notice's `close_status` values that lead on to the rating. */
const RATED_CLOSE_STATUSES: ReadonlySet<number> = new Set([1, 3]);

/** What a closing instruction does to the meeting screen. */
export interface MeetingUpOutcome {
  /** A toast (the server's cause) or a notice to confirm, or nothing to show. */
  readonly show:
    | { kind: 'toast'; text: string }
    | { kind: 'notice'; title: string; desc: string }
    | undefined;
  /** The meeting screen closes (after the notice is confirmed, when there is one). */
  readonly ends: boolean;
  /** The rating page follows, with the service's total seconds. */
  readonly rateSeconds: number | undefined;
}

/**
 * A cause is shown as a toast, else the popup as a notice. Either way an ending status ends the
 * meeting, so a meeting closed with a cause does not leave the user in a dead room.
 */
export function meetingUpOutcome(ins: ImVideoUpInstructModel): MeetingUpOutcome {
  const popup = ins.customPopup;
  const ends = ENDING_STATUSES.has(ins.status) && (ins.handleCause !== '' || popup !== null);
  const rateSeconds =
    ends && popup && RATED_CLOSE_STATUSES.has(popup.closeStatus) ? popup.totalDuration : undefined;
  if (ins.handleCause !== '') return { show: { kind: 'toast', text: ins.handleCause }, ends, rateSeconds };
  if (popup) return { show: { kind: 'notice', title: popup.title, desc: popup.desc }, ends, rateSeconds };
  return { show: undefined, ends: false, rateSeconds: undefined };
}

/** Shows the outcome; `end` runs once the meeting is over (at once after a toast, after the notice's button). */
export function showMeetingUpOutcome(
  outcome: MeetingUpOutcome,
  end: (outcome: MeetingUpOutcome) => void,
): void {
  const { show } = outcome;
  const finish = () => {
    if (outcome.ends) end(outcome);
  };
  if (show?.kind === 'toast') {
    toast(show.text);
    finish();
  } else if (show?.kind === 'notice') {
    showSingleConfirmDialog(finish, show.desc, {
      title: show.title || tr('base_warm_tip'),
      btnText: tr('base_sure'),
      maskDismiss: false,
      backDismiss: false,
    });
  }
}
