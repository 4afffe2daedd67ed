import { tr } from '../../../../../../translations/tr';
import { AppClickView } from '../../../../../../widgets/app_click_view';
import { CompatibilityColors } from './compatibility_colors';
import styles from './compatibility_teacher_box.module.css';

/** The general reading in its frame, and the button that asks a teacher about the pair. */
export function CompatibilityTeacherBox({
  lines,
  onAsk,
}: {
  readonly lines: readonly string[];
  readonly onAsk: () => void;
}) {
  return (
    <div className={styles.frame}>
      <p className={styles.text} style={{ color: CompatibilityColors.teacherText }}>
        {lines.join('\n')}
      </p>
      <AppClickView className={styles.ask} onTap={onAsk}>
        {tr('composite_ask_teacher')}
      </AppClickView>
    </div>
  );
}
