/*
 * Shows an invitation to take the seat and logs how the user answers it. The sender's role selects
 * a set of analytics entries, and the dialog logs one on opening and one on each answer. Declining
 * closes the dialog, while accepting goes through the mic link's permission step before anything
 * closes.
 */
import type { LiveSendUser } from '../../../../models/live/im/live_send_user';
import { tr } from '../../../../translations/tr';
import { logPick } from '../../../../util/pick_data_util';
import { AppAvatarWidget } from '../../../../widgets/app_avatar_widget';
import type { LiveRoomLogic } from '../live_room_logic';
import { LiveDoubleButton } from './live_connect_info';
import { showOwnDialog } from './live_room_dialog';
import styles from './live_room_dialog.module.css';

/**
 * The order matches logPick's parameters, so a pair can be spread straight into the call.
 */
type Pick = readonly [key: string, label: string];

/** The invitation's analytics by who sent it; a sender neither host nor admin logs none. */
const INVITE_PICKS: Readonly<Record<string, { shown: Pick; think: Pick; accept: Pick }>> = {
  host: {
    shown: ['live_invitewin_uv', '直播间_邀请弹窗_uv'],
    think: ['live_invitewin_consider', '直播间_邀请弹窗_考虑一下'],
    accept: ['live_invitewin_accpet', '直播间_邀请弹窗_接受邀请'],
  },
  admin: {
    shown: ['live_admininvite_uv', '直播间_管理员邀请_uv'],
    think: ['live_admininvite_reject', '直播间_管理员邀请_拒绝'],
    accept: ['live_admininvite_agree', '直播间_管理员邀请_接受'],
  },
};

/**
 * The host's or a room manager's invitation to the seat. Accepting asks for the microphone first; a
 * refusal leaves the invitation open under the question about the settings.
 */
export function showTeacherInviteDialog(logic: LiveRoomLogic, sender: LiveSendUser, msg: string): number {
  // The role is data from a message, so hasOwn keeps a name such as 'toString' from finding an
  // inherited member. An unknown role gives undefined, and pick then does nothing.
  const picks = Object.hasOwn(INVITE_PICKS, sender.role) ? INVITE_PICKS[sender.role] : undefined;
  const pick = (which: 'shown' | 'think' | 'accept') => {
    if (picks) logPick(...picks[which]);
  };
  // Logged here and not in the view, so it counts once for each opening however often the dialog
  // is redrawn.
  pick('shown');
  return showOwnDialog(
    (close) => (
      <div className={styles.column} data-testid="live-teacher-invite">
        <div className={styles.inviter}>
          <AppAvatarWidget size={74} src={sender.avatar} name={sender.nickname} />
          <span>{sender.nickname}</span>
        </div>
        <div className={styles.inviteGap} />
        <span className={styles.text}>{msg}</span>
        <LiveDoubleButton
          left={tr('live_think_about')}
          right={tr('live_accept_invite')}
          onLeft={() => {
            pick('think');
            close();
          }}
          onRight={() => {
            // Logged before the permission is asked for, so an acceptance counts even when the
            // microphone is then refused.
            pick('accept');
            void logic.micLink.applyPermission(() => {
              close();
              void logic.micLink.userAgreeWheat();
            });
          }}
        />
      </div>
    ),
    logic.dialogWidth,
  );
}
