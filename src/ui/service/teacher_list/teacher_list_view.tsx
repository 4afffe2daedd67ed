/*
 * Renders one of the two teacher directories. Each `type` has its own logic instance, whose
 * refresh controller feeds the grid with rows and whose scroll controller reports the scrolling.
 * The view holds no list state itself: it hands both controllers to the grid and tells the logic
 * which type to request.
 */
import { observer } from 'mobx-react-lite';
import type { TeacherListModel } from '../../../models/teacher_list_model';
import { useLogic } from '../../../platform/toolkit/use_logic';
import { KeepAliveWrapper } from '../../../widgets/keep_alive_wrapper';
import { RefreshMasonryView } from '../../../widgets/refresh/refresh_masonry_view';
import { TeacherListCard } from './teacher_list_card';
import { TeacherListLogic, type TeacherListType } from './teacher_list_logic';
import styles from './teacher_list_view.module.css';

/**
 * The index keeps keys distinct when the same teacher turns up on two pages: `7#0` and `7#12` are
 * different cells.
 */
const teacherKey = (teacher: TeacherListModel, index: number) => `${teacher.answerId}#${index}`;
const teacherCard = (teacher: TeacherListModel) => <TeacherListCard teacher={teacher} />;

/** One teacher directory of the consult tab: a two-column staggered grid of teachers, page by page. */
const TeacherListPage = observer(function TeacherListPage({ type }: { readonly type: TeacherListType }) {
  const logic = useLogic(TeacherListLogic, () => new TeacherListLogic(), String(type));
  // `getList` reads this field when it sends a request. It defaults to 1, so without this line the
  // west page would ask for the east list.
  logic.type = type;
  return (
    <KeepAliveWrapper keepAlive>
      <div className={styles.page} data-page={`teacher_list_${type}`}>
        <RefreshMasonryView
          controller={logic.refreshController}
          scrollController={logic.scrollController}
          itemKey={teacherKey}
          renderItem={teacherCard}
          columns={2}
          columnGap={15}
          rowGap={16}
          gridClassName={styles.grid}
          uniformCells
        />
      </div>
    </KeepAliveWrapper>
  );
});

export default TeacherListPage;
