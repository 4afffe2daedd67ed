/*
 * Builds the card of one video-meeting service and opens its booking page. The same values object
 * feeds both: the card draws some of its texts, and the button hands the whole object to the
 * opener, which logs the tap and pushes the page. Nothing is fetched or converted here, so callers
 * must turn numbers and nulls into text first.
 */
import { createElement, type ReactElement } from 'react';
import buttonBackground from '../../../../assets/images/base/base_big_button_yellow_bg.png';
import coinIcon from '../../../../assets/images/base/base_copper_coin.png';
import { appNavigator } from '../../../../platform/toolkit/navigator';
import { tr } from '../../../../translations/tr';
import { logPick } from '../../../../util/pick_data_util';
import { AppCardBgWidget } from '../../../../widgets/app_card_bg_widget';
import { AppClickView } from '../../../../widgets/app_click_view';
import { MeetingServiceOrderPayPage } from '../../../pages';
import { buildDiscountCouponWidget } from './discount_coupon_widget';
import styles from './meeting_service_widget.module.css';

/** One video-meeting service as its card shows it; an absent value is the empty text. */
export interface MeetingServiceCardValues {
  readonly name: string;
  readonly description: string;
  /**
   * Drawn as it stands, without dropping a trailing ".00", and passed to the booking page as its
   * price.
   */
  readonly finalPrice: string;
  /** The meeting's length in minutes, as text. */
  readonly times: string;
  /**
   * Together with the service's id this is not drawn, only passed on to the booking page.
   */
  readonly teacherUid: string;
  readonly serviceId: string;
  /**
   * The empty text leaves the chip out of the card but is still passed on.
   */
  readonly discountTag: string;
  /**
   * The card does not draw this; its price line shows the final price for the whole length, such
   * as 540 for 30 minutes.
   */
  readonly perMinutePrice: string;
}

/** Opens the booking page of a video-meeting service. */
export function openMeetingBooking(values: MeetingServiceCardValues): void {
  // Logged before the push, so the tap is recorded whatever becomes of the page.
  logPick('video_order_click', '视频_预约服务_点击');
  // The result of the push is not awaited, as the card needs no answer from the booking page.
  void appNavigator.push(
    createElement(MeetingServiceOrderPayPage, {
      title: values.name,
      introduction: values.description,
      discountTag: values.discountTag,
      times: values.times,
      perMinutePrice: values.perMinutePrice,
      price: values.finalPrice,
      serviceId: values.serviceId,
      teacherUid: values.teacherUid,
    }),
  );
}

/** The card of a video-meeting service; only its button reacts, and opens the booking page. */
export function buildMeetingServiceWidget(values: MeetingServiceCardValues): ReactElement {
  // The surrounding card gets no tap handler; only the click view in the row has one, so taps on
  // the name or price do nothing.
  return (
    <AppCardBgWidget margin={{ horizontal: 15, top: 10 }} padding={12}>
      <div className={styles.card} data-testid="meeting-service">
        <span className={styles.name}>{values.name}</span>
        <span className={styles.description}>{values.description}</span>
        <div className={styles.row}>
          <img className={styles.coin} src={coinIcon} alt="" />
          <span className={styles.price}>{values.finalPrice}</span>
          <span className={styles.duration}>{tr('price_per_duration', { times: values.times })}</span>
          {values.discountTag !== '' && (
            <span className={styles.chip}>{buildDiscountCouponWidget(values.discountTag)}</span>
          )}
          <span className={styles.gap} />
          <AppClickView
            className={styles.button}
            style={{ backgroundImage: `url(${buttonBackground})` }}
            onTap={() => openMeetingBooking(values)}
          >
            {tr('meeting_reservation')}
          </AppClickView>
        </div>
      </div>
    </AppCardBgWidget>
  );
}
