// The reader-specific cards, as plain rows for now: each names what it is and shows its text, and the
// cards with a controller of their own load through it.
import { observer } from 'mobx-react-lite';
import {
  DailyBaZiBtnTextModel,
  DailyBaZiChatOrderModel,
  DailyBaZiOrderResultModel,
  DailyBaZiTeacherInfoModel,
  DailyOrderPayload,
  DailyTarotDrawCardsMsgModel,
  DailyTarotResultMsgModel,
  DailyTarotServiceMsgModel,
  DailyTarotTextMsgModel,
  DailyVoiceMsgModel,
} from '../../../models/daily/daily_msg_payloads';
import type { DailyOrderMsgState } from '../../../models/daily/daily_order_msg_state';
import { useLogic } from '../../../platform/toolkit/use_logic';
import { tr } from '../../../translations/tr';
import { AppClickView } from '../../../widgets/app_click_view';
import { BaziChatOrderLogic } from '../cards/bazi_chat_order_logic';
import { BaziHeaderLogic } from '../cards/bazi_header_logic';
import { BaziTeacherInfoCardLogic } from '../cards/bazi_teacher_info_card_logic';
import { TarotRecommendServiceLogic } from '../cards/tarot_recommend_service_logic';
import { type DailyCardProps, bubbleStyles as styles, TextBubble } from './daily_bubbles';

/**
 * Built from translations alone; the message is not read. Only the first tip is followed by a
 * newline. The other three are joined directly, so any space between them has to come from the
 * translated strings.
 */
export function TarotHeader({ logic }: DailyCardProps) {
  return (
    <TextBubble logic={logic} isMe={false}>
      {tr('daily_tarot_ilvy_tip1')}
      {'\n'}
      {tr('daily_tarot_ilvy_tip2')}
      {tr('daily_tarot_ilvy_tip3')}
      {tr('daily_tarot_ilvy_tip4')}
    </TextBubble>
  );
}

/**
 * An observer, because the label on the button depends on header.isSubscribe, which belongs to the
 * controller and can change without new props.
 */
export const BaziHeader = observer(function BaziHeader({ logic }: DailyCardProps) {
  // No message id is passed here, unlike for the controllers further down: this one is built
  // without any data from the message.
  const header = useLogic(BaziHeaderLogic, () => new BaziHeaderLogic());
  return (
    <TextBubble logic={logic} isMe={false}>
      {tr('daily_result_ba_zi_header_tip')}
      <div>
        <AppClickView className={styles.action} onTap={() => void header.clickSubscribe()}>
          {tr(
            header.isSubscribe
              ? 'daily_result_ba_zi_header_is_subscribe'
              : 'daily_result_ba_zi_header_subscribe',
          )}
        </AppClickView>
      </div>
    </TextBubble>
  );
});

/**
 * The payload lookup doubles as the type check: a message that carries some other payload draws
 * nothing. The other plain cards here follow the same pattern.
 */
export function TarotText({ message, logic }: DailyCardProps) {
  const card = message.payloadOf(DailyTarotTextMsgModel);
  if (!card) return null;
  return (
    <TextBubble logic={logic} isMe={false}>
      <div className={styles.title}>{card.title}</div>
      {card.text}
    </TextBubble>
  );
}

/**
 * The Record covers the whole state union, so a new order state does not compile until it gets an
 * entry. An explicit undefined means that the state has no note of its own and the price is shown
 * instead.
 */
const ORDER_NOTE: Readonly<
  Record<DailyOrderMsgState, 'daily_result_free_free_unlock' | 'daily_result_free_go_share' | undefined>
> = {
  hasFree: 'daily_result_free_free_unlock',
  goShare: 'daily_result_free_go_share',
  coinOnly: undefined,
};

export const OrderCard = observer(function OrderCard({ message, logic }: DailyCardProps) {
  const order = message.payloadOf(DailyOrderPayload);
  if (!order) return null;
  // For example, hasFree yields the key daily_result_free_free_unlock, which is translated below,
  // while coinOnly yields undefined and the line shows order.priceText. The raw state also goes
  // into data-order-state, where styles or tests can select on it.
  const note = ORDER_NOTE[order.orderState];
  return (
    <TextBubble logic={logic} isMe={false}>
      <div className={styles.title}>{tr('daily_tarot_order_title')}</div>
      {order.ask}
      <div className={styles.note} data-order-state={order.orderState}>
        {note ? tr(note) : order.priceText}
      </div>
    </TextBubble>
  );
});

