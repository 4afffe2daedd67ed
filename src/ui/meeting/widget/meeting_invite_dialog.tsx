/*
 * Shows one invitation as an alert card and hands its two answers to a MeetingInviteDialogState.
 * The state sets leaving first and calls onDismiss after the slide, so the parent has to keep the
 * card mounted until that call; removing it earlier would cut the slide short.
 */
import { observer } from 'mobx-react-lite';
import type { ImVideoCallInstructModel } from '../../../models/meeting/im_video_call_instruct_model';
import { useComponentState } from '../../../platform/toolkit/use_component_state';
import { MeetingInviteBody } from './meeting_invite_body';
import styles from './meeting_invite_dialog.module.css';
import { MeetingInviteDialogState } from './meeting_invite_dialog_state';

/** A teacher's invitation into a booked video meeting, sliding down over whatever screen shows. */
export const MeetingInviteDialog = observer(function MeetingInviteDialog({
  invitation,
  onDismiss,
}: {
  readonly invitation: ImVideoCallInstructModel;
  readonly onDismiss: () => void;
}) {
  // The state gets the invitation and the callback through its constructor and keeps them for its
  // whole life.
  const state = useComponentState(() => new MeetingInviteDialogState(invitation, onDismiss));
  return (
    <div
      className={`${styles.card} ${state.leaving ? styles.leaving : ''}`}
      role="alertdialog"
      aria-label={invitation.serviceName}
      data-testid="meeting-invite-card"
    >
      <MeetingInviteBody
        serviceName={invitation.serviceName}
        teacherName={invitation.teacher.nickname}
        teacherAvatar={invitation.teacher.avatar}
        onDecline={() => void state.decline()}
        onAccept={() => state.accept()}
      />
    </div>
  );
});
