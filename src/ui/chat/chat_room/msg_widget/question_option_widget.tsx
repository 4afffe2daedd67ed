/*
 * Places a ChoiceCard in a receiver bubble. The card model carries the shared state: ChoiceCard
 * reads its select while drawing and chooseOption writes it after a successful send, so nothing is
 * stored here and the callbacks are merely passed on.
 */
import type { MessageModel, QuestionOptionModel } from '../../../../models/chat/message_model';
import { buildPinnedSideRow } from '../../../room/msg_widget/pinned_frame';
import { buildReceiverBgWidget } from '../../../room/widget/bubble_bg_widget';
import type { CardCallbacks } from './card_callbacks';
import { ChoiceCard } from './choice_card_widget';

/** Kind 44: the assistant's question with fixed answers, always on the other party's side. */
export function buildAnswerOptionMessage(
  msg: MessageModel,
  card: QuestionOptionModel,
  callbacks: CardCallbacks,
) {
  return buildPinnedSideRow(
    msg,
    'left',
    buildReceiverBgWidget(
      <ChoiceCard card={card} limit={callbacks.limit} onChoose={callbacks.onChoose} serifTitle />,
    ),
  );
}
