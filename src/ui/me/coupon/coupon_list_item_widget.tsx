/*
 * Draws one coupon as a card: name and end date on the left, face and least order on the right,
 * and the rules below once opened. couponFace decides between a per-cent cut and coins off, and
 * the coin icon appears only for coins. Whether the rules are open is kept on the coupon and not
 * in the component: a tap calls toggleRule, and the observer redraws from ruleOpen.
 */
import { observer } from 'mobx-react-lite';
import coinIcon from '../../../assets/images/base/base_copper_coin.png';
import type { CouponModel } from '../../../models/me/coupon_model';
import { tr } from '../../../translations/tr';
import { isNoAmount, withoutZeroCents } from '../../../util/coin_amount';
import { AppClickView } from '../../../widgets/app_click_view';
import { couponFace } from './coupon_face';
import styles from './coupon_list_item_widget.module.css';
import { couponUseNow } from './coupon_use_now';

/** The tab a card is in: 0 usable, 1 used, 2 expired. */
export type CouponKind = 0 | 1 | 2;

/** One coupon card; only a usable one offers its rules and "立即使用". */
export const CouponListItemWidget = observer(function CouponListItemWidget({
  coupon,
  kind,
}: {
  readonly coupon: CouponModel;
  /**
   * Given by the caller; the card does not work it out from the coupon's dates.
   */
  readonly kind: CouponKind;
}) {
  // Kinds 1 and 2 are drawn alike: both take the spent style and lose the rules link and the use
  // button.
  const usable = kind === 0;
  // A discount of '8.5' gives "-15%" without an icon; a discount of '0' with a value of '10.00'
  // gives "10" after the coin.
  const face = couponFace(coupon);
  // A least order of '0.00' shows the no-threshold text, '100.00' is stated as 100, and '99.50'
  // keeps its cents. The rules panel needs instructions that are not null as well as ruleOpen.
  return (
    <div className={styles.item} data-testid="coupon-card">
      <div className={`${styles.card} ${usable ? styles.usable : styles.spent}`}>
        <div className={styles.columns}>
          <div className={styles.left}>
            <span className={styles.name}>{coupon.name}</span>
            <div className={styles.validity}>
              {coupon.isWillExpired && <span className={styles.badge}>{tr('me_coupon_will_expired')}</span>}
              <span>{tr('me_coupon_indate', { indate: coupon.endTimeFormat })}</span>
            </div>
            {usable && (
              <AppClickView
                className={styles.rule}
                expanded={coupon.ruleOpen}
                onTap={() => coupon.toggleRule()}
              >
                {tr('me_coupon_use_rule')}
                <span
                  className={`${styles.arrow} ${coupon.ruleOpen ? styles.open : ''}`}
                  aria-hidden="true"
                />
              </AppClickView>
            )}
          </div>
          <div className={styles.right}>
            <span className={styles.face} data-testid="coupon-face">
              {face.kind === 'value' && (
                <img className={styles.coin} src={coinIcon} alt="" draggable={false} />
              )}
              {face.text}
            </span>
            <span className={styles.condition}>
              {isNoAmount(coupon.mininum)
                ? tr('coupon_no_threshold')
                : tr('me_coupon_use_condition', { condition: withoutZeroCents(coupon.mininum) })}
            </span>
            {usable && (
              <AppClickView className={styles.useNow} onTap={() => couponUseNow(coupon)}>
                {tr('base_use_now')}
              </AppClickView>
            )}
          </div>
        </div>
        {coupon.ruleOpen && coupon.couponInstruction !== null && (
          <div className={styles.rules} data-testid="coupon-rules">
            {coupon.couponInstruction.join('\n')}
          </div>
        )}
      </div>
    </div>
  );
});
