/*
 * Draws an entry row from the same model as ConversationRow, with the time beside the title and
 * the unread badge beside the text. The whole row is one tap target that calls onTap. The avatar
 * gets neither live data nor a handler of its own, which is why a plain click view is enough here.
 */
import { observer } from 'mobx-react-lite';
import type { MessageCenterListElement } from '../../../models/message/message_center_list_element';
import { AppAvatarWidget } from '../../../widgets/app_avatar_widget';
import { AppClickView } from '../../../widgets/app_click_view';
import styles from './message_rows.module.css';
import { UnreadBadge } from './unread_badge';

/** An entry row of the message centre (interaction messages, system notices): no swipe, no live badge. */
export const SystemRow = observer(function SystemRow({
  row,
  onTap,
}: {
  /**
   * Only icon, title, createTimeText, text and notice are read, and a notice of 0 leaves the badge
   * out.
   */
  readonly row: MessageCenterListElement;
  readonly onTap: () => void;
}) {
  return (
    <AppClickView className={`${styles.card} ${styles.systemCard}`} onTap={onTap}>
      <div data-testid="system-row" className={styles.inner}>
        <AppAvatarWidget size={48} src={row.icon} />
        <div className={styles.body}>
          <div className={styles.line}>
            <span className={styles.title} data-testid="row-title">
              {row.title}
            </span>
            <span className={styles.spacer} />
            <span className={styles.time}>{row.createTimeText}</span>
          </div>
          <div className={styles.line}>
            <span className={styles.oneLine}>{row.text}</span>
            <UnreadBadge count={row.notice} />
          </div>
        </div>
      </div>
    </AppClickView>
  );
});
