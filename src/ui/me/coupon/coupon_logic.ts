import { DioManager } from '../../../manager/dio_manager';
import { readListRows } from '../../../models/base/read_rows';
import { CouponModel } from '../../../models/me/coupon_model';
import { Logic } from '../../../platform/toolkit/logic';
import { tr } from '../../../translations/tr';

export const COUPON_PATHS = {
  usable: '/v1/coupon/usable',
  used: '/v1/coupon/used',
  expired: '/v1/coupon/expired',
} as const;

/** The coupon page's controller: its three tab titles. */
export class CouponLogic extends Logic {
  readonly titles = [tr('me_coupon_tab_un_used'), tr('me_coupon_tab_used'), tr('me_coupon_tab_expired')];
}

/** One page of coupons from `path`; null when the gateway refused (its message toasted). A bad coupon is dropped. */
async function loadCoupons(path: string, page: number): Promise<CouponModel[] | null> {
  const res = await DioManager.getInstance().get(path, { page });
  if (!res.success()) return null;
  return readListRows(res.data, CouponModel.fromJson);
}

/** The usable coupons' tab. */
export class UnUsedCouponLogic extends Logic {
  loadData(page: number): Promise<CouponModel[] | null> {
    return loadCoupons(COUPON_PATHS.usable, page);
  }
}

/** The used coupons' tab. */
export class UsedCouponLogic extends Logic {
  loadData(page: number): Promise<CouponModel[] | null> {
    return loadCoupons(COUPON_PATHS.used, page);
  }
}

/** The expired coupons' tab. */
export class ExpiredCouponLogic extends Logic {
  loadData(page: number): Promise<CouponModel[] | null> {
    return loadCoupons(COUPON_PATHS.expired, page);
  }
}
