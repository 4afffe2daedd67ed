import { MeetingManager } from '../../../manager/meeting_manager';
import { TeacherHomeManager } from '../../../manager/teacher_home_manager';
import { UserManager } from '../../../manager/user_manager';
import type { SenderModel } from '../../../models/chat/sender_model';
import { tr } from '../../../translations/tr';
import { AppClickView } from '../../../widgets/app_click_view';
import styles from './base_msg_widget.module.css';
import { buildRowPicture } from './row_picture';

/** A sender whose home page an avatar could open: not the room's notices, the user or the assistant. */
function isTeacher(sender: SenderModel): boolean {
  return sender.id !== '' && sender.id !== UserManager.getInstance().user?.uid && sender.isAssistant !== 1;
}

/** Whether a tap on this sender's avatar opens a teacher home page. */
export function opensTeacherHome(sender: SenderModel): boolean {
  return isTeacher(sender) && !MeetingManager.isOpen();
}

/** The sender's round avatar; a teacher's opens that teacher's home page. */
export function buildSenderWidget(sender: SenderModel) {
  const label = tr('a11y_avatar_default');
  // Only a teacher's avatar is a control; the others are a picture alone, with no box around it.
  if (!isTeacher(sender)) {
    return buildRowPicture({
      src: sender.avatar,
      className: styles.avatar,
      testId: 'msg-avatar',
      alt: label,
    });
  }
  return (
    <AppClickView
      className={styles.avatar}
      label={label}
      onTap={() => {
        if (opensTeacherHome(sender)) void TeacherHomeManager.goToTeacherHome(sender.id);
      }}
    >
      {buildRowPicture({
        src: sender.avatar,
        className: styles.avatarPicture,
        testId: 'msg-avatar',
        alt: '',
      })}
    </AppClickView>
  );
}
