import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { KeyboardManager } from '../../../manager/keyboard_manager';
import { useLogic } from '../../../platform/toolkit/use_logic';
import { tr } from '../../../translations/tr';
import { AppBigButton } from '../../../widgets/app_big_button';
import { RatingCommentFields } from '../../../widgets/rating_comment_fields';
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

/** The order rating sheet: one to five stars and a comment for the finished consultation. */
export const EvaluateOrderDialogPage = observer(function EvaluateOrderDialogPage({
  roomId,
  onDone,
  dismiss,
}: EvaluateOrderDialogPageProps) {
  const logic = useLogic(EvaluateOrderDialogLogic, () => new EvaluateOrderDialogLogic());
  // Once per opening: rebuilds (the keyboard coming and going) keep the stars where the user put them.
  useState(() => logic.open(roomId, onDone, dismiss));
  return (
    <div
      className={styles.sheet}
      data-testid="evaluate-order-sheet"
      style={{ paddingBottom: `calc(${keyboardCssHeight()}px + var(--inset-bottom) + 10 * var(--dp))` }}
    >
      <div className={styles.card}>
        <RatingCommentFields
          rating={logic.rating}
          comment={logic.comment}
          hint={tr('me_input_your_evaluate_content_hint')}
          maxLength={COMMENT_MAX_LENGTH}
          rows={5}
          hideCounter
          onRating={(rating) => logic.setRating(rating)}
          onComment={(text) => logic.setComment(text)}
          onSend={() => logic.handleSubmitEvaluate()}
        />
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
