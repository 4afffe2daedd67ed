import { observer } from 'mobx-react-lite';
import { type ChangeEvent, useId, useRef, useState } from 'react';
import panelPicture from '../../../../../../assets/images/star/composite_result_dialog_bg.svg';
import sendPicture from '../../../../../../assets/images/star/composite_result_dialog_btn.svg';
import { toast } from '../../../../../../ext/toast_ext';
import { tr } from '../../../../../../translations/tr';
import { limitChars } from '../../../../../../util/char_limit';
import { AppClickView } from '../../../../../../widgets/app_click_view';
import { keyboardInset } from '../../../../../../widgets/keyboard_inset';
import styles from './ask_teacher_dialog.module.css';

/** The longest question, in characters as the user sees them. */
export const QUESTION_MAX_CHARS = 30;
/** The share of the keyboard's height the panel rises by while it is open. */
const KEYBOARD_LIFT = 0.7;

export interface AskTeacherDialogProps {
  /** Given the question as typed, blanks kept; never a blank one. */
  readonly onSubmit: (question: string) => void;
  /** The question to start from: the one a failed send gave back. */
  readonly initialText?: string;
}

/** The panel in which the user writes a question about the pair for a teacher. */
export const AskTeacherDialog = observer(function AskTeacherDialog({
  onSubmit,
  initialText = '',
}: AskTeacherDialogProps) {
  const [questionText, setQuestionText] = useState(initialText);
  // An input method spells a character out before it commits it: only what it commits is counted,
  // against the text as it stood before the spelling began.
  const composingFrom = useRef<string | null>(null);
  const headingId = useId();

  const change = (event: ChangeEvent<HTMLTextAreaElement>) => {
    const typed = event.target.value;
    setQuestionText((previous) =>
      composingFrom.current === null ? limitChars(previous, typed, QUESTION_MAX_CHARS) : typed,
    );
  };
  const send = () => {
    if (questionText.trim() === '') {
      toast(tr('composite_input_content'));
      return;
    }
    onSubmit(questionText);
  };

  return (
    <section
      className={styles.panel}
      aria-labelledby={headingId}
      style={{ transform: `translateY(${-KEYBOARD_LIFT * keyboardInset()}px)` }}
      data-testid="ask-teacher-panel"
    >
      <img className={styles.picture} src={panelPicture} alt="" draggable={false} />
      <h2 className={styles.heading} id={headingId}>
        {tr('composite_ask_title')}
      </h2>
      <div className={styles.content}>
        <div className={styles.box}>
          <textarea
            className={styles.field}
            rows={5}
            value={questionText}
            placeholder={tr('composite_input_content')}
            aria-label={tr('composite_input_content')}
            enterKeyHint="enter"
            onChange={change}
            onCompositionStart={() => {
              composingFrom.current = questionText;
            }}
            onCompositionEnd={(event) => {
              const from = composingFrom.current ?? questionText;
              composingFrom.current = null;
              setQuestionText(limitChars(from, event.currentTarget.value, QUESTION_MAX_CHARS));
            }}
          />
        </div>
        <AppClickView className={styles.send} onTap={send}>
          <img className={styles.sendPicture} src={sendPicture} alt="" draggable={false} />
          <span className={styles.sendText}>{tr('base_send')}</span>
        </AppClickView>
      </div>
    </section>
  );
});
