import { observer } from 'mobx-react-lite';
import { MessageNumManager } from '../../manager/message_num_manager';
import styles from './main_unread_badge.module.css';

/** The unread count of the message centre on the messages tab; nothing while it is 0. */
export const MainUnreadBadge = observer(function MainUnreadBadge() {
  const { total } = MessageNumManager.getInstance();
  if (total === 0) return null;
  return (
    <span className={styles.badge} data-testid="tab-badge">
      {total}
    </span>
  );
});
