// The cards of the daily tarot conversation, by message type.
import { observer } from 'mobx-react-lite';
import {
  DailyTarotDrawCardsMsgModel,
  DailyTarotOrderMsgModel,
  DailyTarotResultMsgModel,
  DailyTarotServiceMsgModel,
  DailyTarotTextMsgModel,
  DailyVoiceMsgModel,
} from '../../../models/daily/daily_msg_payloads';
import { DailyOrderMsgState } from '../../../models/daily/daily_order_msg_state';
import { useLogic } from '../../../platform/toolkit/use_logic';
import { tr } from '../../../translations/tr';
import { AppClickView } from '../../../widgets/app_click_view';
import { showDailyDrawCards } from '../draw/daily_draw_cards/show_daily_draw_cards';
import { type DailyCardProps, ReceiveFrame, SendFrame } from '../widget/daily_bubbles';
import { DailyOrderLogic } from './daily_order_logic';
import { DailyVoicePlayback } from './daily_voice_playback';
import { showOrderShare } from './order_share';
import styles from './reading_cards.module.css';
import { TarotRecommendServiceLogic } from './tarot_recommend_service_logic';

/**
 * Takes no message, because all it shows is translated text. The second line is put together from
 * three keys so that the middle piece can carry the highlight, which means a translation has to
 * read correctly as tip2, tip3 and tip4 in that order.
 */
export function TarotHeader() {
  return (
    <div className={styles.tarotHeader}>
      <div className={styles.persona} />
      <p className={styles.headerTip}>{tr('daily_tarot_ilvy_tip1')}</p>
      <p className={styles.headerSub}>
        {tr('daily_tarot_ilvy_tip2')}
        <span className={styles.highlight}>{tr('daily_tarot_ilvy_tip3')}</span>
        {tr('daily_tarot_ilvy_tip4')}
      </p>
    </div>
  );
}

/** The user's drawn card, on the user's side. */
export function TarotText({ message, logic }: DailyCardProps) {
  // Without a payload of this type nothing is drawn, not even the frame around it, so the row
  // stays empty.
  const card = message.payloadOf(DailyTarotTextMsgModel);
  if (!card) return null;
  return (
    <SendFrame logic={logic}>
      <div className={styles.note}>
        <img className={styles.noteImage} src={card.imgUrl} alt="" />
        <div>
          <span className={styles.tag}>{card.title}</span>
          <div>{card.text}</div>
        </div>
      </div>
    </SendFrame>
  );
}

/** The invitation to draw three cards: a tap opens the sheet, whose result goes out as the question. */
export function DrawCards({ message, logic }: DailyCardProps) {
  const card = message.payloadOf(DailyTarotDrawCardsMsgModel);
  if (!card) return null;
  const open = () =>
    showDailyDrawCards(card.ask, (ids, ask, imgUrl) => {
      // The sheet hands back the ids as one comma-separated text, and the logic wants numbers:
      // "3,17,42" becomes [3, 17, 42]. An empty text would become [0] and not an empty list, since
      // splitting it leaves one empty part, which Number turns into 0.
      logic.sendAskPay(ids.split(',').map(Number), ask, imgUrl);
    });
  return (
    <ReceiveFrame logic={logic}>
      <AppClickView className={styles.bubble} onTap={open}>
        <div data-testid="draw-cards-card">{card.text}</div>
        {card.imgUrl !== '' && <img className={styles.picture} src={card.imgUrl} alt="" />}
      </AppClickView>
    </ReceiveFrame>
  );
}

/**
 * The sign is worked out afresh on each render from the playback's current address and progress.
 * It is wrapped in observer so that a change to observable fields read here redraws the card
 * without new props.
 */
export const TarotVoice = observer(function TarotVoice({ message, logic }: DailyCardProps) {
  const voice = message.payloadOf(DailyVoiceMsgModel);
  // Called before the payload check because hooks must run in the same order on every render;
  // returning first would skip it on some of them.
  const playback = useLogic(DailyVoicePlayback, () => new DailyVoicePlayback());
  if (!voice) return null;
  const mine = playback.currentUrl === voice.audioUrl;
  let sign = <div className={`${styles.sign} ${styles.play}`} />;
  // The address alone doesn't mean sound: while it matches and progress is still 0 the ring shows
  // loading, and the wave starts once progress is above 0. A card whose address is not the current
  // one keeps the play sign.
  if (mine && playback.progress > 0)
    sign = (
      <div className={`${styles.sign} ${styles.wave}`}>
        <i />
        <i />
        <i />
      </div>
    );
  else if (mine) sign = <div className={`${styles.sign} ${styles.ring}`} />;
  // The data-voice-state attribute repeats the decision made for the sign, so the two have to
  // change together. The length is followed by two apostrophes as the mark for seconds: 12 reads
  // 12''.
  return (
    <ReceiveFrame logic={logic}>
      <AppClickView
        className={`${styles.bubble} ${styles.blue} ${styles.voice}`}
        label={tr('daily_ritual_play_voice')}
        onTap={() => playback.toggle(voice.audioUrl)}
      >
        <span data-voice-state={mine ? (playback.progress > 0 ? 'playing' : 'loading') : 'idle'}>{sign}</span>
        <span>{`${voice.audioLen}''`}</span>
      </AppClickView>
    </ReceiveFrame>
  );
});

