import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { useComponentState } from '../../../platform/toolkit/use_component_state';
import { tr } from '../../../translations/tr';
import { AppClickView } from '../../../widgets/app_click_view';
import { TypeWestBadge } from '../../daily/cards/type_badges';
import { Fan, type Layout, PickedCards } from '../../daily/draw/daily_draw_cards/daily_draw_cards_view';
import { threeCardSheetFan } from '../../daily/draw/fan_geometry';
import { useBoxSize } from '../../daily/draw/use_box_size';
import { QuestionCard } from '../question_card';
import { TitleRow } from '../title_row';
import { QuickAnswerTarotAskLogic } from './quick_answer_tarot_ask_logic';
import styles from './quick_answer_tarot_ask_view.module.css';

interface QuickAnswerTarotAskPageProps {
  readonly question: string;
  readonly closeAction: () => void;
  readonly closeSheet: () => void;
}

/** The western asking page: the question, then three cards drawn on the fan. */
export const QuickAnswerTarotAskPage = observer(function QuickAnswerTarotAskPage({
  question,
  closeAction,
  closeSheet,
}: QuickAnswerTarotAskPageProps) {
  const logic = useComponentState(() => new QuickAnswerTarotAskLogic(question, closeSheet));
  const box = useRef<HTMLDivElement>(null);
  const { width, height } = useBoxSize(box);
  const dp = width / 375;
  const layout: Layout | undefined =
    width > 0 ? { dp, frame: threeCardSheetFan.frame(width, height, dp, 0) } : undefined;
  const editing = logic.editStatus === 'editing';
  return (
    <div className={styles.page}>
      <div className={styles.top}>
        <TitleRow onClose={() => !logic.isAnimating && closeAction()} />
        <QuestionCard
          question={logic.question}
          editing={editing}
          badge={<TypeWestBadge />}
          onChange={(text) => logic.setQuestion(text)}
          onToggle={() => (editing ? logic.confirmEditing() : logic.startEditing())}
          onBlur={() => logic.confirmEditing()}
        />
        <p className={styles.hint}>
          {tr('quick_answer_step_two_tarot_desc', { index: String(logic.index) })}
        </p>
      </div>
      <div ref={box} className={styles.table} data-testid="quick-tarot-table" data-step={logic.step}>
        {layout && <Fan logic={logic} layout={layout} />}
        {layout && <PickedCards logic={logic} layout={layout} />}
        {logic.step === 2 && logic.stepPhase >= 3 && (
          <AppClickView className={styles.confirm} onTap={() => void logic.confirm()}>
            {tr('quick_answer_tarot_confirm_card')}
          </AppClickView>
        )}
      </div>
    </div>
  );
});
