import type { AssistantMultiChoiceCaredWidget, MessageModel } from '../../../../models/chat/message_model';
import { buildBaseMsgWidget, buildSideRow } from '../../../room/widget/base_msg_widget';
import { buildReceiverBgWidget } from '../../../room/widget/bubble_bg_widget';
import type { CardCallbacks } from './card_callbacks';
import { ChoiceCard } from './choice_card_widget';

/** The bubble's width, 260 design units. */
const CARD_MAX_WIDTH = 260;

/** Kind 45: the assistant asks how the user feels; on its sender's side. */
export function buildYourFeelingCardWidget(
  msg: MessageModel,
  card: AssistantMultiChoiceCaredWidget,
  callbacks: CardCallbacks,
) {
  return buildBaseMsgWidget(
    msg,
    buildSideRow(
      msg,
      buildReceiverBgWidget(
        <ChoiceCard card={card} limit={callbacks.limit} onChoose={callbacks.onChoose} serifTitle={false} />,
        { maxWidth: CARD_MAX_WIDTH },
      ),
    ),
  );
}
