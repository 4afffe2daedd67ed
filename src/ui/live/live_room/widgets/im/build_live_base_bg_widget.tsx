import type { ReactNode } from 'react';
import activeLabel from '../../../../../assets/images/live/live_active_user_label.svg';
import type { LiveSendUser } from '../../../../../models/live/im/live_send_user';
import { trIfKey } from '../../../../../translations/key_from_data';
import { tr } from '../../../../../translations/tr';
import { AppAvatarWidget } from '../../../../../widgets/app_avatar_widget';
import styles from './live_im.module.css';

/** The viewers' activity mark; no table holds it, so it shows as written. */
const ACTIVE_LABEL = '活跃';

/** The sender's role: the teacher, a room manager, an active viewer; a placeholder viewer has none. */
export function LiveRoleLabel({ role }: { readonly role: string }) {
  switch (role) {
    case 'host':
      return <span className={`${styles.label} ${styles.hostLabel}`}>{tr('live_teacher_label')}</span>;
    case 'admin':
      return <span className={`${styles.label} ${styles.adminLabel}`}>{tr('live_manager_label')}</span>;
    case 'normal':
      return (
        <span className={`${styles.label} ${styles.activeLabel}`}>
          <img src={activeLabel} alt="" />
          {trIfKey(ACTIVE_LABEL)}
        </span>
      );
    default:
      return null;
  }
}

/** The common bubble of the room's messages: with a sender, a header of avatar, name, role and private mark. */
export function LiveBaseBgMsg({
  children,
  sendUser = null,
  isPrivateMessage = false,
  className,
}: {
  readonly children: ReactNode;
  readonly sendUser?: LiveSendUser | null;
  readonly isPrivateMessage?: boolean;
  readonly className?: string;
}) {
  return (
    <div
      className={className ? `${styles.bubble} ${className}` : styles.bubble}
      data-testid="live-msg-bubble"
    >
      {sendUser && (
        <div className={styles.header}>
          <AppAvatarWidget size={24} src={sendUser.avatar} name={sendUser.nickname} />
          <span className={styles.nickname}>{sendUser.nickname}</span>
          <LiveRoleLabel role={sendUser.role} />
          {isPrivateMessage && <span className={styles.privateMark}>{tr('live_private_message')}</span>}
        </div>
      )}
      {children}
    </div>
  );
}
