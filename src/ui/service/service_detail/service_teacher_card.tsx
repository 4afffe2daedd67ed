/*
 * Shows the teacher's picture, name, tags, score and number of answers, with a consult button when
 * isFreeChat is exactly 1. The teacher is read from the controller and the button calls back into
 * it to open the chat.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../translations/tr';
import { AppCardBgWidget } from '../../../widgets/app_card_bg_widget';
import { AppClickView } from '../../../widgets/app_click_view';
import { AppImageWidget } from '../../../widgets/app_image_widget';
import type { ServiceDetailLogic } from './service_detail_logic';
import styles from './service_teacher_card.module.css';

/** The teacher of the service; nothing until the teacher is loaded. */
export const ServiceTeacherCard = observer(function ServiceTeacherCard({
  logic,
}: {
  readonly logic: ServiceDetailLogic;
}) {
  // Read inside the observer, so the card appears by itself when the teacher arrives. That request
  // is separate from the service's, and while it is open or after it fails the page simply stands
  // without this card.
  const teacher = logic.teacherDetail;
  if (!teacher) return null;
  return (
    <AppCardBgWidget margin={{ horizontal: 16, top: 16 }} padding={12} className={styles.card}>
      <AppImageWidget src={teacher.avatar} width={48} height={48} radius={24} />
      <div className={styles.info}>
        <div className={styles.nickname}>{teacher.nickname}</div>
        <div className={styles.tags}>{teacher.tags.join('·')}</div>
        <span className={styles.chip}>
          <span className={styles.star} aria-hidden="true">
            ★
          </span>
          <span>{teacher.score}</span>
          <span>{tr('home_teacher_answer_num', { num: String(teacher.answers) })}</span>
        </span>
      </div>
      {teacher.isFreeChat === 1 && (
        <AppClickView className={styles.consult} onTap={() => logic.goToChat()}>
          {tr('teacher_service_consult')}
        </AppClickView>
      )}
    </AppCardBgWidget>
  );
});
