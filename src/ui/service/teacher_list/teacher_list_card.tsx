/*
 * Shows one teacher as a card with two tap targets. The card as a whole logs the tap and opens the
 * teacher's home page; the button inside it, there only for teachers with free chat, logs its own
 * event and opens the chat. Both actions find the teacher by answerId. The card only reads the
 * model and, as an observer, follows changes to its observable fields.
 */
import { observer } from 'mobx-react-lite';
import coinPicture from '../../../assets/images/base/base_copper_coin.png';
import { ChatManager } from '../../../manager/chat_manager';
import { TeacherHomeManager } from '../../../manager/teacher_home_manager';
import type { TeacherListModel } from '../../../models/teacher_list_model';
import { tr } from '../../../translations/tr';
import { logPick } from '../../../util/pick_data_util';
import { AppBigButton } from '../../../widgets/app_big_button';
import { AppTapCard } from '../../../widgets/app_tap_card';
import {
  TeacherCardPicture,
  TeacherRatingPill,
  teacherCardClass,
} from '../../home/live_widget/widget/teacher_card_parts';
import styles from './teacher_list_card.module.css';

/**
 * Logs first, then starts the navigation without waiting for it, so the tap handler returns at
 * once.
 */
function openHome(teacher: TeacherListModel): void {
  logPick('consult_consultant_click', '咨询_2x2咨询师卡片_详情_点击');
  void TeacherHomeManager.goToTeacherHome(teacher.answerId);
}

/**
 * The chat is opened with the same answerId as the home page; only the log entry and the
 * destination differ.
 */
function openFreeChat(teacher: TeacherListModel): void {
  logPick('consult_freeconsult_click', '咨询_2x2咨询师卡片_免费咨询_点击');
  void ChatManager.goToChatRoomForUid(teacher.answerId);
}

/** One teacher of the directory grid: a tap opens the home page, the free-chat button the chat. */
export const TeacherListCard = observer(function TeacherListCard({
  teacher,
}: {
  readonly teacher: TeacherListModel;
}) {
  // The free-chat button is nested in the tappable card, so its tap must stay with it, or one tap
  // would open both chat and home page. It needs isFreeChat to be exactly 1; 0 or 2 leave the
  // price line without it. The nickname also serves as the card's label.
  return (
    <AppTapCard
      className={teacherCardClass}
      label={teacher.nickname}
      onTap={() => openHome(teacher)}
      testId="teacher-card"
    >
      <TeacherCardPicture avatar={teacher.avatar} corner={teacher.attributeIcon} />
      <div className={styles.body}>
        <span className={styles.nickname}>{teacher.nickname}</span>
        <span className={styles.tags}>{teacher.tags}</span>
        <TeacherRatingPill
          className={styles.rating}
          score={teacher.score}
          answers={String(teacher.answers)}
        />
        <div className={styles.priceLine}>
          <img className={styles.coin} src={coinPicture} alt="" />
          <span className={styles.price}>{teacher.price}</span>
          <span className={styles.priceFrom}>{tr('teacher_price_at_least')}</span>
          {teacher.isFreeChat === 1 && (
            <span className={styles.freeChat}>
              <AppBigButton
                label={tr('recommend_teacher_free_chat')}
                width={61}
                height={26}
                fontSize={12}
                radius={4}
                onTap={() => openFreeChat(teacher)}
              />
            </span>
          )}
        </div>
      </div>
    </AppTapCard>
  );
});
