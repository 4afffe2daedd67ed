import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import activeLabel from '../../../../../assets/images/live/live_active_user_label.svg';
import type { LiveSendUser } from '../../../../../models/live/im/live_send_user';
import { trIfKey } from '../../../../../translations/key_from_data';
import { tr } from '../../../../../translations/tr';
import { AppAvatarWidget } from '../../../../../widgets/app_avatar_widget';
import { AppClickView } from '../../../../../widgets/app_click_view';
import type { LiveRoomLogic } from '../../live_room_logic';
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

/**
 * What a tap on a sender's avatar or name opens: the teacher's card for the host, a viewer's card for a
 * room manager; nothing otherwise.
 */
export function senderCardOf(logic: LiveRoomLogic, sender: LiveSendUser): (() => void) | undefined {
  if (sender.isHost) return () => void logic.cards.showTeacherInfoDialog();
  if (logic.isRoomManager && sender.isNormal) return () => void logic.cards.showUserInfoDialog(sender.uid);
  return undefined;
}

const SenderHeader = observer(function SenderHeader({
  sendUser,
  isPrivateMessage,
  logic,
}: {
  readonly sendUser: LiveSendUser;
  readonly isPrivateMessage: boolean;
  readonly logic?: LiveRoomLogic;
}) {
  const openCard = logic && senderCardOf(logic, sendUser);
  const who = (
    <>
      <AppAvatarWidget size={24} src={sendUser.avatar} name={sendUser.nickname} />
      <span className={styles.nickname}>{sendUser.nickname}</span>
    </>
  );
  return (
    <div className={styles.header}>
      {openCard ? (
        <AppClickView
          className={styles.sender}
          label={tr('a11y_live_sender_card', { name: sendUser.nickname })}
          onTap={openCard}
        >
          {who}
        </AppClickView>
      ) : (
        who
      )}
      <LiveRoleLabel role={sendUser.role} />
      {isPrivateMessage && <span className={styles.privateMark}>{tr('live_private_message')}</span>}
    </div>
  );
});

/**
 * The common bubble of the room's messages: with a sender, a header of avatar, name, role and private
 * mark; given the room, the avatar and name open the sender's card where the viewer may see it.
 */
export function LiveBaseBgMsg({
  children,
  sendUser = null,
  isPrivateMessage = false,
  className,
  logic,
}: {
  readonly children: ReactNode;
  readonly sendUser?: LiveSendUser | null;
  readonly isPrivateMessage?: boolean;
  readonly className?: string;
  readonly logic?: LiveRoomLogic;
}) {
  return (
    <div
      className={className ? `${styles.bubble} ${className}` : styles.bubble}
      data-testid="live-msg-bubble"
    >
      {sendUser && <SenderHeader sendUser={sendUser} isPrivateMessage={isPrivateMessage} logic={logic} />}
      {children}
    </div>
  );
}
