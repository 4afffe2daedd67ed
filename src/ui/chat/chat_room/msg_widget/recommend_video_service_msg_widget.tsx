/*
 * Draws an offer of a video consultation as a card in a receiver bubble and leads from its button
 * to the booking page. The drawing and the tap handler read the same offer object, so the price on
 * the card is the one handed to the booking. Nothing here changes the offer or the message, so the
 * card looks the same after a tap.
 */
import coinIcon from '../../../../assets/images/base/base_copper_coin.png';
import yellowButton from '../../../../assets/images/base/base_yellow_bg.png';
import type { MessageModel, RecommendVideoServiceModel } from '../../../../models/chat/message_model';
import { tr } from '../../../../translations/tr';
import { AppImageButton } from '../../../../widgets/app_image_button';
import { AppText } from '../../../../widgets/app_text';
import { buildPinnedSideRow } from '../../../room/msg_widget/pinned_frame';
import { buildReceiverBgWidget } from '../../../room/widget/bubble_bg_widget';
import { openMeetingBooking } from '../../../service/teacher_home/widget/meeting_service_widget';
import styles from './video_cards.module.css';

/** The booking page for the offered service; the offer never carries a discount of its own. */
export function bookOfferedService(offer: RecommendVideoServiceModel): void {
  // Renames the offer's fields to those the booking page takes: title becomes name, intro becomes
  // description and price becomes finalPrice. The duration and the service id are turned into
  // text, so times of 30 is passed as "30".
  openMeetingBooking({
    name: offer.title,
    description: offer.intro,
    finalPrice: offer.price,
    times: String(offer.times),
    teacherUid: offer.teacherId,
    serviceId: String(offer.serviceId),
    discountTag: '',
    perMinutePrice: offer.perMinutePrice,
  });
}

/** Kind 41: a teacher's offer of a video consultation, always on the other party's side. */
export function buildRecommendVideoServiceMessage(msg: MessageModel, offer: RecommendVideoServiceModel) {
  // The side is fixed here and msg.isMe is not consulted. Within the card only the reservation
  // button has a tap handler; the title, intro and price do not react.
  return buildPinnedSideRow(
    msg,
    'left',
    buildReceiverBgWidget(
      <div className={styles.offer} data-testid="video-offer-card">
        <span className={styles.offerHeading}>{tr('teacher_recommend_service')}</span>
        <div className={styles.goldBox}>
          <span className={styles.corner}>{tr('video_meeting')}</span>
          <AppText className={styles.offerTitle} text={offer.title} />
          <span className={styles.offerIntro}>{offer.intro}</span>
          <span className={styles.offerRow}>
            <img className={styles.coin} src={coinIcon} alt="" />
            <span className={styles.offerPrice}>{offer.price}</span>
            <span className={styles.offerDuration}>
              {tr('meeting_duration_per_minute', { times: offer.times })}
            </span>
            <span className={styles.push} />
            <AppImageButton
              background={yellowButton}
              label={tr('meeting_reservation')}
              height={32}
              onTap={() => bookOfferedService(offer)}
            />
          </span>
        </div>
      </div>,
    ),
  );
}
