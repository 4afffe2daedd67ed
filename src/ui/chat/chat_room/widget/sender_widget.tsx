import { MeetingManager } from '../../../../manager/meeting_manager';
import { TeacherHomeManager } from '../../../../manager/teacher_home_manager';
import { UserManager } from '../../../../manager/user_manager';
import type { SenderModel } from '../../../../models/chat/sender_model';
import { AppClickView } from '../../../../widgets/app_click_view';
import styles from './base_msg_widget.module.css';
import { buildRowPicture } from './row_picture';

/** Whether a tap on this sender's avatar opens a teacher home page. */
export function opensTeacherHome(sender: SenderModel): boolean {
  if (sender.id === '' || sender.id === UserManager.getInstance().user?.uid) return false;
  if (MeetingManager.isOpen()) return false;
  return sender.isAssistant !== 1;
}

/** The sender's round avatar; a teacher's opens that teacher's home page. */
export function buildSenderWidget(sender: SenderModel) {
  return (
    <AppClickView
      className={styles.avatar}
      onTap={() => {
        if (opensTeacherHome(sender)) void TeacherHomeManager.goToTeacherHome(sender.id);
      }}
    >
      {buildRowPicture({ src: sender.avatar, className: styles.avatarPicture, testId: 'msg-avatar' })}
    </AppClickView>
  );
}
