/*
 * Shows the quick-answer sheet as a sequence driven by `QuickAnswerLogic.step`: an empty panel,
 * the question list, then an asking page. `QuickAnswerPage` owns the logic and hands it to the
 * list, where picking a suggestion or pressing next calls back into it. The asking pages receive
 * the question as a prop and build on it themselves, with one callback to step back and another to
 * close the whole sheet.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { useComponentState } from '../../platform/toolkit/use_component_state';
import { tr } from '../../translations/tr';
import { AppClickView } from '../../widgets/app_click_view';
import { QuickAnswerBaziAskPage } from './quick_answer_bazi_ask/quick_answer_bazi_ask_view';
import { QuickAnswerCustomerType, QuickAnswerLogic } from './quick_answer_logic';
import { showQuickAnswerBaziOrder } from './quick_answer_order/show_order_sheets';
import { QuickAnswerTarotAskPage } from './quick_answer_tarot_ask/quick_answer_tarot_ask_view';
import styles from './quick_answer_view.module.css';
import { QUICK_QUESTION_MAX } from './quick_question_rules';
import { TitleRow } from './title_row';

export interface QuickAnswerPageProps {
  readonly originalType?: number;
  readonly originalQuestion?: string;
  readonly autoFocused?: boolean;
  /** Closes this sheet by its own handle. */
  readonly close: () => void;
}

const QuestionList = observer(function QuestionList({
  logic,
  autoFocused,
  close,
}: {
  readonly logic: QuickAnswerLogic;
  readonly autoFocused: boolean;
  readonly close: () => void;
}) {
  const input = useRef<HTMLInputElement>(null);
  // The input exists only after the first commit, so focusing has to wait for an effect. The list
  // is mounted only at step 1, so the effect runs again if the sheet returns to that step.
  useEffect(() => {
    if (autoFocused) input.current?.focus();
  }, [autoFocused]);
  // The text lives in the logic, so it outlasts this component being unmounted. The length limit
  // applies to the input alone: a tapped suggestion goes straight to `pickQuestion` at its full
  // length. Row keys join type and question, so two entries equal in both would share a key.
  return (
    <div className={styles.panel}>
      <TitleRow onClose={close} />
      <h2 className={styles.subtitle}>{tr('quick_answer_subtitle')}</h2>
      <ul className={styles.list}>
        {logic.questionListModel?.list.map((item) => (
          <li key={`${item.type}-${item.question}`}>
            <AppClickView
              className={`${styles.item} ${item.type === 1 ? styles.east : styles.west}`}
              onTap={() => logic.pickQuestion(item.type, item.question)}
            >
              <span className={styles.question}>{item.question}</span>
              <span className={styles.ask}>{tr('quick_answer_ask_same')}</span>
            </AppClickView>
          </li>
        ))}
      </ul>
      <div className={styles.inputRow}>
        <input
          ref={input}
          className={styles.input}
          aria-label={tr('a11y_quick_answer_input')}
          placeholder={tr('quick_customer_placeholder')}
          maxLength={QUICK_QUESTION_MAX}
          value={logic.inputText}
          onChange={(e) => logic.setInputText(e.target.value)}
        />
        <AppClickView className={styles.next} onTap={() => logic.nextStep()}>
          {tr('live_next_step')}
        </AppClickView>
      </div>
    </div>
  );
});

/** The quick-answer sheet: the question list, then the asking page of the question's way. */
export const QuickAnswerPage = observer(function QuickAnswerPage({
  originalType,
  originalQuestion,
  autoFocused = false,
  close,
}: QuickAnswerPageProps) {
  // Closing and the order sheet are passed in as callbacks, which keeps the logic free of this
  // component's props.
  const logic = useComponentState(
    () =>
      new QuickAnswerLogic(
        { close, openBaziOrder: (question, messId) => showQuickAnswerBaziOrder(question, messId) },
        originalQuestion,
        originalType,
      ),
  );
  // These returns follow the hook above, which must run on every render whatever the step is.
  if (logic.step === 0) return <div className={styles.empty} />;
  if (logic.step === 1) return <QuestionList logic={logic} autoFocused={autoFocused} close={close} />;
  // Any step other than 0 and 1 lands here, and any customer type other than east gets the tarot
  // page. Both pages take `logic.back()` for their close icon and the sheet's own `close` for
  // leaving altogether.
  return (
    <div className={styles.asking}>
      {logic.customerType === QuickAnswerCustomerType.east ? (
        <QuickAnswerBaziAskPage
          question={logic.question}
          closeAction={() => logic.back()}
          closeSheet={close}
        />
      ) : (
        <QuickAnswerTarotAskPage
          question={logic.question}
          closeAction={() => logic.back()}
          closeSheet={close}
        />
      )}
    </div>
  );
});

export default QuickAnswerPage;
