/*
 * Builds the orders screen: a title bar above tabs whose titles and pages come from two parallel
 * lists in `OrderLogic`. The title and the page at the same position belong together, so both
 * lists must keep the same order and length. Each page gets just its order type and loads its own
 * rows.
 */
import { observer } from 'mobx-react-lite';
import { useLogic } from '../../../platform/toolkit/use_logic';
import { tr } from '../../../translations/tr';
import { AppNavigation } from '../../../widgets/app_navigation';
import { AppTitleBar } from '../../../widgets/app_title_bar';
import styles from '../recharge_record/recharge_record_view.module.css';
import { OrderListPage } from './order_list_view';
import { OrderLogic } from './order_logic';

/** The user's orders in four tabs, opened on `index`. */
export const OrderPage = observer(function OrderPage({ index = 0 }: { readonly index?: number }) {
  const logic = useLogic(OrderLogic, () => new OrderLogic());
  // `index` is a position counted from 0, not an order type: 2 opens the third tab, whose type is
  // 3.
  return (
    <main className={styles.page} data-page="my_order">
      <div className={styles.insetTop} />
      <AppTitleBar title={tr('me_order_title')} />
      <div className={styles.tabs}>
        <AppNavigation
          titles={logic.titleList}
          pages={logic.typeList.map((type) => <OrderListPage key={type} type={type} />)}
          initialIndex={index}
          scrollable
        />
      </div>
      <div className={styles.insetBottom} />
    </main>
  );
});

export default OrderPage;
