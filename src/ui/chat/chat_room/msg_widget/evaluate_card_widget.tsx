import { observer } from 'mobx-react-lite';
import { ActionHandlerManager } from '../../../../manager/action_handler_manager';
import type { AssistantEvaluateCardModel, MessageModel } from '../../../../models/chat/message_model';
import { tr } from '../../../../translations/tr';
import { AppBigButton } from '../../../../widgets/app_big_button';
import { AppImageWidget } from '../../../../widgets/app_image_widget';
import { AppPlaceholderWidget } from '../../../../widgets/app_placeholder_widget';
import { buildBaseMsgWidget, buildSideRow } from '../../../room/widget/base_msg_widget';
import styles from './assistant_cards.module.css';

const GREY_STYLE = 3;

/**
 * Opens the card's action; a rating screen that closes with true (a rating was submitted) marks the
 * card as rated. An action that is not a whole number opens nothing.
 */
export async function openEvaluation(card: AssistantEvaluateCardModel): Promise<void> {
  if (!/^-?\d+$/.test(card.action)) return;
  const result = await ActionHandlerManager.dealAction(Number(card.action), card.actioncontent);
  if (result === true) card.markCommented(tr('me_order_evaluated'));
}

const EvaluateButton = observer(function EvaluateButton({
  card,
}: {
  readonly card: AssistantEvaluateCardModel;
}) {
  return (
    <AppBigButton
      label={card.buttonText}
      width={68}
      height={28}
      radius={3}
      fontSize={13}
      style={card.isCommented === 1 ? GREY_STYLE : 0}
      onTap={() => void openEvaluation(card)}
    />
  );
});

/** The card body: who and when above, the order's type and the rating button below. */
export function buildMainWidget(card: AssistantEvaluateCardModel) {
  return (
    <div className={`${styles.whiteCard} ${styles.evaluateCard}`} data-testid="evaluate-card">
      <span className={styles.top}>
        <AppImageWidget
          src={card.avatar}
          width={72}
          height={72}
          radius={36}
          placeholder={<AppPlaceholderWidget width={72} height={72} radius={36} />}
        />
        <span className={styles.texts}>
          <span className={styles.name}>{card.name}</span>
          <span className={styles.small}>{tr('order_call_order_time', { orderTime: card.createdAt })}</span>
        </span>
      </span>
      <span className={`${styles.footer} ${styles.spread}`}>
        <span className={styles.small}>{card.typeName}</span>
        <EvaluateButton card={card} />
      </span>
    </div>
  );
}

/** Kind 48: asks the user to rate a finished order; on its sender's side. */
export function buildEvaluateCardWidget(msg: MessageModel, card: AssistantEvaluateCardModel) {
  return buildBaseMsgWidget(msg, buildSideRow(msg, buildMainWidget(card)));
}
