/*
 * Draws the user's latest order as a single tap target, or nothing while the logic holds none. The
 * logic loads the order and reloads it after a tap; this view reads it as an observer and so
 * redraws when it is replaced.
 */
import { observer } from 'mobx-react-lite';
import { useLogic } from '../../../platform/toolkit/use_logic';
import { tr } from '../../../translations/tr';
import { AppClickView } from '../../../widgets/app_click_view';
import { AppImageWidget } from '../../../widgets/app_image_widget';
import { useSectionAnswer } from '../deferred/deferred_section';
import section from '../home_section.module.css';
import { NewOrderWidgetLogic } from './new_order_widget_logic';
import styles from './new_order_widget_view.module.css';

/** The latest-order card: one tap target, title row included; nothing while there is no order. */
export const NewOrderWidgetPage = observer(function NewOrderWidgetPage() {
  const logic = useLogic(NewOrderWidgetLogic, () => new NewOrderWidgetLogic());
  // Stays above the early return: hooks must run on each draw, and a user without an order still
  // has a first answer to report, on which the parts below depend.
  useSectionAnswer(logic.firstAnswer.done);
  const order = logic.order;
  // Null covers the time before the first answer as well as a failed load.
  if (!order) return null;
  // The button is plain text inside the tap target, left out when its text is empty; tapping it is
  // tapping the card.
  return (
    <AppClickView
      className={section.section}
      label={`${tr('home_new_order_title')} ${order.title}`}
      onTap={() => void logic.tapOrder()}
    >
      <div className={section.titleRow}>
        <h2 className={section.title}>{tr('home_new_order_title')}</h2>
        <span className={styles.status}>{order.status}</span>
      </div>
      <div className={styles.card} data-testid="home-new-order">
        <AppImageWidget src={order.img} width={70} height={70} radius={5} />
        <div className={styles.texts}>
          <span className={styles.orderTitle}>{order.title}</span>
          <span className={styles.name}>{order.name}</span>
          <span className={styles.desc}>{order.desc}</span>
        </div>
        {order.button && <span className={styles.button}>{order.button}</span>}
      </div>
    </AppClickView>
  );
});
