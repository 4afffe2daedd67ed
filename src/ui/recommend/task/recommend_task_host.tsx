import { observer } from 'mobx-react-lite';
import { RecommendFloatingBar } from '../widget/recommend_bottom_widget';
import styles from './recommend_task_host.module.css';
import { useRecommendTaskQueue } from './use_recommend_task_queue';

/** The home tab's pop-up queue and its two floating slots: the top bar under the status bar, the other near the bottom. */
const RecommendTaskHost = observer(function RecommendTaskHost() {
  const logic = useRecommendTaskQueue();
  const { topFloating, bottomFloating } = logic;
  return (
    <>
      {topFloating && (
        <div className={styles.top}>
          <RecommendFloatingBar model={topFloating} logic={logic} />
        </div>
      )}
      {bottomFloating && (
        <div className={styles.bottom}>
          <RecommendFloatingBar model={bottomFloating} logic={logic} />
        </div>
      )}
    </>
  );
});

export default RecommendTaskHost;
