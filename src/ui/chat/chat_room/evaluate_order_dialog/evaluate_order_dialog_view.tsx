import { observer } from 'mobx-react-lite';
import { type KeyboardEvent, useState } from 'react';
import { KeyboardManager } from '../../../../manager/keyboard_manager';
import { useLogic } from '../../../../platform/toolkit/use_logic';
import { tr } from '../../../../translations/tr';
import { AppBigButton } from '../../../../widgets/app_big_button';
import { AppRatingBar } from '../../../../widgets/app_rating_bar';
import { COMMENT_MAX_LENGTH, EvaluateOrderDialogLogic } from './evaluate_order_dialog_logic';
import styles from './evaluate_order_dialog_view.module.css';

export interface EvaluateOrderDialogPageProps {
  readonly roomId: string;
  /** Run once the rating has been taken. */
  readonly onDone?: () => void;
  /** Closes the sheet. */
  readonly dismiss: () => void;
}

/** The keyboard's height in CSS pixels; the manager counts physical ones. */
function keyboardCssHeight(): number {
  const ratio = globalThis.devicePixelRatio || 1;
  return KeyboardManager.getInstance().height / ratio;
}

/** The send key of the multi-line keyboard submits instead of starting a new line. */
function isSendKey(event: KeyboardEvent<HTMLTextAreaElement>): boolean {
  return event.key === 'Enter' && !event.shiftKey && !event.nativeEvent.isComposing;
}

/** The order rating sheet: one to five stars and a comment for the finished consultation. */
export const EvaluateOrderDialogPage = observer(function EvaluateOrderDialogPage({
  roomId,
  onDone,
  dismiss,
}: EvaluateOrderDialogPageProps) {
  const logic = useLogic(EvaluateOrderDialogLogic, () => new EvaluateOrderDialogLogic());
  // Once per opening: rebuilds (the keyboard coming and going) keep the stars where the user put them.
  useState(() => logic.open(roomId, onDone, dismiss));
  const hint = tr('me_input_your_evaluate_content_hint');
  return (
    <div
      className={styles.sheet}
      data-testid="evaluate-order-sheet"
      style={{ paddingBottom: `calc(${keyboardCssHeight()}px + var(--inset-bottom) + 10 * var(--dp))` }}
    >
      <div className={styles.card}>
        <div className={styles.ratingRow}>
          <AppRatingBar
            value={logic.rating}
            starSize={20}
            starSpacing={4}
            onChange={(rating) => logic.setRating(rating)}
          />
          <span className={styles.rating} data-testid="evaluate-rating">
            {logic.rating.toFixed(1)}
          </span>
        </div>
        <div className={styles.field}>
          <textarea
            className={styles.comment}
            rows={5}
            value={logic.comment}
            placeholder={hint}
            aria-label={hint}
            enterKeyHint="send"
            onChange={(event) => logic.setComment(event.target.value)}
            onKeyDown={(event) => {
              if (!isSendKey(event)) return;
              event.preventDefault();
              logic.handleSubmitEvaluate();
            }}
          />
          <span className={styles.counter} data-testid="evaluate-counter">
            {Array.from(logic.comment).length}/{COMMENT_MAX_LENGTH}
          </span>
        </div>
      </div>
      <div className={styles.submit}>
        <AppBigButton
          label={tr('me_confirm_submit')}
          margin={{ horizontal: 10 }}
          onTap={() => logic.handleSubmitEvaluate()}
        />
      </div>
    </div>
  );
});
