/*
 * Builds a static card from the post detail: avatar, two translated lines and a consult button. It
 * holds no state; a tap passes the post's `uid` to `ChatManager` and does not wait for the chat
 * room to open.
 */
import { ChatManager } from '../../../manager/chat_manager';
import type { CommunityDetailModel } from '../../../models/community/community_detail_model';
import { tr } from '../../../translations/tr';
import { AppClickView } from '../../../widgets/app_click_view';
import { AppImageWidget } from '../../../widgets/app_image_widget';
import styles from './detail_teacher_card.module.css';

/** Under a teacher's post: the way into a consultation with them. */
export function DetailTeacherCard({ detail }: { readonly detail: CommunityDetailModel }) {
  // `publisherInfo` is read without a check, so the detail must carry a publisher before this card
  // is rendered.
  return (
    <div className={styles.card} data-testid="teacher-card">
      <AppImageWidget src={detail.publisherInfo.avatar} width={52} height={52} radius={26} />
      <div className={styles.texts}>
        <span className={styles.title}>{tr('community_teacher_more_details')}</span>
        <span className={styles.desc}>{tr('community_teacher_more_details_desc')}</span>
      </div>
      <AppClickView className={styles.consult} onTap={() => void ChatManager.goToChatRoomForUid(detail.uid)}>
        {tr('me_consult_teacher')}
      </AppClickView>
    </div>
  );
}
