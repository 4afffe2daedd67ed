import type { ReactElement } from 'react';
import {
  buildCopperCoin,
  buildDiscountCouponWidget,
  buildFinalPriceLabel,
  buildMonthlyVipFreeTag,
  buildOriginalPrice,
} from './discount_coupon_widget';
import styles from './service_price_block.module.css';

/** The price fields of a service list row. */
export interface ServicePrice {
  readonly price: string;
  readonly finalPrice: string;
  readonly discountTag: string;
  readonly monthlyVipFreeTag: string;
}

/**
 * The price of a service in a list: the struck full price when a discount or the member tag applies, then
 * the amount to pay ("0" for members) with the member tag or else the final-price badge, and, where the
 * layout has it, the discount chip (never beside the member tag).
 */
export function buildServicePriceBlock(
  service: ServicePrice,
  { withChip, fontSize = 20 }: { withChip: boolean; fontSize?: number },
): ReactElement {
  const vip = service.monthlyVipFreeTag !== '';
  const discount = service.discountTag !== '';
  return (
    <div className={styles.block} data-testid="service-price">
      {(vip || discount) && <div className={styles.original}>{buildOriginalPrice(service.price)}</div>}
      <div className={styles.row}>
        {buildCopperCoin(vip ? '0' : service.finalPrice, { fontSize })}
        {vip ? buildMonthlyVipFreeTag(service.monthlyVipFreeTag) : discount && buildFinalPriceLabel()}
        {withChip && discount && !vip && buildDiscountCouponWidget(service.discountTag)}
      </div>
    </div>
  );
}
