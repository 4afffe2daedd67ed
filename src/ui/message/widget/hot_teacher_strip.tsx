/*
 * Lays the given teachers out as cards in the order of the array, under a heading that does not
 * depend on them. The cards are told their source is "message".
 */
import { observer } from 'mobx-react-lite';
import type { RecommendVoiceLinkTeacherModel } from '../../../models/recommend/recommend_voice_link_teacher_model';
import { tr } from '../../../translations/tr';
import { VoiceLinkTeacherCardWidget } from '../../home/live_widget/widget/teacher_card_widget';
import styles from './hot_teacher_strip.module.css';

/** "热门推荐" over a sideways row of teacher cards; the title shows even before any teacher arrived. */
export const HotTeacherStrip = observer(function HotTeacherStrip({
  teachers,
}: {
  /**
   * A teacher without a uid is keyed by its position, so reordering the list can hand that card's
   * state to another teacher.
   */
  readonly teachers: readonly RecommendVoiceLinkTeacherModel[];
}) {
  return (
    <section className={styles.strip} data-testid="hot-teacher-strip">
      <h2 className={styles.title}>{tr('message_hot_recommend')}</h2>
      <div className={styles.row} data-testid="hot-teacher-row">
        {teachers.map((teacher, i) => (
          <VoiceLinkTeacherCardWidget key={teacher.uid ?? i} teacher={teacher} source="message" />
        ))}
      </div>
    </section>
  );
});
