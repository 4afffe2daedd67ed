/*
 * The coupon page: a title bar over three tabs. The controller supplies the tab titles, while the
 * three pages bring their own controllers and load their own lists, so nothing about the coupons
 * passes through here. Titles and pages are separate arrays matched by position: a tab added or
 * moved in one has to change in the other too.
 */
import { observer } from 'mobx-react-lite';
import { useLogic } from '../../../platform/toolkit/use_logic';
import { tr } from '../../../translations/tr';
import { AppNavigation } from '../../../widgets/app_navigation';
import { AppTitleBar } from '../../../widgets/app_title_bar';
import styles from '../recharge_record/recharge_record_view.module.css';
import { CouponLogic } from './coupon_logic';
import { ExpiredCouponPage, UnUsedCouponPage, UsedCouponPage } from './coupon_tabs';

/** The user's coupons: usable, used and expired. */
export const CouponPage = observer(function CouponPage() {
  const logic = useLogic(CouponLogic, () => new CouponLogic());
  return (
    <main className={styles.page} data-page="coupon">
      <div className={styles.insetTop} />
      <AppTitleBar title={tr('me_coupon_title')} />
      <div className={styles.tabs}>
        <AppNavigation
          titles={logic.titles}
          pages={[
            <UnUsedCouponPage key="usable" />,
            <UsedCouponPage key="used" />,
            <ExpiredCouponPage key="expired" />,
          ]}
          initialIndex={0}
          scrollable={false}
        />
      </div>
      <div className={styles.insetBottom} />
    </main>
  );
});

export default CouponPage;
