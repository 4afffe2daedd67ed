import { toFormatDate } from '../../../../ext/string_ext';
import type { CouponMessageModel, MessageModel } from '../../../../models/chat/message_model';
import { tr } from '../../../../translations/tr';
import { isNoAmount } from '../../../../util/coin_amount';
import { buildBaseMsgWidget, buildSideRow } from '../../../room/widget/base_msg_widget';
import styles from './coupon_msg_widget.module.css';

/** 7 dashes and 6 gaps, top to bottom. */
const DASH_CELLS = 13;

/** The coupon's worth: a discount rate for a discount coupon, else an amount off. */
function buildValue(coupon: CouponMessageModel) {
  return coupon.isDiscountCoupon ? (
    <span className={styles.value} data-testid="coupon-value">
      <span className={styles.big}>{coupon.discount}</span>
      <span className={styles.small}>折</span>
    </span>
  ) : (
    <span className={styles.value} data-testid="coupon-value">
      <span className={styles.small}>$</span>
      <span className={styles.big}>{coupon.amount}</span>
    </span>
  );
}

/** The card body: heading, ticket and validity; it has no tap and looks the same whatever its status. */
export function buildMainWidget(coupon: CouponMessageModel) {
  return (
    <div className={styles.card} data-testid="coupon-card">
      <span className={styles.heading}>{tr('coupon_msg_desc', { name: coupon.name })}</span>
      <div className={styles.ticket}>
        <span className={styles.range} data-testid="coupon-range">
          {coupon.range}
        </span>
        <span className={styles.dashes} aria-hidden="true">
          {Array.from({ length: DASH_CELLS }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a fixed row of identical cells
            <span key={i} className={i % 2 === 0 ? styles.dash : styles.gap} />
          ))}
        </span>
        <span className={styles.valueColumn}>
          {buildValue(coupon)}
          <span className={styles.minimum}>
            {isNoAmount(coupon.mininum)
              ? tr('coupon_no_threshold')
              : tr('coupon_mininum_price', { amount: coupon.mininum })}
          </span>
        </span>
        <span className={styles.label}>{tr('chat_room_coupon')}</span>
      </div>
      <span className={styles.validity}>
        {tr('chat_room_coupon_expired_time', { date: toFormatDate(coupon.expireTime) })}
      </span>
    </div>
  );
}

/** Kind 10: a coupon given to the user, on its sender's side. */
export function buildCouponMessage(msg: MessageModel, coupon: CouponMessageModel) {
  return buildBaseMsgWidget(msg, buildSideRow(msg, buildMainWidget(coupon)));
}
