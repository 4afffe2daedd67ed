/*
 * Draws the payment sheet: back arrow, info card, coupon line, channel grid, and a bottom row with
 * the price and the pay button. The controller comes from useLogic, and each render binds the
 * current order and callbacks to it before drawing. Taps go to the controller, and the observer
 * components draw again when its channels or selected mark change. The owner chooses between
 * dialog and route form and hands in the matching dismiss.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import backIcon from '../../../assets/images/base/base_back.png';
import coinIcon from '../../../assets/images/base/base_copper_coin.png';
import { UserManager } from '../../../manager/user_manager';
import type { OrderInfoModel } from '../../../models/order_info_model';
import type { PayChannelModel } from '../../../models/pay_channel_model';
import { COPPER_COIN } from '../../../models/pay_channel_model';
import type { PayInfoModel } from '../../../models/pay_info_model';
import { useLogic } from '../../../platform/toolkit/use_logic';
import { tr } from '../../../translations/tr';
import { AppBigButton } from '../../../widgets/app_big_button';
import { AppClickView } from '../../../widgets/app_click_view';
import {
  buildDiscountCouponWidget,
  buildFinalPriceLabel,
  buildMonthlyVipFreeTag,
  buildOriginalPrice,
} from '../../service/teacher_home/widget/discount_coupon_widget';
import { PayChannelGrid } from './pay_channel_grid';
import { PayViewWidgetLogic } from './pay_view_widget_logic';
import styles from './pay_view_widget_view.module.css';

export interface PayViewWidgetPageProps {
  readonly payInfo: PayInfoModel;
  readonly order: OrderInfoModel;
  /**
   * Runs after a successful payment, once the e-mail step is over and the sheet has been
   * dismissed.
   */
  readonly paidCallback?: () => void;
  /**
   * Runs when the back arrow is tapped, after dismiss; a successful payment does not call it.
   */
  readonly closeCallback?: () => void;
  /** True for the bottom-dialog form, false for the route form. */
  readonly isDialog?: boolean;
  /** Closes the sheet in its form. */
  readonly dismiss: () => void;
}

/** The shared payment sheet. */
export const PayViewWidgetPage = observer(function PayViewWidgetPage({
  payInfo,
  order,
  paidCallback,
  closeCallback,
  isDialog = true,
  dismiss,
}: PayViewWidgetPageProps) {
  const logic = useLogic(PayViewWidgetLogic, () => new PayViewWidgetLogic());
  // Done during the render, not in an effect, so a tap right after it pays the order on screen.
  logic.bind(order, paidCallback, isDialog, dismiss);
  // A free order is confirmed without a channel, so there is nothing to choose.
  const showChannels = !order.isFree;
  return (
    <div className={styles.sheet} data-testid="pay-sheet">
      <div className={styles.header}>
        <AppClickView onTap={() => logic.back(closeCallback)} className={styles.back}>
          <img src={backIcon} alt={tr('a11y_back')} className={styles.backIcon} />
        </AppClickView>
        <div className={styles.title}>{tr('base_pay_order')}</div>
        <div className={styles.back} />
      </div>
      <div className={styles.body}>
        {(payInfo.title !== '' || payInfo.desc !== '') && (
          <div className={styles.infoCard}>
            <div className={styles.infoTitle}>{payInfo.title}</div>
            <div className={styles.infoDesc}>{payInfo.desc}</div>
          </div>
        )}
        <CouponRow order={order} />
        {showChannels && (
          <>
            {logic.channels.length >= 2 && <div className={styles.caption}>{tr('base_pay_way')}</div>}
            <PayChannelGrid
              channels={logic.channels}
              selectedMark={logic.selectedMark}
              onSelect={(channel: PayChannelModel) => logic.selectPayWay(channel)}
            />
          </>
        )}
      </div>
      <PayBottomRow logic={logic} order={order} />
    </div>
  );
});

/**
 * The monthly tag wins when an order carries both it and a coupon; with neither, a plain text
 * takes the place.
 */
function CouponRow({ order }: { readonly order: OrderInfoModel }) {
  let right: ReactNode;
  if (order.monthlyVipFreeTag) right = buildMonthlyVipFreeTag(order.monthlyVipFreeTag);
  else if (order.orderCoupon) right = buildDiscountCouponWidget(order.orderCoupon.discountTag);
  else right = <span className={styles.noCoupon}>{tr('base_no_coupon')}</span>;
  return (
    <div className={styles.couponRow}>
      <span>{tr('base_preferential')}</span>
      {right}
    </div>
  );
}

/**
 * An observer of its own, so choosing a channel redraws the price icon and the button here. Coins
 * show the coin picture, other channels the order's currency symbol.
 */
const PayBottomRow = observer(function PayBottomRow({
  logic,
  order,
}: {
  readonly logic: PayViewWidgetLogic;
  readonly order: OrderInfoModel;
}) {
  // Read here so the label follows the balance after a recharge.
  void UserManager.getInstance().coin;
  // A coupon with an empty name counts as none here: no final-price label and no original price,
  // though CouponRow still shows its tag.
  const couponShown = (order.orderCoupon?.name ?? '') !== '';
  // With coins selected, a balance of 9.50 and a final amount of 10 give false: the button grows
  // from 150 to 170, its label changes, and tapPay opens the recharge page instead of paying.
  const enough = logic.isEnoughPay(order.finalAmount);
  return (
    <div className={styles.bottomRow}>
      <div className={styles.priceColumn}>
        <div className={styles.priceLine}>
          {logic.selectedMark === COPPER_COIN ? (
            <img src={coinIcon} alt="" className={styles.coin} />
          ) : (
            <span className={styles.symbol}>{order.currencySymbol}</span>
          )}
          <span className={styles.amount} data-testid="pay-amount">
            {order.isoFinalAmount}
          </span>
          {couponShown && buildFinalPriceLabel()}
        </div>
        {couponShown && buildOriginalPrice(order.amount)}
      </div>
      <AppBigButton
        label={enough ? tr('base_sure_pay') : tr('base_is_not_enough')}
        width={enough ? 150 : 170}
        onTap={() => logic.tapPay()}
      />
    </div>
  );
});

export default PayViewWidgetPage;
