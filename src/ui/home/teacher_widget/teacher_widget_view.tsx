/*
 * Draws the home tab's row of teacher banners from a logic object that loads the list over the
 * network. As an observer, the component renders again when the logic replaces its list, and a tap
 * on a card goes back to the logic, which logs it and opens that teacher's page.
 */
import { observer } from 'mobx-react-lite';
import { useLogic } from '../../../platform/toolkit/use_logic';
import { tr } from '../../../translations/tr';
import { AppClickView } from '../../../widgets/app_click_view';
import { AppImageWidget } from '../../../widgets/app_image_widget';
import { AppPlaceholderWidget } from '../../../widgets/app_placeholder_widget';
import { useSectionAnswer } from '../deferred/deferred_section';
import section from '../home_section.module.css';
import { TeacherWidgetLogic } from './teacher_widget_logic';
import styles from './teacher_widget_view.module.css';

/** The big-teacher section: a row of the featured teachers' banners; nothing while there are none. */
export const TeacherWidgetPage = observer(function TeacherWidgetPage() {
  const logic = useLogic(TeacherWidgetLogic, () => new TeacherWidgetLogic());
  // Has to stand above the early return: hooks must run in the same order on every render, and a
  // section without teachers still reports that its first load has ended.
  useSectionAnswer(logic.firstAnswer.done);
  // The list is empty until the first answer, and again after one that cannot be read.
  if (logic.teachers.length === 0) return null;
  return (
    <section className={section.section} aria-labelledby="home-big-teacher-title">
      <div className={section.titleRow}>
        <h2 id="home-big-teacher-title" className={section.title}>
          {tr('home_big_teacher_title')}
        </h2>
      </div>
      <div className={`${section.strip} ${styles.strip}`}>
        {logic.teachers.map((teacher, index) => (
          <AppClickView
            // biome-ignore lint/suspicious/noArrayIndexKey: one teacher may be featured twice
            key={index}
            className={styles.card}
            label={teacher.subTitle}
            onTap={() => logic.tapTeacher(teacher)}
          >
            <AppImageWidget
              src={teacher.banner}
              width={268}
              height={144}
              radius={12}
              placeholder={<AppPlaceholderWidget width={268} height={144} radius={12} />}
            />
          </AppClickView>
        ))}
      </div>
    </section>
  );
});
