import { observer } from 'mobx-react-lite';
import type { RoomInfoModel } from '../../../../models/chat/room_info_model';
import { AppImageWidget } from '../../../../widgets/app_image_widget';
import { AppText } from '../../../../widgets/app_text';
import styles from './top_teacher_info_widget_view.module.css';

/** Holds the room information the bar follows. */
export interface RoomInfoSource {
  readonly roomInfo: RoomInfoModel | null | undefined;
}

/** The teacher's profile card at the head of the conversation; nothing before the room is known. */
export const TopTeacherInfoWidgetPage = observer(function TopTeacherInfoWidgetPage({
  source,
}: {
  readonly source: RoomInfoSource;
}) {
  const teacher = source.roomInfo?.toUsers[0];
  if (!teacher) return null;
  return (
    <div className={styles.bar} data-testid="teacher-info-bar">
      <span className={styles.avatar}>
        <AppImageWidget src={teacher.avatar} width={98} height={98} radius={49} />
      </span>
      <div className={styles.card}>
        <AppText className={styles.nickname} text={teacher.nickname} />
        {teacher.academic.length > 0 && (
          <div className={styles.chips}>
            {teacher.academic.map((entry, index) => (
              // Entries may repeat; their place is their identity.
              // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list drawn once per room frame
              <span key={index} className={styles.chip}>
                {entry}
              </span>
            ))}
          </div>
        )}
        <div className={styles.introduce}>{teacher.introduce}</div>
      </div>
    </div>
  );
});
