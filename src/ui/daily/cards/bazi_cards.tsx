// The cards of the daily BaZi conversation, by message type.
import { observer } from 'mobx-react-lite';
import { ChatManager } from '../../../manager/chat_manager';
import { TeacherHomeManager } from '../../../manager/teacher_home_manager';
import { UserManager } from '../../../manager/user_manager';
import {
  DailyBaZiBtnTextModel,
  DailyBaZiChatOrderModel,
  DailyBaZiOrderResultModel,
  DailyBaZiTeacherInfoModel,
  DailyBaZiUserinfoModel,
} from '../../../models/daily/daily_msg_payloads';
import { DailyOrderMsgState } from '../../../models/daily/daily_order_msg_state';
import { useLogic } from '../../../platform/toolkit/use_logic';
import { tr } from '../../../translations/tr';
import { AppClickView } from '../../../widgets/app_click_view';
import { AppTapCard } from '../../../widgets/app_tap_card';
import { type DailyCardProps, ReceiveFrame } from '../widget/daily_bubbles';
import { BaziChatOrderLogic } from './bazi_chat_order_logic';
import { BaziHeaderLogic } from './bazi_header_logic';
import { BaziTeacherInfoCardLogic } from './bazi_teacher_info_card_logic';
import { DailyOrderLogic } from './daily_order_logic';
import { showOrderShare } from './order_share';
import styles from './reading_cards.module.css';

/**
 * The label follows isSubscribe, and observer redraws it when the status reply or a successful tap
 * changes that flag. The tap handler stays attached after subscribing, because clickSubscribe
 * returns early by itself and a further tap sends nothing.
 */
export const BaziHeader = observer(function BaziHeader() {
  const header = useLogic(BaziHeaderLogic, () => new BaziHeaderLogic());
  return (
    <div className={styles.baziHeader}>
      {tr('daily_result_ba_zi_header_tip')}
      <AppClickView className={styles.subscribe} onTap={() => void header.clickSubscribe()}>
        {tr(
          header.isSubscribe
            ? 'daily_result_ba_zi_header_is_subscribe'
            : 'daily_result_ba_zi_header_subscribe',
        )}
      </AppClickView>
    </div>
  );
});

/**
 * The value is printed as it comes, so an empty string still draws the label with nothing beside
 * it.
 */
