/*
 * Draws the two cards that the user answers by tapping: the suggested questions and the fortune
 * types. Both take their choices from the message payload and hand the pick to the shared
 * DailyResultLogic, which does the sending. The question card keeps just the questions in view as
 * local state, filled by firstQuestions at first and by getRandomElements after that. A question
 * of the user's own goes through a bottom dialog instead of the card.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { showBottomEmptyDialog } from '../../../ext/dialog_ext';
import {
  DailySelectQuestionMsgModel,
  DailySelectTypeMsgModel,
} from '../../../models/daily/daily_msg_payloads';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { tr } from '../../../translations/tr';
import { AppClickView } from '../../../widgets/app_click_view';
import { AppInputDialog } from '../../../widgets/dialog/input_dialog';
import type { DailyResultLogic } from '../daily_result/daily_result_logic';
import { type DailyCardProps, ReceiveFrame } from './daily_bubbles';
import styles from './daily_pickers.module.css';
import { firstQuestions, getRandomElements } from './random_questions';

/** A question of the user's own, typed in the bottom bar; the bar closes once the question went out. */
function askCustom(logic: DailyResultLogic): void {
  // The callback below refers to id before this assignment finishes, which works because it only
  // runs when the user sends, after the dialog is up.
  const id = showBottomEmptyDialog(
    <AppInputDialog
      onSend={(text) => {
        // A falsy result means the question was not accepted, and the dialog then stays open.
        if (logic.sendCustomQuestion(text)) overlayStore.closeDialog(id);
      }}
    />,
  );
}

/** The suggested questions, five at a time, with another five on demand and a question of one's own. */
export const QuestionPicker = observer(function QuestionPicker({ message, logic }: DailyCardProps) {
  const card = message.payloadOf(DailySelectQuestionMsgModel);
  // The initializer runs on the first render only, so later renders keep the questions in view.
  // With eight questions it shows the first five; a tap on change draws five of all eight, so some
  // may reappear. The fallback list lets the hook run even without a payload, ahead of the return
  // below.
  const [visible, setVisible] = useState(() => firstQuestions(card?.question ?? []));
  // An empty list hides the whole card, including the entry for a question of one's own.
  if (!card || card.question.length === 0) return null;
  return (
    <div className={`${styles.questionCard} ${styles[logic.resultType]}`} data-testid="daily-question-picker">
      <div className={styles.head}>
        <div className={styles.tip}>{tr('daily_select_question_tip')}</div>
        <AppClickView className={styles.change} onTap={() => setVisible(getRandomElements(card.question))}>
          {tr('daily_select_question_change')}
        </AppClickView>
      </div>
      <div className={styles.panel}>
        {visible.map((question) => (
          <AppClickView
            key={question}
            className={styles.question}
            onTap={() => logic.pickQuestion(card, question)}
          >
            {question}
          </AppClickView>
        ))}
      </div>
      <AppClickView className={styles.custom} onTap={() => askCustom(logic)}>
        {tr('daily_select_question_custom')}
      </AppClickView>
    </div>
  );
});

/** The fortune types of the tarot reading; a pick sends step 2 and takes the picker away. */
export function TypePicker({ message, logic }: DailyCardProps) {
  // Only type.key and the message id go to the logic; the label is for display.
  const picker = message.payloadOf(DailySelectTypeMsgModel);
  if (!picker) return null;
  return (
    <ReceiveFrame logic={logic}>
      <div className={styles.typeBubble} data-testid="daily-type-picker">
        {tr('daily_select_type_tip')}
        <div className={styles.types}>
          {picker.types.map((type) => (
            <AppClickView
              key={type.key}
              className={styles.type}
              onTap={() => logic.sendAskStep2(type.key, message.id)}
            >
              {type.label}
            </AppClickView>
          ))}
        </div>
      </div>
    </ReceiveFrame>
  );
}
