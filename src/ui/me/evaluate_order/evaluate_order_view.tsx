import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useLogic } from '../../../platform/toolkit/use_logic';
import { tr } from '../../../translations/tr';
import { AppBigButton } from '../../../widgets/app_big_button';
import { AppCardBgWidget } from '../../../widgets/app_card_bg_widget';
import { AppRatingBar } from '../../../widgets/app_rating_bar';
import { AppTitleBar } from '../../../widgets/app_title_bar';
import { COMMENT_MAX_LENGTH } from '../../chat/chat_room/evaluate_order_dialog/evaluate_order_dialog_logic';
import { EvaluateOrderLogic } from './evaluate_order_logic';
import styles from './evaluate_order_view.module.css';

export interface EvaluateOrderPageProps {
  /** The rated room's or question's id. */
  readonly id: string;
  /** 5 a consultation room, 33 a quick question. */
  readonly type: number;
}

/** Rating a finished order: stars and a comment; closes with true once the evaluation is taken. */
export const EvaluateOrderPage = observer(function EvaluateOrderPage({ id, type }: EvaluateOrderPageProps) {
  const logic = useLogic(EvaluateOrderLogic, () => new EvaluateOrderLogic());
  useState(() => {
    logic.id = id;
    logic.type = type;
  });
  const hint = tr('me_input_your_evaluate_content_hint');
  return (
    <main className={styles.page} data-page="evaluate_order">
      <div className={styles.insetTop} />
      <AppTitleBar title={tr('me_service_comment')} />
      <div className={styles.body}>
        <AppCardBgWidget padding={15} margin={{ horizontal: 15, top: 10 }}>
          <h2 className={styles.heading}>{tr('me_service_evaluate')}</h2>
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
              rows={10}
              value={logic.evaluateController}
              placeholder={hint}
              aria-label={hint}
              enterKeyHint="send"
              onChange={(event) => logic.setComment(event.target.value)}
              onKeyDown={(event) => {
                if (event.key !== 'Enter' || event.shiftKey || event.nativeEvent.isComposing) return;
                event.preventDefault();
                logic.handleSubmitEvaluate();
              }}
            />
            <span className={styles.counter} data-testid="evaluate-counter">
              {Array.from(logic.evaluateController).length}/{COMMENT_MAX_LENGTH}
            </span>
          </div>
        </AppCardBgWidget>
        <AppBigButton
          label={tr('me_confirm_submit')}
          margin={{ horizontal: 15, top: 20 }}
          onTap={() => logic.handleSubmitEvaluate()}
        />
      </div>
    </main>
  );
});

export default EvaluateOrderPage;
