import { observer } from 'mobx-react-lite';
import { isStorePurchase, type OrderAction, type OrderListModel } from '../../../models/me/order_list_model';
import { AppAvatarWidget } from '../../../widgets/app_avatar_widget';
import { AppBigButton } from '../../../widgets/app_big_button';
import { AppCardBgWidget } from '../../../widgets/app_card_bg_widget';
import { AppImageWidget } from '../../../widgets/app_image_widget';
import { CoinAmountText } from './coin_amount_text';
import styles from './order_row.module.css';

/** The last button of a row is the emphasised one (red); the others are gold. */
export function orderButtonStyle(index: number, count: number): number {
  return index === count - 1 ? 1 : 0;
}

export interface OrderRowProps {
  readonly order: OrderListModel;
  readonly onAction: (action: OrderAction) => void;
}

/** One order on a card, drawn from the server's texts; only the avatar and the buttons react. */
export const OrderRow = observer(function OrderRow({ order, onAction }: OrderRowProps) {
  const teacher = order.teacherInfo;
  return (
    // Spacing as padding of a wrapper: the list measures its rows, and a child's margin escapes them.
    <div className={styles.item} data-testid="order-row">
      <AppCardBgWidget padding={{ horizontal: 12, vertical: 12 }}>
        {teacher && (
          <div className={styles.teacher}>
            <AppAvatarWidget
              size={24}
              src={teacher.avatar}
              userId={order.teacherId}
              name={teacher.nickname}
            />
            <span className={styles.nickname}>{teacher.nickname}</span>
            <span className={styles.serviceStatus}>{order.serviceStatus}</span>
          </div>
        )}
        <div className={styles.main}>
          <AppImageWidget src={order.coverImg} width={61} height={61} radius={8} />
          <div className={styles.texts}>
            <span className={styles.title}>{order.title}</span>
            <span className={styles.created}>{order.createStr}</span>
          </div>
          <CoinAmountText amount={order.amount} dollars={isStorePurchase(order)} />
        </div>
        <div className={styles.bottom}>
          <span className={styles.kind}>{order.orderTypeStr}</span>
          <div className={styles.buttons}>
            {order.actions.map((button, i) => (
              <AppBigButton
                // biome-ignore lint/suspicious/noArrayIndexKey: the server's buttons are positional
                key={i}
                label={button.buttonTxt}
                height={26}
                fontSize={12}
                radius={13}
                padding={{ horizontal: 12 }}
                style={orderButtonStyle(i, order.actions.length)}
                onTap={() => onAction(button)}
              />
            ))}
          </div>
        </div>
      </AppCardBgWidget>
    </div>
  );
});
