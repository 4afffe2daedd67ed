import type { ReactElement } from 'react';
import coinIcon from '../../../../assets/images/base/base_copper_coin.png';
import { tr } from '../../../../translations/tr';
import { AppImageWidget } from '../../../../widgets/app_image_widget';
import styles from './discount_coupon_widget.module.css';

/** "30.00" reads "30"; only a trailing ".00" goes, so "1.005" stays as it is. */
export function coinPriceText(price: string): string {
  return price.replace(/\.00$/, '');
}

/** The full price, struck through. */
export function buildOriginalPrice(price: string): ReactElement {
  return <span className={styles.originalPrice}>{tr('base_original_price', { originalPrice: price })}</span>;
}

/** The discount chip. */
export function buildDiscountCouponWidget(text: string): ReactElement {
  return <span className={styles.couponChip}>{text}</span>;
}

/** The red "final price" badge. */
export function buildFinalPriceLabel(): ReactElement {
  return <span className={styles.finalPriceLabel}>{tr('base_final_price_label')}</span>;
}

/** The monthly member's free tag picture. */
export function buildMonthlyVipFreeTag(url: string): ReactElement {
  return <AppImageWidget src={url} height={16} alt="" />;
}

/** The coin picture and a price in coins. */
export function buildCopperCoin(price: string, { fontSize = 20 }: { fontSize?: number } = {}): ReactElement {
  return (
    <span className={styles.copperCoin}>
      <img src={coinIcon} alt="" className={styles.coinIcon} />
      <span className={styles.coinPrice} style={{ fontSize: `calc(${fontSize} * var(--sp))` }}>
        {coinPriceText(price)}
      </span>
    </span>
  );
}
