/*
 * Shows a teacher's evaluations as a list driven by the logic's refresh controller, which does the
 * loading and paging. The view supplies the row, its key and a closing footer element. A row's
 * menu tap comes back with that row's evaluation bound, so the logic knows which one to report.
 */
import { observer } from 'mobx-react-lite';
import type { EvaluateListModel } from '../../../../models/consult/evaluate_list_model';
import { useLogic } from '../../../../platform/toolkit/use_logic';
import { KeepAliveWrapper } from '../../../../widgets/keep_alive_wrapper';
import { RefreshListView } from '../../../../widgets/refresh/refresh_list_view';
import { EvaluateItem } from './evaluate_item';
import { TeacherEvaluateListLogic } from './teacher_evaluate_list_logic';
import styles from './teacher_evaluate_list_view.module.css';

/**
 * The index keeps keys distinct even if an id comes twice: id 7 at positions 3 and 20 gives '7#3'
 * and '7#20'.
 */
const evaluationKey = (evaluation: EvaluateListModel, index: number) => `${evaluation.id}#${index}`;

/** A teacher's evaluations, page by page as the user reaches the end. */
export const TeacherEvaluateListPage = observer(function TeacherEvaluateListPage({
  uid,
}: {
  readonly uid: string;
}) {
  const logic = useLogic(TeacherEvaluateListLogic, () => new TeacherEvaluateListLogic(uid), uid);
  return (
    <KeepAliveWrapper keepAlive>
      <div className={styles.page} data-page="teacher_evaluate_list">
        <RefreshListView
          controller={logic.refreshController}
          itemKey={evaluationKey}
          renderItem={(evaluation) => (
            <EvaluateItem evaluation={evaluation} onMenu={() => logic.showMenu(evaluation)} />
          )}
          footer={<div className={styles.end} />}
        />
      </div>
    </KeepAliveWrapper>
  );
});