function DataRow({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <div className={styles.row}>
      <span className={styles.plate}>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/** The birth data and the question, shared by the user-info and the order-result cards. */
function DataBlock({ bazi, sex, addr, ask }: { bazi: string; sex: string; addr: string; ask: string }) {
  return (
    <div className={styles.dataTop}>
      <DataRow label={tr('daily_result_ba_zi_userinfo_bazi')} value={bazi} />
      <DataRow label={tr('daily_result_ba_zi_userinfo_sex')} value={sex} />
      <DataRow label={tr('daily_result_ba_zi_userinfo_birthplace')} value={addr} />
      <div className={styles.askBox}>
        <span className={`${styles.plate} ${styles.askPlate}`}>
          {tr('daily_result_ba_zi_userinfo_question')}
        </span>
        {ask}
      </div>
    </div>
  );
}

/**
 * Two independent checks on orderState decide what stands under the birth data. With hasFree
 * neither control is drawn. With goShare the price button stays and the share link joins it,
 * provided the payload carries share data. Any other state leaves the price button alone.
 */
export const BaziUserInfo = observer(function BaziUserInfo({ message, logic }: DailyCardProps) {
  const info = message.payloadOf(DailyBaZiUserinfoModel);
  // The callback is what DailyOrderLogic runs when an order comes back free, so the conversation
  // asks for its unlock state without a payment sheet.
  const orders = useLogic(DailyOrderLogic, () => new DailyOrderLogic(() => void logic.requestUnlockState()));
  // This check stands below useLogic because hooks must run in the same order on every render;
  // returning earlier would make that call conditional.
  if (!info) return null;
  const state = info.orderState;
  // The amount sent is payPrice, while the button shows priceText, so the two payload fields have
  // to agree. The message id travels twice, as text: message 7 sends '7' as both ask_id and
  // need_hide_id.
  const buy = () =>
    void orders.requestOrder({
      title: tr('daily_tarot_order_title'),
      desc: tr('daily_bazi_order_desc'),
      fields: {
        tag: 'ask_bazi',
        amount: info.payPrice,
        ask: info.ask,
        ask_id: String(message.id),
        need_hide_id: String(message.id),
      },
    });
  // The unlock check is started without being awaited, so the share opens at once and does not
  // depend on the reply.
  const share = () => {
    void logic.requestUnlockState();
    showOrderShare(info.share);
  };
  return (
    <ReceiveFrame logic={logic} isShowAvatar={false}>
      <div className={styles.dataCard} data-order-state={state}>
        <DataBlock bazi={info.bazi} sex={info.gender} addr={info.addr} ask={info.ask} />
        {state !== DailyOrderMsgState.hasFree && (
          <AppClickView className={styles.outline} onTap={buy}>
            {info.priceText}
          </AppClickView>
        )}
        {state === DailyOrderMsgState.goShare && info.share && (
          <AppClickView className={styles.shareLink} onTap={share}>
            {tr('daily_result_ba_zi_go_share')}
          </AppClickView>
        )}
        <div className={styles.dataGap} />
      </div>
    </ReceiveFrame>
  );
});

/**
 * A plain function without observer or a controller: everything shown is read from the payload at
 * render time, and a message without this payload draws nothing.
 */
export function BaziOrderResult({ message, logic }: DailyCardProps) {
  const result = message.payloadOf(DailyBaZiOrderResultModel);
  if (!result) return null;
  return (
    <ReceiveFrame logic={logic} isShowAvatar={false}>
      <div className={styles.dataCard}>
        <DataBlock bazi={result.bazi} sex={result.sex} addr={result.addr} ask={result.ask} />
        <p className={styles.resultText}>{result.text}</p>
      </div>
    </ReceiveFrame>
  );
}

export function BaziBtnText({ message, logic }: DailyCardProps) {
  const card = message.payloadOf(DailyBaZiBtnTextModel);
  if (!card) return null;
  // Just the first label is used, and tapping sends that same label onward. ['More', 'Stop'] draws
  // a 'More' button, while an empty list gives undefined and leaves the text alone.
  const [button] = card.button;
  return (
    <ReceiveFrame logic={logic} isShowAvatar={false}>
      <div className={`${styles.bubble} ${styles.btnText}`}>
        {card.text}
        {button !== undefined && (
          <AppClickView className={styles.btnTextButton} onTap={() => logic.sendContinueAnalyzing(button)}>
            {button}
          </AppClickView>
        )}
      </div>
    </ReceiveFrame>
  );
}

export const BaziChatOrder = observer(function BaziChatOrder({ message, logic }: DailyCardProps) {
  const order = message.payloadOf(DailyBaZiChatOrderModel);
  const card = useLogic(BaziChatOrderLogic, () => new BaziChatOrderLogic(order!), String(message.id));
  // The value 1 alone means paid; anything else is treated as unpaid. The flag picks the button's
  // style and label here, and payOrder tests the same field to choose between opening the chat and
  // ordering, so both tests must stay alike. Until the price reply arrives, the unpaid label is
  // built with an empty price.
  const paid = card.orderModel.payStaus === 1;
  return (
    <ReceiveFrame logic={logic}>
      <div className={styles.chatOrder} data-testid="bazi-chat-order">
        <span className={styles.chatOrderTip}>{tr('daily_result_ba_zi_order_tip')}</span>
        <span className={styles.chatOrderTime}>{tr('daily_result_ba_zi_order_tip_time')}</span>
        <AppClickView
          className={paid ? `${styles.chatOrderButton} ${styles.chatOrderPaid}` : styles.chatOrderButton}
          onTap={() => void card.payOrder(message.id)}
        >
          {paid
            ? tr('daily_result_ba_zi_order_start')
            : tr('daily_result_ba_zi_order_price', { price: card.price })}
        </AppClickView>
      </div>
    </ReceiveFrame>
  );
});

/**
 * Each number serves as the React key of a star and as the score needed to fill it.
 */
const STARS = [1, 2, 3, 4, 5];

export const BaziTeacherInfo = observer(function BaziTeacherInfo({ message }: DailyCardProps) {
  const model = message.payloadOf(DailyBaZiTeacherInfoModel);
  const card = useLogic(
    BaziTeacherInfoCardLogic,
    () => new BaziTeacherInfoCardLogic(model!),
    String(message.id),
  );
  const teacher = card.teacherDetail;
  // The profile is null until its request succeeds and stays null when it fails, so the card takes
  // up no room instead of showing a placeholder.
  if (!teacher) return null;
  // The score arrives as text and is rounded down for the stars, while the text itself is printed
  // beside them. '4.9' gives 4, so four stars are filled and one is hollow. Text that is not a
  // number parses to NaN, which becomes 0 and leaves all five hollow.
  const score = Number.parseFloat(teacher.score);
  const whole = Number.isFinite(score) ? Math.floor(score) : 0;
  // The card has two destinations: its own tap opens the teacher's home page, and the inner button
  // opens a chat. The chat call is handed to goLoginOrElse as a callback, so the login check
  // decides when it runs.
  return (
    <AppTapCard
      className={styles.teacher}
      label={teacher.nickname}
      onTap={() => void TeacherHomeManager.goToTeacherHome(teacher.uid)}
      testId="bazi-teacher-card"
    >
      <img className={styles.teacherAvatar} src={teacher.avatar} alt="" />
      <div className={styles.teacherMid}>
        <div className={styles.teacherName}>{teacher.nickname}</div>
        <div className={styles.stars}>
          {STARS.map((n) => (
            <span key={n} className={styles.star} aria-hidden="true">
              {n <= whole ? '★' : '☆'}
            </span>
          ))}
          <span>{`${teacher.score}(${teacher.answers})`}</span>
        </div>
        {teacher.tags.length > 0 && (
          <div className={styles.chips}>
            {teacher.tags.map((tag) => (
              <span key={tag} className={styles.chip}>
                {tag}
              </span>
            ))}
          </div>
        )}
      </div>
      <AppClickView
        className={styles.freeChat}
        onTap={() =>
          UserManager.getInstance().goLoginOrElse(
            () => void ChatManager.goToChatRoomForUid(teacher.uid, { source: 1 }),
          )
        }
      >
        {tr('recommend_teacher_free_chat')}
      </AppClickView>
    </AppTapCard>
  );
});
