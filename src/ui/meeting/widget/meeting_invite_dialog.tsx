import { observer } from 'mobx-react-lite';
import { MeetingManager } from '../../../manager/meeting_manager';
import type { ImVideoCallInstructModel } from '../../../models/meeting/im_video_call_instruct_model';
import { AppAvatarWidget } from '../../../widgets/app_avatar_widget';
import { AppClickView } from '../../../widgets/app_click_view';
import styles from './meeting_invite_dialog.module.css';

/** A teacher's invitation into a booked video meeting, sliding down over whatever screen shows. */
export const MeetingInviteDialog = observer(function MeetingInviteDialog({
  invitation,
  onDismiss,
}: {
  readonly invitation: ImVideoCallInstructModel;
  readonly onDismiss: () => void;
}) {
  const enter = () => {
    onDismiss();
    void MeetingManager.goToMeeting(String(invitation.videoChatId), { vocRoomId: invitation.roomId });
  };
  return (
    <div className={styles.card} role="alertdialog" aria-label={invitation.teacher.nickname}>
      <AppAvatarWidget size={44} src={invitation.teacher.avatar} name={invitation.teacher.nickname} />
      <div className={styles.text}>
        <strong className={styles.name}>{invitation.teacher.nickname}</strong>
        <span className={styles.service}>{invitation.serviceName}</span>
      </div>
      <AppClickView className={styles.decline} onTap={onDismiss}>
        ✕
      </AppClickView>
      <AppClickView className={styles.accept} onTap={enter}>
        ✓
      </AppClickView>
    </div>
  );
});
