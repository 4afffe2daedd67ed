import { observer } from 'mobx-react-lite';
import quickAskBg from '../../../assets/images/consult/consult_quick_ask_bg_cn.webp';
import { QuickAnswerManager } from '../../../manager/quick_answer_manager';
import type { QuickAnswerQuestionListModel } from '../../../models/quick_answer/quick_answer_question_list_model';
import { tr } from '../../../translations/tr';
import { logPick } from '../../../util/pick_data_util';
import { AppClickView } from '../../../widgets/app_click_view';
import styles from './quick_ask_strip.module.css';
import { VerticalTicker } from './vertical_ticker';

/** The strip's picture, which carries its title; the same for the strip and the place it holds. */
const STRIP_PICTURE = { backgroundImage: `url(${quickAskBg})` } as const;

function openQuickAnswer(): void {
  logPick('consult_sq_click', '咨询_极速问答_点击');
  void QuickAnswerManager.showQuickAnswer({ autoFocused: false });
}

/**
 * The quick-ask strip: the suggested questions turning over, and the way into a paid quick answer. While
 * the first answer is `pending`, its picture holds the place, so the banners below do not jump down when
 * the questions come; with none to show it goes.
 */
export const QuickAskStrip = observer(function QuickAskStrip({
  questions,
  pending = false,
}: {
  readonly questions: QuickAnswerQuestionListModel | null;
  readonly pending?: boolean;
}) {
  if (!questions || questions.list.length === 0) {
    if (!pending) return null;
    return (
      <div className={styles.strip} style={STRIP_PICTURE} aria-hidden="true" data-testid="quick-ask-place">
        <div className={styles.box} />
      </div>
    );
  }
  return (
    <AppClickView className={styles.strip} style={STRIP_PICTURE} onTap={openQuickAnswer}>
      <div className={styles.box} data-testid="quick-ask">
        <VerticalTicker lines={questions.list.map((q) => q.question)} />
        <span className={styles.button}>{tr('recommend_teacher_ask')}</span>
      </div>
    </AppClickView>
  );
});
