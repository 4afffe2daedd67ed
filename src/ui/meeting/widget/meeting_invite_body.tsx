/*
 * Lays out an invitation and reports the answer through two callbacks. It reads no logic or
 * manager, so the sliding card and the shade can share it while each decides what accepting or
 * declining does.
 */
import { tr } from '../../../translations/tr';
import { AppAvatarWidget } from '../../../widgets/app_avatar_widget';
import { AppClickView } from '../../../widgets/app_click_view';
import styles from './meeting_invite_body.module.css';

/**
 * Plain strings keep the body free of either caller's model: the card fills them from the
 * invitation, the shade from the meeting detail.
 */
export interface MeetingInviteBodyProps {
  readonly serviceName: string;
  readonly teacherName: string;
  readonly teacherAvatar: string;
  readonly onDecline: () => void;
  readonly onAccept: () => void;
}

/** The teacher's invitation as the card and the meeting screen's shade show it: who, what, and the two answers. */
export function MeetingInviteBody({
  serviceName,
  teacherName,
  teacherAvatar,
  onDecline,
  onAccept,
}: MeetingInviteBodyProps) {
  // The body has no guard of its own against a second tap. A caller that must act once checks for
  // it, as MeetingInviteDialogState does with its leaving flag.
  return (
    <div className={styles.body}>
      <span className={styles.chip}>
        <span className={styles.dot} />
        {tr('meeting_teacher_online')}
      </span>
      <strong className={styles.service}>{serviceName}</strong>
      <span className={styles.teacher}>
        <AppAvatarWidget size={24} src={teacherAvatar} name={teacherName} />
        <span>{teacherName}</span>
      </span>
      <span className={styles.buttons}>
        <AppClickView className={styles.decline} onTap={onDecline}>
          {tr('meeting_no_enter')}
        </AppClickView>
        <AppClickView className={styles.accept} onTap={onAccept}>
          {tr('meeting_yes_enter')}
        </AppClickView>
      </span>
    </div>
  );
}
