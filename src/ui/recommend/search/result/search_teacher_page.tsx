/*
 * Draws the teachers a search found, one card each, with picture, name, tag icons, tags and score.
 * `SearchTeacherPage` takes its logic from `useLogic` and leaves the listing to
 * `SearchResultList`, giving it the row and key functions below. Unlike the services tab, its
 * logic enables loading at the list's end, so rows are added page by page under the same keys.
 */
import { observer } from 'mobx-react-lite';
import { TeacherHomeManager } from '../../../../manager/teacher_home_manager';
import type { TeacherModel } from '../../../../models/search/teacher_model';
import { useLogic } from '../../../../platform/toolkit/use_logic';
import { tr } from '../../../../translations/tr';
import { AppImageWidget } from '../../../../widgets/app_image_widget';
import { AppTapCard } from '../../../../widgets/app_tap_card';
import { ScoreLine } from '../score_line';
import styles from './search_result_items.module.css';
import { SearchResultList } from './search_result_list';
import { SearchTeacherLogic } from './search_teacher_logic';

/** A teacher found: a tap anywhere, "go consult" too, opens the teacher's home. */
function SearchTeacherItem({ teacher }: { readonly teacher: TeacherModel }) {
  // The tags share one line: `['八字', '塔罗']` reads "八字•塔罗", and an empty list leaves the line
  // empty. The consult label is a plain span without a handler, so a tap on it counts as a tap on
  // the card.
  return (
    <AppTapCard
      className={styles.item}
      label={teacher.nickname}
      onTap={() => void TeacherHomeManager.goToTeacherHome(teacher.uid)}
    >
      <AppImageWidget src={teacher.avatar} width={60} height={60} radius={8} />
      <span className={styles.body}>
        <span className={styles.nameLine}>
          <span className={styles.name}>{teacher.nickname}</span>
          {teacher.tagIcon.map((icon) => (
            <AppImageWidget key={icon} className={styles.tagIcon} src={icon} width={18} />
          ))}
        </span>
        <span className={styles.line}>{teacher.tags.join('•')}</span>
        <ScoreLine score={teacher.score} answers={teacher.answers} />
      </span>
      <span className={styles.chat}>{tr('search_teacher_chat')}</span>
    </AppTapCard>
  );
}

/**
 * Pages may repeat a teacher, so the uid alone could clash: uid 7 in rows 3 and 21 gives `7#3` and
 * `7#21`.
 */
const teacherKey = (teacher: TeacherModel, index: number) => `${teacher.uid}#${index}`;
/**
 * One function for the module's lifetime, not a new one per render.
 */
const teacherItem = (teacher: TeacherModel) => <SearchTeacherItem teacher={teacher} />;

/** The teachers tab of the search results. */
export const SearchTeacherPage = observer(function SearchTeacherPage() {
  const logic = useLogic(SearchTeacherLogic, () => new SearchTeacherLogic());
  return <SearchResultList logic={logic} renderItem={teacherItem} itemKey={teacherKey} kind="teacher" />;
});
