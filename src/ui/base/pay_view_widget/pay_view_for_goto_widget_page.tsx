/*
 * Shows the payment sheet as a full route and gives it the close action that fits this form. The
 * sheet calls dismiss, which takes the route out of the navigator, while the will-pop hook covers
 * a pop of the route and tells the caller through closeCallback.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import type { OrderInfoModel } from '../../../models/order_info_model';
import type { PayInfoModel } from '../../../models/pay_info_model';
import { appNavigator } from '../../../platform/toolkit/navigator';
import { useRoute, useWillPop } from '../../../platform/toolkit/route_context';
import styles from './pay_view_for_goto_widget_page.module.css';
import { PayViewWidgetPage } from './pay_view_widget_view';

export interface PayViewForGotoWidgetPageProps {
  readonly payInfo: PayInfoModel;
  readonly order: OrderInfoModel;
  readonly paidCallback?: () => void;
  readonly closeCallback?: () => void;
}

/** The payment sheet as a screen of its own: the sheet at the bottom over a translucent backdrop. */
const PayViewForGotoWidgetPage = observer(function PayViewForGotoWidgetPage({
  payInfo,
  order,
  paidCallback,
  closeCallback,
}: PayViewForGotoWidgetPageProps) {
  const route = useRoute();
  const dismiss = useCallback(() => {
    // Names this very route instead of popping the top one, so a page pushed above the sheet is
    // not closed by mistake. Without a route it does nothing.
    if (route) appNavigator.removeRoute(route);
  }, [route]);
  useWillPop(
    useCallback(() => {
      // The caller is told before the hook gets its answer, which is true in every case.
      closeCallback?.();
      return true;
    }, [closeCallback]),
  );
  return (
    <div className={styles.page} data-page="pay_view_for_goto">
      <div className={styles.backdrop} />
      <PayViewWidgetPage
        payInfo={payInfo}
        order={order}
        paidCallback={paidCallback}
        closeCallback={closeCallback}
        isDialog={false}
        dismiss={dismiss}
      />
    </div>
  );
});

export default PayViewForGotoWidgetPage;