export function TarotResult({ message, logic }: DailyCardProps) {
  const result = message.payloadOf(DailyTarotResultMsgModel);
  if (!result) return null;
  // Cards are keyed by their id, so ids have to be distinct within one result. A face of 1 reads
  // as positive, and any other value as negative.
  return (
    <ReceiveFrame logic={logic}>
      <div className={styles.result}>
        <div className={styles.resultTop}>
          <h3 className={styles.resultTitle}>{tr('recommend_tarot_yunshi')}</h3>
          <p className={styles.resultAsk}>{result.ask}</p>
          <div className={styles.resultCards}>
            {result.tarotList.map((card) => (
              <div key={card.id} className={styles.resultCard}>
                <img src={card.newImg} alt="" />
                <span className={styles.resultName}>{card.name}</span>
                <span className={styles.face}>
                  {tr(card.face === 1 ? 'daily_result_face_positive' : 'daily_result_face_negative')}
                </span>
              </div>
            ))}
          </div>
        </div>
        <p className={styles.answer}>{result.gptAnswer}</p>
      </div>
    </ReceiveFrame>
  );
}

/** The answer to a tarot question, for coins, free, or free after a share. */
export const TarotOrderCard = observer(function TarotOrderCard({ message, logic }: DailyCardProps) {
  const order = message.payloadOf(DailyTarotOrderMsgModel);
  // The callback lets the order logic ask the conversation for its unlock state again. Like the
  // other hooks, this one stays above the early return.
  const orders = useLogic(DailyOrderLogic, () => new DailyOrderLogic(() => void logic.requestUnlockState()));
  // The price is compared with the text "null", not with the null value: an order priced that way
  // gets no card at all.
  if (!order || order.price === 'null') return null;
  const state = order.orderState;
  // Serves both the price pill and the free unlock, so the request is the same in either case,
  // amount included. Two different ids go out: ask_id is the order's own msgId, while need_hide_id
  // is the id of the message that carries this card.
  const buy = () =>
    void orders.requestOrder({
      title: tr('daily_tarot_order_title'),
      desc: tr('daily_tarot_order_desc'),
      fields: {
        tag: 'ask_gpt',
        amount: order.price,
        ask: order.ask,
        img_url: order.imgUrl,
        ask_id: String(order.msgId),
        need_hide_id: String(message.id),
        is_socket: 1,
      },
    });
  // The state decides the pills. With hasFree there is just the free unlock; with goShare the
  // price stands beside the share pill, provided the order has a share; in other states the price
  // stands alone.
  return (
    <ReceiveFrame logic={logic}>
      <div className={styles.bubble} data-order-state={state}>
        <p className={styles.title}>{order.title}</p>
        <img className={styles.picture} src={order.imgUrl} alt={order.ask} />
        {state !== DailyOrderMsgState.hasFree && (
          <AppClickView className={`${styles.pill} ${styles.orange}`} onTap={buy}>
            {order.priceText}
          </AppClickView>
        )}
        {state === DailyOrderMsgState.goShare && order.share && (
          <AppClickView
            className={`${styles.pill} ${styles.pillBlue}`}
            onTap={() => showOrderShare(order.share)}
          >
            {tr('daily_result_free_go_share')}
          </AppClickView>
        )}
        {state === DailyOrderMsgState.hasFree && (
          <AppClickView className={`${styles.pill} ${styles.pillBlue}`} onTap={buy}>
            {tr('daily_result_free_free_unlock')}
          </AppClickView>
        )}
      </div>
    </ReceiveFrame>
  );
});

/** Whole units without their zeros, as the service's prices read: 128.00 → 128, 99.90 stays. */
export function shownPrice(price: string): string {
  // The first pattern must match the whole text, so only plain digits with an all-zero fraction
  // are cut: 0.00 becomes 0, while 100, 1.50 and 1,280.00 come back unchanged.
  return /^\d+\.0+$/.test(price) ? price.replace(/\.0+$/, '') : price;
}

/**
 * Draws from the model the logic has loaded and not from the message, whose payload only feeds
 * that logic.
 */
export const TarotRecommendService = observer(function TarotRecommendService({
  message,
  logic,
}: DailyCardProps) {
  const card = message.payloadOf(DailyTarotServiceMsgModel);
  const service = useLogic(
    TarotRecommendServiceLogic,
    () => new TarotRecommendServiceLogic(card!),
    String(message.id),
  );
  const model = service.serviceModel;
  // The model is null until both requests have succeeded and stays null when one fails, so no
  // half-filled card or empty frame appears.
  if (!model) return null;
  return (
    <ReceiveFrame logic={logic}>
      <div className={`${styles.bubble} ${styles.service}`} data-testid="recommend-service">
        <span className={styles.serviceName}>{model.name}</span>
        <span className={styles.detail}>{model.detail}</span>
        <div className={styles.serviceFoot}>
          <span className={styles.price}>
            {tr('order_call_total_price', { copper: shownPrice(model.price) })}
          </span>
          <AppClickView
            className={`${styles.pill} ${styles.orange} ${styles.small}`}
            onTap={() => void service.order()}
          >
            {tr('calculate_zone_consult_now')}
          </AppClickView>
        </div>
      </div>
    </ReceiveFrame>
  );
});
