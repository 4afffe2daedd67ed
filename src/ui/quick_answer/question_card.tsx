/*
 * Shows a question as text or as an input, with a badge and a toggle below it. It keeps no state:
 * the parent owns both the text and the editing flag, and hears of changes through the callbacks.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '../../translations/tr';
import { AppClickView } from '../../widgets/app_click_view';
import styles from './question_card.module.css';
import { QUICK_QUESTION_MAX } from './quick_question_rules';

interface QuestionCardProps {
  /**
   * The counter shows its length in UTF-16 units, the same units maxLength counts, so one emoji
   * usually adds two.
   */
  readonly question: string;
  readonly editing: boolean;
  readonly badge: ReactNode;
  /**
   * Receives the whole new text on each edit. The input is controlled, so the parent must pass
   * that text back as question or the typing is undone.
   */
  readonly onChange: (text: string) => void;
  readonly onToggle: () => void;
  readonly onBlur: () => void;
}

/** The asking pages' question: shown, or typed again while editing. */
export const QuestionCard = observer(function QuestionCard({
  question,
  editing,
  badge,
  onChange,
  onToggle,
  onBlur,
}: QuestionCardProps) {
  return (
    <div className={styles.card}>
      {editing ? (
        <>
          <input
            className={styles.input}
            aria-label={tr('a11y_quick_answer_question')}
            value={question}
            maxLength={QUICK_QUESTION_MAX}
            // biome-ignore lint/a11y/noAutofocus: the field opens on the user's own tap on its toggle
            autoFocus
            onChange={(e) => onChange(e.target.value)}
            onBlur={onBlur}
          />
          <span className={styles.count}>{`${question.length}/${QUICK_QUESTION_MAX}`}</span>
        </>
      ) : (
        <p className={styles.text}>{question}</p>
      )}
      <div className={styles.row}>
        {badge}
        <AppClickView className={styles.toggle} onTap={onToggle}>
          {tr(editing ? 'daily_draw_question_editing_confirm' : 'quick_answer_edit_question')}
        </AppClickView>
      </div>
    </div>
  );
});
