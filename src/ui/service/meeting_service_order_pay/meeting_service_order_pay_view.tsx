/*
 * Draws the booking page and joins the controller's state to its parts: day strip, time groups,
 * channel grid and bottom row. Those parts hold no choice of their own; taps go to the controller,
 * and the observer components redraw from what it then holds. Paying takes two steps: the button
 * checks that a day and a time are chosen and opens the notice, and agreeing to the notice closes
 * it and starts the order. The price and the texts come in as props and are shown as given.
 */
import { observer } from 'mobx-react-lite';
import coinIcon from '../../../assets/images/base/base_copper_coin.png';
import redBg from '../../../assets/images/base/base_red_bg.png';
import { showBottomDialog } from '../../../ext/dialog_ext';
import { hideLoading } from '../../../ext/toast_ext';
import { UserManager } from '../../../manager/user_manager';
import { COPPER_COIN } from '../../../models/pay_channel_model';
import { useLogic } from '../../../platform/toolkit/use_logic';
import { tr } from '../../../translations/tr';
import { AppCardBgWidget } from '../../../widgets/app_card_bg_widget';
import { AppClickView } from '../../../widgets/app_click_view';
import { AppTitleBar } from '../../../widgets/app_title_bar';
import { ErrorView } from '../../../widgets/error_view';
import { PayChannelGrid } from '../../base/pay_view_widget/pay_channel_grid';
import { buildDiscountCouponWidget } from '../teacher_home/widget/discount_coupon_widget';
import { MeetingDayStrip } from './meeting_day_strip';
import { buildServiceNoticeWidget } from './meeting_service_notice_widget';
import { MeetingServiceOrderPayLogic } from './meeting_service_order_pay_logic';
import styles from './meeting_service_order_pay_view.module.css';
import { MeetingTimeGroups } from './meeting_time_groups';

/**
 * All values are strings, numbers included, and arrive ready for display.
 */
export interface MeetingServiceOrderPayPageProps {
  readonly title: string;
  readonly introduction: string;
  /** Empty: no discount. */
  readonly discountTag: string;
  /** The meeting's length in minutes. */
  readonly times: string;
  /**
   * Shown in the notice, not on the page itself; the amount at the bottom is the separate price.
   */
  readonly perMinutePrice: string;
  /** The price to pay in coins. */
  readonly price: string;
  /**
   * Together with teacherUid this goes into the controller when it is created, and from there into
   * its requests.
   */
  readonly serviceId: string;
  readonly teacherUid: string;
}

/**
 * Spread into each card. The channel card sets its own margin after the spread, which replaces
 * this one as a whole.
 */
const CARD = { margin: { horizontal: 15, top: 10 }, padding: 12 } as const;

