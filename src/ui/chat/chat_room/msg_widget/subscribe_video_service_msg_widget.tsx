import coinIcon from '../../../../assets/images/base/base_copper_coin.png';
import redButton from '../../../../assets/images/base/base_red_bg.png';
import yellowButton from '../../../../assets/images/base/base_yellow_bg.png';
import { MeetingManager } from '../../../../manager/meeting_manager';
import type { MessageModel, SubscribeVideoServiceModel } from '../../../../models/chat/message_model';
import { tr } from '../../../../translations/tr';
import type { TranslationKey } from '../../../../translations/translation_key';
import { AppImageButton } from '../../../../widgets/app_image_button';
import { AppText } from '../../../../widgets/app_text';
import { buildBaseMsgWidget, buildSideRow } from '../../../room/widget/base_msg_widget';
import styles from './video_cards.module.css';

/** `book_status` of a booking whose time both sides have agreed. */
export const TIME_CONFIRMED = 2;

export type BookingButton = 'enter' | 'confirm' | undefined;

/**
 * Once the time is confirmed both sides may enter; before that only the other side (the teacher's
 * view of the user's booking) may confirm it.
 */
export function bookingButton(isMe: boolean, bookStatus: number): BookingButton {
  if (bookStatus === TIME_CONFIRMED) return 'enter';
  return isMe ? undefined : 'confirm';
}

/** The user's own card drops the ".00" of a whole price; the other side shows it as sent. */
export function bookingPriceText(isMe: boolean, price: string): string {
  return isMe ? price.replaceAll('.00', '') : price;
}

function buildInfoItem(label: TranslationKey, value: string) {
  return (
    <span className={styles.info}>
      <span className={styles.infoLabel}>{tr(label)}</span>
      <span className={styles.infoValue}>{value}</span>
    </span>
  );
}

function buildPriceItem(isMe: boolean, booking: SubscribeVideoServiceModel) {
  return (
    <span className={styles.info}>
      <span className={styles.infoLabel}>{tr('meeting_subscribe_service_price')}</span>
      <span className={styles.infoValue}>
        <img className={styles.smallCoin} src={coinIcon} alt="" />
        <span className={styles.bookingPrice}>{bookingPriceText(isMe, booking.price)}</span>{' '}
        <span className={styles.bookingDuration}>
          {tr('meeting_duration_per_minute', { times: booking.times })}
        </span>
      </span>
    </span>
  );
}

function buildButton(
  which: BookingButton,
  booking: SubscribeVideoServiceModel,
  onConfirm: (id: string) => void,
) {
  if (which === undefined) return null;
  const enter = which === 'enter';
  return (
    <span className={styles.actions}>
      <AppImageButton
        background={enter ? yellowButton : redButton}
        label={tr(enter ? 'message_enter_meeting' : 'meeting_confirm_subscribe_time')}
        height={40}
        onTap={() =>
          enter ? void MeetingManager.goToMeeting(booking.videoChatId) : onConfirm(booking.orderId)
        }
      />
      <span className={styles.note}>{tr('message_enter_meeting_desc')}</span>
    </span>
  );
}

/** The booking's body: the line above it, the card with its four lines, the badge and the button. */
export function buildMainWidget(
  isMe: boolean,
  booking: SubscribeVideoServiceModel,
  onConfirm: (orderId: string) => void,
) {
  return (
    <span className={styles.booking} data-testid="booking-card" data-side={isMe ? 'me' : 'peer'}>
      <span className={`${styles.userText} ${isMe ? styles.userTextMine : ''}`}>{booking.userText}</span>
      <span className={`${styles.bookingCard} ${isMe ? styles.bookingMine : styles.bookingPeer}`}>
        {booking.bookStatus === TIME_CONFIRMED && (
          <span className={styles.confirmedBadge}>{tr('meeting_confirmed_time')}</span>
        )}
        <AppText className={styles.serviceName} text={booking.serviceName} />
        {buildInfoItem('meeting_subscriber', booking.userName)}
        {buildInfoItem('meeting_subscribe_date', booking.bookDate)}
        {buildInfoItem('meeting_subscribe_time_range', booking.bookTime)}
        {buildPriceItem(isMe, booking)}
        {buildButton(bookingButton(isMe, booking.bookStatus), booking, onConfirm)}
      </span>
    </span>
  );
}

/** Kind 42: one booking of a video consultation, on its sender's side. */
export function buildSubscribeVideoServiceMessage(
  msg: MessageModel,
  booking: SubscribeVideoServiceModel,
  onConfirm: (orderId: string) => void,
) {
  return buildBaseMsgWidget(msg, buildSideRow(msg, buildMainWidget(msg.isMe, booking, onConfirm)));
}