export function DrawCards({ message, logic }: DailyCardProps) {
  const card = message.payloadOf(DailyTarotDrawCardsMsgModel);
  return card ? (
    <TextBubble logic={logic} isMe={false}>
      {card.text}
    </TextBubble>
  ) : null;
}

/**
 * The names of the drawn cards share one title line in list order, so cards named A, B and C read
 * "A · B · C", with the answer underneath.
 */
export function TarotResult({ message, logic }: DailyCardProps) {
  const result = message.payloadOf(DailyTarotResultMsgModel);
  if (!result) return null;
  return (
    <TextBubble logic={logic} isMe={false}>
      <div className={styles.title}>{result.tarotList.map((card) => card.name).join(' · ')}</div>
      {result.gptAnswer}
    </TextBubble>
  );
}

/**
 * The length is printed as the payload gives it, directly followed by the ″ mark, so it must
 * already be in the unit to show.
 */
export function TarotVoice({ message, logic }: DailyCardProps) {
  const voice = message.payloadOf(DailyVoiceMsgModel);
  if (!voice) return null;
  return (
    <TextBubble logic={logic} isMe={false}>
      {tr('daily_card_voice')} {voice.audioLen}″
    </TextBubble>
  );
}

export const TarotRecommendService = observer(function TarotRecommendService({
  message,
  logic,
}: DailyCardProps) {
  const card = message.payloadOf(DailyTarotServiceMsgModel);
  // Called before any return, because React needs the same hooks in the same order on each render.
  // The payload seeds the controller, and the message id is passed along to keep the controllers
  // of two such cards in one conversation apart.
  const service = useLogic(
    TarotRecommendServiceLogic,
    () => new TarotRecommendServiceLogic(card!),
    String(message.id),
  );
  // What is drawn comes from the controller's model, not from the payload. Until there is a model
  // the card stays empty, and the observer wrapper is what lets a later model appear without new
  // props.
  const model = service.serviceModel;
  if (!model) return null;
  return (
    <TextBubble logic={logic} isMe={false}>
      <div className={styles.title}>{model.name}</div>
      {model.price}
    </TextBubble>
  );
});

/**
 * Plain and without a controller: the question and its answer both arrive complete in the payload.
 */
export function BaziOrderResult({ message, logic }: DailyCardProps) {
  const result = message.payloadOf(DailyBaZiOrderResultModel);
  if (!result) return null;
  return (
    <TextBubble logic={logic} isMe={false}>
      <div className={styles.title}>{result.ask}</div>
      {result.text}
    </TextBubble>
  );
}

export const BaziChatOrder = observer(function BaziChatOrder({ message, logic }: DailyCardProps) {
  const order = message.payloadOf(DailyBaZiChatOrderModel);
  // From here on the controller is the source: the text is read back from its orderModel and the
  // price from its own field, so a change to either shows up through the observer. The payload
  // serves only to build it.
  const card = useLogic(BaziChatOrderLogic, () => new BaziChatOrderLogic(order!), String(message.id));
  return (
    <TextBubble logic={logic} isMe={false}>
      <div className={styles.title}>{tr('daily_result_ba_zi_order_tip')}</div>
      {card.orderModel.text}
      {card.price !== '' && (
        <div className={styles.note}>{tr('daily_result_ba_zi_order_price', { price: card.price })}</div>
      )}
    </TextBubble>
  );
});

export const BaziTeacherInfo = observer(function BaziTeacherInfo({ message, logic }: DailyCardProps) {
  const model = message.payloadOf(DailyBaZiTeacherInfoModel);
  const card = useLogic(
    BaziTeacherInfoCardLogic,
    () => new BaziTeacherInfoCardLogic(model!),
    String(message.id),
  );
  // The payload only starts the controller; the nickname comes from the teacher detail it holds,
  // and no bubble is drawn while that is missing.
  const teacher = card.teacherDetail;
  return teacher ? (
    <TextBubble logic={logic} isMe={false}>
      {teacher.nickname}
    </TextBubble>
  ) : null;
});

export function BaziBtnText({ message, logic }: DailyCardProps) {
  const card = message.payloadOf(DailyBaZiBtnTextModel);
  if (!card) return null;
  // Only the first label counts: a list of A and B gives one button A, and an empty list gives
  // undefined, which leaves the button out. The label is also what the tap sends, so the shown
  // text and the sent text are the same.
  const [button] = card.button;
  return (
    <TextBubble logic={logic} isMe={false}>
      {card.text}
      {button !== undefined && (
        <div>
          <AppClickView className={styles.action} onTap={() => logic.sendContinueAnalyzing(button)}>
            {button}
          </AppClickView>
        </div>
      )}
    </TextBubble>
  );
}
