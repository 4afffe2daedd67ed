/*
 * Draws a recommended teacher as a card that is one single tap target, and a tap asks to bind the
 * user to that teacher. The body takes the message as well as the teacher because the request also
 * needs the id of whoever sent the recommendation. The outer builder then sets the body in a row
 * on the sender's side.
 */
import type { HelperRecommendTeacherModel, MessageModel } from '../../../../models/chat/message_model';
import { tr } from '../../../../translations/tr';
import { AppClickView } from '../../../../widgets/app_click_view';
import { AppImageWidget } from '../../../../widgets/app_image_widget';
import { AppPlaceholderWidget } from '../../../../widgets/app_placeholder_widget';
import { buildBaseMsgWidget, buildSideRow } from '../../../room/widget/base_msg_widget';
import styles from './assistant_cards.module.css';
import { requestBindTeacher } from './teacher_referral';

/**
 * Upper limit, not a required count: five tags show the first three, two show both, and an empty
 * list leaves the tag row empty.
 */
const SHOWN_TAGS = 3;

/** The card body: the teacher's picture, name, years and arts over the card's footer. */
export function buildMainWidget(msg: MessageModel, teacher: HelperRecommendTeacherModel) {
  // The request's promise is dropped with void, so the card neither waits for the outcome nor
  // changes with it. The line of years is joined from three pieces, with teacher.year between two
  // translated ones.
  return (
    <AppClickView
      className={`${styles.whiteCard} ${styles.teacherCard}`}
      onTap={() => void requestBindTeacher(teacher.uid, msg.fromUser.id, teacher.type)}
    >
      <span className={styles.top} data-testid="teacher-card">
        <AppImageWidget
          src={teacher.avatar}
          width={72}
          height={72}
          radius={36}
          placeholder={<AppPlaceholderWidget width={72} height={72} radius={36} />}
        />
        <span className={styles.texts}>
          <span className={styles.nameLine}>
            <span className={styles.name}>{teacher.name}</span>
            <span className={styles.small}>
              {tr('master_work_year', { workYear: '' })}
              {teacher.year}
              {tr('base_calendar_year')}
            </span>
          </span>
          <span className={styles.tags}>
            {teacher.tag.slice(0, SHOWN_TAGS).map((tag, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: tags may repeat; their order is fixed
              <span key={i} className={styles.tag}>
                {tag}
              </span>
            ))}
          </span>
        </span>
      </span>
      <span className={styles.footer}>
        <span className={styles.small}>{tr('chat_room_teacher_card_title')}</span>
      </span>
    </AppClickView>
  );
}

/** Kind 47: a teacher the assistant recommends; on its sender's side. */
export function buildTeacherCardWidget(msg: MessageModel, teacher: HelperRecommendTeacherModel) {
  // The message is used twice: by the row for its side and by the body for the sender's id.
  return buildBaseMsgWidget(msg, buildSideRow(msg, buildMainWidget(msg, teacher)));
}
