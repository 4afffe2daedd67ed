/*
 * Draws one teacher's card with two nested tap targets: the card as a whole leads to the teacher's
 * home page, and the chat picture inside it to the chat. Each tap logs its own pick and then
 * starts the opening without waiting for it. Null texts of the model are turned into empty strings
 * here, before they reach the shared card parts, which take plain strings.
 */
import { observer } from 'mobx-react-lite';
import chatPicture from '../../../../assets/images/home/teacher_chat.webp';
import type { RecommendVoiceLinkTeacherModel } from '../../../../models/recommend/recommend_voice_link_teacher_model';
import { tr } from '../../../../translations/tr';
import { logPick } from '../../../../util/pick_data_util';
import { AppClickView } from '../../../../widgets/app_click_view';
import { AppTapCard } from '../../../../widgets/app_tap_card';
import { openChatRoomForUid, openTeacherHome } from '../../../area_taps';
import { TeacherCardPicture, TeacherRatingPill, teacherCardClass } from './teacher_card_parts';
import styles from './teacher_card_widget.module.css';

export interface VoiceLinkTeacherCardWidgetProps {
  readonly teacher: RecommendVoiceLinkTeacherModel;
  /** Where the card is shown ("message" on the Messages tab); the card itself does not use it. */
  readonly source?: string;
}

/**
 * The pick is logged before the opening starts, so it does not depend on how the opening ends.
 */
function openHome(teacher: RecommendVoiceLinkTeacherModel): void {
  logPick('message_recommend_click', '消息_老师推荐_2x2卡片_点击');
  void openTeacherHome(teacher.uid ?? '');
}

/**
 * Logs a different pick from the card's own tap, so the two ways in are counted apart.
 */
function openChat(teacher: RecommendVoiceLinkTeacherModel): void {
  logPick('home_chatroom_enter', '首页_咨询室_进入');
  void openChatRoomForUid(teacher.uid ?? '');
}

/** A recommended teacher in a horizontal strip: a tap opens the home page, the chat picture the chat. */
export const VoiceLinkTeacherCardWidget = observer(function VoiceLinkTeacherCardWidget({
  teacher,
}: VoiceLinkTeacherCardWidgetProps) {
  // The chat picture shows for a flag of exactly true, so null hides it as false does. It sits
  // within the card's tap area, and its tap must not reach the card, or the home page would open
  // as well. With no tag icons the first entry is undefined, and the picture part then leaves the
  // corner empty.
  return (
    <AppTapCard
      className={`${teacherCardClass} ${styles.card}`}
      label={teacher.nickname ?? ''}
      onTap={() => openHome(teacher)}
    >
      <TeacherCardPicture avatar={teacher.avatar ?? ''} corner={teacher.tagIcon[0]} />
      <div className={styles.nameRow}>
        <div className={styles.names}>
          <span className={styles.nickname}>{teacher.nickname ?? ''}</span>
          <span className={styles.tags}>{teacher.tagStr}</span>
        </div>
        {teacher.openFreechat === true && (
          <span className={styles.chat}>
            <AppClickView onTap={() => openChat(teacher)} label={tr('recommend_teacher_free_chat')}>
              <img className={styles.chatPicture} src={chatPicture} alt="" data-testid="teacher-card-chat" />
            </AppClickView>
          </span>
        )}
      </div>
      <TeacherRatingPill className={styles.rating} score={teacher.score ?? ''} answers={teacher.answers} />
    </AppTapCard>
  );
});
