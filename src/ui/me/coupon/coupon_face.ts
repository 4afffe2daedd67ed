import type { CouponModel } from '../../../models/me/coupon_model';
import { withoutZeroCents } from '../../../util/coin_amount';

/** What a coupon's face shows: a per-cent cut, or coins off (drawn after the coin icon). */
export type CouponFace =
  | { readonly kind: 'discount'; readonly text: string }
  | {
      readonly kind: 'value';
      readonly text: string;
    };

const DECIMAL = /^\s*\d+(?:\.\d+)?\s*$/;

/**
 * The face of a coupon. A discount above 0 pays that many tenths, so 8.5 is "-15%" (rounded to a whole
 * per cent, a half up); a discount that is not a decimal counts as none, and the coins off show instead.
 */
export function couponFace(coupon: Pick<CouponModel, 'discount' | 'value'>): CouponFace {
  const d = DECIMAL.test(coupon.discount) ? Number(coupon.discount) : 0;
  if (d > 0) return { kind: 'discount', text: `-${Math.round((10 - d) * 10)}%` };
  return { kind: 'value', text: withoutZeroCents(coupon.value) };
}
