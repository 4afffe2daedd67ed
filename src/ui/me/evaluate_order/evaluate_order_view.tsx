/*
 * The form for rating an order, drawn from the controller's rating and comment. Edits go back
 * through setRating and setComment, which clamp and cut the values before they are shown again.
 * The button and the field's send key both end in handleSubmitEvaluate, and the controller closes
 * the page itself once the evaluation is taken.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useLogic } from '../../../platform/toolkit/use_logic';
import { tr } from '../../../translations/tr';
import { AppBigButton } from '../../../widgets/app_big_button';
import { AppCardBgWidget } from '../../../widgets/app_card_bg_widget';
import { AppTitleBar } from '../../../widgets/app_title_bar';
import { RatingCommentFields } from '../../../widgets/rating_comment_fields';
import { COMMENT_MAX_LENGTH } from '../../room/evaluate_order_dialog/evaluate_order_dialog_logic';
import page from '../recharge_record/recharge_record_view.module.css';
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
  // The state initializer serves as a run-once step: id and type reach the controller during the
  // first render, before a submit is possible. Neither field is observable, so writing them while
  // rendering triggers no update. Props that change later are not copied, so another order needs a
  // newly mounted page.
  useState(() => {
    logic.id = id;
    logic.type = type;
  });
  return (
    <main className={page.page} data-page="evaluate_order">
      <div className={page.insetTop} />
      <AppTitleBar title={tr('me_service_comment')} />
      <div className={styles.body}>
        <AppCardBgWidget padding={15} margin={{ horizontal: 15, top: 10 }}>
          <h2 className={styles.heading}>{tr('me_service_evaluate')}</h2>
          <RatingCommentFields
            rating={logic.rating}
            comment={logic.evaluateController}
            hint={tr('me_input_your_evaluate_content_hint')}
            maxLength={COMMENT_MAX_LENGTH}
            rows={10}
            onRating={(rating) => logic.setRating(rating)}
            onComment={(text) => logic.setComment(text)}
            onSend={() => logic.handleSubmitEvaluate()}
          />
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
