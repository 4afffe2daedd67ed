/*
 * Turns a list of teachers into numbered rows, keeping the order in which it is given: the number
 * shown is the array index plus one, so any ranking must be done by the caller. Each row combines
 * avatar, live state, badge, tags and score, and its tap passes the teacher's `uid` to
 * `TeacherHomeManager`.
 */
import { observer } from 'mobx-react-lite';
import { TeacherHomeManager } from '../../../manager/teacher_home_manager';
import type { RecommendTeacherModel } from '../../../models/search/recommend_teacher_model';
import { firstTwoTags } from '../../../models/search/search_live_room';
import { AppAvatarWidget } from '../../../widgets/app_avatar_widget';
import { AppTapCard } from '../../../widgets/app_tap_card';
import styles from './hot_teacher_column.module.css';
import { ScoreLine } from './score_line';
import { TypeBadge } from './type_badge';

/** One column of hot teachers, numbered from 1; a row opens the teacher's home. */
export const HotTeacherColumn = observer(function HotTeacherColumn({
  teachers,
  side,
}: {
  /**
   * `uid` is also the React key of a row, so a teacher may appear only once in a column.
   */
  readonly teachers: readonly RecommendTeacherModel[];
  /**
   * Applies to the whole column: each row gets the badge of this side, with no look at the
   * teacher's own data.
   */
  readonly side: 'east' | 'west';
}) {
  // Indexes 0 to 2, shown as 1 to 3, get the extra `top` style; from 4 on the number is plain.
  return (
    <ol className={styles.column} data-column={side}>
      {teachers.map((teacher, index) => (
        <li key={teacher.uid}>
          <AppTapCard
            className={styles.row}
            label={teacher.nickname}
            onTap={() => void TeacherHomeManager.goToTeacherHome(teacher.uid)}
          >
            <span className={`${styles.position} ${index < 3 ? styles.top : ''}`}>{index + 1}</span>
            <AppAvatarWidget
              size={44}
              src={teacher.avatar}
              liveInfo={teacher.liveRoominfo}
              userId={teacher.uid}
              name={teacher.nickname}
            />
            <span className={styles.body}>
              <span className={styles.nameLine}>
                <span className={styles.name}>{teacher.nickname}</span>
                <TypeBadge side={side} />
              </span>
              <span className={styles.tags}>{firstTwoTags(teacher.tags).join('•')}</span>
              <ScoreLine score={teacher.score} answers={teacher.answers} />
            </span>
          </AppTapCard>
        </li>
      ))}
    </ol>
  );
});
