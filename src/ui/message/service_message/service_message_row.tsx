/*
 * Draws one system notice as a card and leaves what a tap does to the caller. The link line
 * depends on the same isLinkAction test that ServiceMessageLogic applies on a tap, so it appears
 * exactly on notices whose tap runs an action. Changing that rule in one place only would make the
 * card promise something the tap does not do.
 */
import { observer } from 'mobx-react-lite';
import type { ServiceMessageModel } from '../../../models/message/service_message_model';
import { AppCardBgWidget } from '../../../widgets/app_card_bg_widget';
import { AppClickView } from '../../../widgets/app_click_view';
import pageStyles from '../message_page.module.css';
import { isLinkAction } from './service_message_logic';
import styles from './service_message_row.module.css';

/** One system notice: an optional picture, the title with its unread dot, the text and its link line. */
export const ServiceMessageRow = observer(function ServiceMessageRow({
  notice,
  onTap,
}: {
  /**
   * Any isRead other than 1 shows the dot, matching readMessage, which skips only notices at 1. An
   * empty imgUrl leaves the picture out.
   */
  readonly notice: ServiceMessageModel;
  /**
   * Covers the whole card; the link line has no handler of its own.
   */
  readonly onTap: () => void;
}) {
  return (
    <AppCardBgWidget margin={{ horizontal: 16, vertical: 8 }} padding={{ bottom: 10 }}>
      <AppClickView className={styles.card} onTap={onTap}>
        <div data-testid="notice-row">
          {notice.imgUrl !== '' && <img className={styles.picture} src={notice.imgUrl} alt="" />}
          <div className={styles.text}>
            <div className={styles.titleLine}>
              <span className={styles.title}>{notice.title}</span>
              {notice.isRead !== 1 && <span className={pageStyles.dot} data-testid="unread-dot" />}
              <span className={styles.spacer} />
              <span className={styles.time}>{notice.createdTime}</span>
            </div>
            <p className={styles.content}>{notice.content}</p>
            {isLinkAction(notice.action) && (
              <div className={styles.link}>
                <span>{notice.buttonContent}</span>
                <svg className={styles.arrow} viewBox="0 0 24 24" aria-hidden="true">
                  <path
                    d="M9 5l7 7-7 7"
                    fill="none"
                    stroke="currentColor"
                    strokeWidth="2"
                    strokeLinecap="round"
                  />
                </svg>
              </div>
            )}
          </div>
        </div>
      </AppClickView>
    </AppCardBgWidget>
  );
});
