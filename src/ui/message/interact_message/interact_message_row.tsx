/*
 * Draws one interaction message as a tappable card with avatar, text and picture. The row changes
 * nothing itself: onTap leaves the read mark to the page's logic, and as an observer the row
 * redraws when the message it reads changes.
 */
import { observer } from 'mobx-react-lite';
import type { InteractMessageModel } from '../../../models/message/interact_message_model';
import { AppAvatarWidget } from '../../../widgets/app_avatar_widget';
import { AppCardBgWidget } from '../../../widgets/app_card_bg_widget';
import { AppClickView } from '../../../widgets/app_click_view';
import { AppImageWidget } from '../../../widgets/app_image_widget';
import pageStyles from '../message_page.module.css';
import { shortRemark } from './interact_message_logic';
import styles from './interact_message_row.module.css';

/** One interaction message; the red dot goes once it is read. */
export const InteractMessageRow = observer(function InteractMessageRow({
  message,
  onTap,
}: {
  readonly message: InteractMessageModel;
  /**
   * The whole card is one tap target, so the avatar and the picture have no tap of their own here.
   */
  readonly onTap: () => void;
}) {
  // The dot shows for any isRead value other than 1, the same test readMessage uses before it
  // marks a message. The time follows the remark in one text after three spaces; since the remark
  // is cut first, a remark of 41 characters shows 40, then "...", and still its full time.
  return (
    <AppCardBgWidget margin={{ horizontal: 16, vertical: 8 }}>
      <AppClickView className={styles.card} onTap={onTap}>
        <div className={styles.inner} data-testid="interact-row">
          <AppAvatarWidget size={48} src={message.avatar} />
          <div className={styles.body}>
            <div className={styles.nameLine}>
              <span className={styles.nickname}>{message.nickname}</span>
              {message.isRead !== 1 && <span className={pageStyles.dot} data-testid="unread-dot" />}
            </div>
            <p className={styles.remark}>{`${shortRemark(message.remark)}   ${message.time}`}</p>
          </div>
          <AppImageWidget src={message.imgUrl} width={72} height={72} radius={6} fit="cover" />
        </div>
      </AppClickView>
    </AppCardBgWidget>
  );
});
