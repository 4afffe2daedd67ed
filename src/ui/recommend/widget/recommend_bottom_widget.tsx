import { observer } from 'mobx-react-lite';
import closeIcon from '../../../assets/images/base/base_close.png';
import type { RecommendBottomFloatingModel } from '../../../models/recommend/recommend_bottom_floating_model';
import { tr } from '../../../translations/tr';
import type { RecommendTaskLogic } from '../task/recommend_task_logic';
import styles from './recommend_bottom_widget.module.css';

export interface RecommendFloatingBarProps {
  readonly model: RecommendBottomFloatingModel;
  readonly logic: RecommendTaskLogic;
}

/** Hours, minutes and seconds of the bar's countdown; the days are kept but not shown. */
const CountdownRow = observer(function CountdownRow({ logic }: { readonly logic: RecommendTaskLogic }) {
  const [, hours, minutes, seconds] = logic.countdownTexts;
  return (
    <span className={styles.countdown} data-testid="tarot-countdown">
      <span className={styles.cell}>{hours}</span>
      <span className={styles.colon}>:</span>
      <span className={styles.cell}>{minutes}</span>
      <span className={styles.colon}>:</span>
      <span className={styles.cell}>{seconds}</span>
      <span className={styles.disappear}>{tr('recommend_tarot_top_disappear')}</span>
    </span>
  );
});

/**
 * One floating bar of the home tab: a tap anywhere runs the model's tap callback; the close icon empties
 * the top slot, then runs its close callback.
 */
export const RecommendFloatingBar = observer(function RecommendFloatingBar({
  model,
  logic,
}: RecommendFloatingBarProps) {
  return (
    <div className={styles.bar} data-testid="tarot-bar">
      <button type="button" className={styles.tap} onClick={() => model.onTap()}>
        <span className={styles.title}>{tr('recommend_tarot_top_title')}</span>
        <CountdownRow logic={logic} />
        <span className={styles.button}>{tr('recommend_tarot_order_unlock')}</span>
      </button>
      <button
        type="button"
        className={styles.close}
        aria-label={tr('chat_return_pop_close')}
        onClick={() => {
          logic.setTopFloating(undefined);
          model.onClose();
        }}
      >
        <img src={closeIcon} alt="" />
      </button>
    </div>
  );
});

/** The bar of one slot, as the home tab places it. */
export function buildFloatingWidget(model: RecommendBottomFloatingModel, logic: RecommendTaskLogic) {
  return <RecommendFloatingBar model={model} logic={logic} />;
}
