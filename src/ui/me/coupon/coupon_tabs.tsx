/*
 * Three coupon lists that share one component and differ in the controller that loads them and in
 * the kind number given to their rows. A page creates its controller through useLogic and hands it
 * to CouponTab, whose list asks that controller for coupons by page number.
 */
import { observer } from 'mobx-react-lite';
import type { CouponModel } from '../../../models/me/coupon_model';
import { useLogic } from '../../../platform/toolkit/use_logic';
import { KeepAliveWrapper } from '../../../widgets/keep_alive_wrapper';
import { RECORD_LIST_OPTIONS } from '../recharge_record/record_list_controller';
import { RecordTabList } from '../recharge_record/record_tab_list';
import { type CouponKind, CouponListItemWidget } from './coupon_list_item_widget';
import { ExpiredCouponLogic, UnUsedCouponLogic, UsedCouponLogic } from './coupon_logic';

type CouponTabLogic = UnUsedCouponLogic | UsedCouponLogic | ExpiredCouponLogic;

function CouponTab({ logic, kind }: { readonly logic: CouponTabLogic; readonly kind: CouponKind }) {
  // The loader passes on loadData's null, which stands for a refused request, so the list can tell
  // a refusal from an empty page.
  return (
    <KeepAliveWrapper keepAlive>
      <RecordTabList<CouponModel>
        loader={(page) => logic.loadData(page)}
        options={RECORD_LIST_OPTIONS.recharge}
        itemKey={(c) => c.id}
        itemView={(c) => <CouponListItemWidget coupon={c} kind={kind} />}
      />
    </KeepAliveWrapper>
  );
}

/** The usable coupons. */
export const UnUsedCouponPage = observer(function UnUsedCouponPage() {
  // The kind has to match the controller, 0 usable, 1 used, 2 expired; the types do not tie the
  // two together.
  return <CouponTab logic={useLogic(UnUsedCouponLogic, () => new UnUsedCouponLogic())} kind={0} />;
});

/** The used coupons. */
export const UsedCouponPage = observer(function UsedCouponPage() {
  return <CouponTab logic={useLogic(UsedCouponLogic, () => new UsedCouponLogic())} kind={1} />;
});

/** The expired coupons. */
export const ExpiredCouponPage = observer(function ExpiredCouponPage() {
  return <CouponTab logic={useLogic(ExpiredCouponLogic, () => new ExpiredCouponLogic())} kind={2} />;
});
