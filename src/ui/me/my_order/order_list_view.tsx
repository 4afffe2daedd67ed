/*
 * Shows one tab of orders and holds the list back until `useFirstShown` reports on the tab's box.
 * The controller exists from the first render, before the list does. A tapped row button goes to
 * that controller, which may then reload the same list.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { useLogic } from '../../../platform/toolkit/use_logic';
import { RefreshListView } from '../../../widgets/refresh/refresh_list_view';
import styles from '../recharge_record/record_tab_list.module.css';
import { useFirstShown } from '../recharge_record/use_first_shown';
import { OrderListLogic } from './order_list_logic';
import { OrderRow } from './order_row';

/** One tab of the orders; its controller is registered under the tab's type, so each tab has its own. */
export const OrderListPage = observer(function OrderListPage({ type }: { readonly type: number }) {
  const logic = useLogic(OrderListLogic, () => new OrderListLogic(type), String(type));
  const box = useRef<HTMLDivElement>(null);
  const shown = useFirstShown(box);
  // The box is drawn even without the list, because the hook needs its element. Rows are keyed by
  // `orderId`, or by `id` when that is empty or 0.
  return (
    <div ref={box} className={styles.tab} data-testid={`order-tab-${type}`}>
      {shown && (
        <RefreshListView
          controller={logic.refreshController}
          itemKey={(order) => order.orderId || order.id}
          renderItem={(order) => <OrderRow order={order} onAction={(a) => void logic.runAction(a)} />}
        />
      )}
    </div>
  );
});