/** Booking a teacher's video meeting: a day, a time, the rules, then the payment. */
const MeetingServiceOrderPayPage = observer(function MeetingServiceOrderPayPage(
  props: MeetingServiceOrderPayPageProps,
) {
  const { title, introduction, discountTag, times, perMinutePrice, serviceId, teacherUid } = props;
  // The function is a recipe for the controller, so it can be built from this page's props when
  // one is needed.
  const logic = useLogic(
    MeetingServiceOrderPayLogic,
    () => new MeetingServiceOrderPayLogic(serviceId, teacherUid),
  );
  const tapPay = () => {
    // Checked before the notice so nobody reads the rules without a time chosen; the toast comes
    // from the check itself. The controller checks again when it creates the order.
    if (!logic.checkAvailable()) return;
    showBottomDialog(
      buildServiceNoticeWidget(perMinutePrice, () => {
        // The sheet is hidden first and the order waits for that to finish. Started together, the
        // hide could also take away the loading that the order request puts up.
        void hideLoading().then(() => logic.requestCreateMeetingOrder());
      }),
    );
  };
  // A failed load replaces both the days and the times with one retry view; while loading, the
  // strip is merely empty. The channel card appears once there is a channel, and its caption needs
  // at least two, since a single one leaves nothing to choose.
  return (
    <div className={styles.page} data-page="meeting_service_order_pay">
      <AppTitleBar title={tr('teacher_service_order')} />
      <div className={styles.scroll}>
        <AppCardBgWidget {...CARD}>
          <div className={styles.title}>{title}</div>
          <div className={styles.intro}>{introduction}</div>
        </AppCardBgWidget>
        <AppCardBgWidget {...CARD} className={styles.row}>
          <span>{tr('me_service_duration')}</span>
          <span>{tr('minute_duration', { times })}</span>
        </AppCardBgWidget>
        <AppCardBgWidget {...CARD}>
          <div className={styles.caption}>{tr('meeting_start_time')}</div>
          <div className={styles.hint}>{tr('meeting_start_time_desc')}</div>
          {logic.bookable.status === 'failed' ? (
            <ErrorView onTap={() => logic.retryBookAbleList()} />
          ) : (
            <>
              <MeetingDayStrip logic={logic} />
              <MeetingTimeGroups logic={logic} />
            </>
          )}
        </AppCardBgWidget>
        <AppCardBgWidget {...CARD} className={styles.row}>
          <span>{tr('me_coupon_title')}</span>
          {discountTag !== '' ? (
            buildDiscountCouponWidget(discountTag)
          ) : (
            <span className={styles.noCoupon}>{tr('base_no_coupon')}</span>
          )}
        </AppCardBgWidget>
        {logic.channels.length > 0 && (
          <AppCardBgWidget {...CARD} margin={{ horizontal: 15, vertical: 10 }}>
            {logic.channels.length >= 2 && <div className={styles.caption}>{tr('base_pay_way')}</div>}
            <PayChannelGrid
              channels={logic.channels}
              selectedMark={logic.selectedMark}
              onSelect={(channel) => logic.selectPayWay(channel)}
            />
          </AppCardBgWidget>
        )}
      </div>
      <BottomRow logic={logic} price={props.price} times={times} onPay={tapPay} />
    </div>
  );
});

/**
 * An observer of its own, so a new balance redraws this row without the whole page. It may stand
 * below the page that uses it because it is looked up at render time, when the module has been
 * fully evaluated.
 */
const BottomRow = observer(function BottomRow({
  logic,
  price,
  times,
  onPay,
}: {
  readonly logic: MeetingServiceOrderPayLogic;
  readonly price: string;
  /**
   * Fills the text beside the amount that tells which duration the price covers.
   */
  readonly times: string;
  /**
   * Called whether or not the balance is enough; the row changes its label but never disables the
   * button.
   */
  readonly onPay: () => void;
}) {
  // Read here so the label follows the balance.
  void UserManager.getInstance().coin;
  // Decides the symbol alone: a price of "300" shows the same number behind the coin or behind
  // USD.
  const coins = logic.selectedMark === COPPER_COIN;
  // With 299.99 coins and a price of "300" this is false for coins and the label asks for a
  // top-up; for paypal it is true at any balance.
  const enough = logic.isEnoughPay(price, logic.selectedMark);
  return (
    <div className={styles.bottomRow}>
      <div className={styles.price}>
        {coins ? (
          <img src={coinIcon} alt="" className={styles.coin} data-testid="price-symbol" />
        ) : (
          <span data-testid="price-symbol">{'USD '}</span>
        )}
        <span className={styles.amount}>{price}</span>
        <span className={styles.perDuration}>{tr('price_per_duration', { times })}</span>
      </div>
      <AppClickView
        className={styles.payButton}
        style={{ borderImageSource: `url("${redBg}")` }}
        onTap={onPay}
      >
        {enough ? tr('base_sure_pay') : tr('base_is_not_enough')}
      </AppClickView>
    </div>
  );
});

export default MeetingServiceOrderPayPage;
