/*
 * Draws a teacher's profile as a card with a picture, and passes taps on the chat button to the
 * caller. It loads nothing and holds no state of its own, so the caller must have the profile
 * before rendering it.
 */
import { observer } from 'mobx-react-lite';
import type { TeacherDetailModel } from '../../../../models/teacher_detail_model';
import { tr } from '../../../../translations/tr';
import { AppBigButton } from '../../../../widgets/app_big_button';
import { AppImageWidget } from '../../../../widgets/app_image_widget';
import styles from './teacher_disciple_list_view.module.css';

/** The disciple's card: the picture standing over the card's top, name, fields, introduction, chat. */
export const DiscipleHeader = observer(function DiscipleHeader({
  detail,
  onChat,
}: {
  readonly detail: TeacherDetailModel;
  /**
   * Which chat opens is the caller's choice; the header passes nothing along.
   */
  readonly onChat: () => void;
}) {
  // The chip keys join field and index: the same field 'x' at places 0 and 1 gives 'x#0' and
  // 'x#1', which React can tell apart.
  return (
    <div className={styles.header}>
      <div className={styles.card}>
        <span className={styles.nickname}>{detail.nickname}</span>
        <div className={styles.chips}>
          {detail.academic.map((field, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the same field may be listed twice
            <span key={`${field}#${i}`} className={styles.chip}>
              {field}
            </span>
          ))}
        </div>
        <p className={styles.introduce}>{detail.introduce}</p>
        <div className={styles.chatButton}>
          <AppBigButton label={tr('live_consult_now')} onTap={onChat} />
        </div>
      </div>
      <div className={styles.avatar}>
        <AppImageWidget src={detail.avatar} width={121} height={121} radius={8} />
        <span className={styles.fade} />
      </div>
    </div>
  );
});
