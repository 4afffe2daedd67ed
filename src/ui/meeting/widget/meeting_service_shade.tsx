/*
 * Covers the video row with the invitation for as long as the logic reports one. An answer is
 * first logged for analytics and then passed to the logic. The shade does not hide itself: it goes
 * when a later render finds isInvited false.
 */
import { observer } from 'mobx-react-lite';
import type { MeetingLogic } from '../meeting_logic';
import { MeetingInviteBody } from './meeting_invite_body';
import { pickInviteAnswer } from './meeting_invite_pick';
import styles from './meeting_service_shade.module.css';

/** The teacher's invitation laid over the video row while it waits for an answer. */
export const MeetingServiceShade = observer(function MeetingServiceShade({
  logic,
}: {
  readonly logic: MeetingLogic;
}) {
  const detail = logic.meetingDetail;
  // The detail is needed for the names and the avatar, so an invitation without it draws nothing
  // until it is there.
  if (!logic.isInvited || !detail) return null;
  return (
    <div
      className={styles.shade}
      role="alertdialog"
      aria-label={detail.service.name}
      data-testid="meeting-shade"
    >
      <MeetingInviteBody
        serviceName={detail.service.name}
        teacherName={detail.teacher.nickname}
        teacherAvatar={detail.teacher.avatar}
        onDecline={() => {
          pickInviteAnswer(false);
          void logic.rejectInvite();
        }}
        onAccept={() => {
          pickInviteAnswer(true);
          // Accepting connects within the meeting already open, where the card instead navigates
          // to it.
          void logic.connectMeeting();
        }}
      />
    </div>
  );
});
