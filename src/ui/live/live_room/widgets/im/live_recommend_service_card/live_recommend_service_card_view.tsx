import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import redButton from '../../../../../../assets/images/base/base_red_bg.png';
import stripBg from '../../../../../../assets/images/live/live_order_service_bg.svg';
import closeIcon from '../../../../../../assets/images/live/live_service_card_close.svg';
import type { LiveRecommendServerModel } from '../../../../../../models/live/live_recommend_server_model';
import { tr } from '../../../../../../translations/tr';
import { AppClickView } from '../../../../../../widgets/app_click_view';
import { AppImageButton } from '../../../../../../widgets/app_image_button';
import { sp } from '../../../../../../widgets/design_px';
import { buildCopperCoin } from '../../../../../service/teacher_home/widget/discount_coupon_widget';
import type { LiveRoomLogic } from '../../../live_room_logic';
import { AutoIncreaseAnimWidget } from '../../auto_increase_anim_widget';
import { LiveRecommendServiceCardLogic } from './live_recommend_service_card_logic';
import styles from './live_recommend_service_card_view.module.css';

/** The red pill's own colour, laid beneath it for a contrast checker. */
const RED = '#cc3722';
const orderText = { fontSize: sp(13), color: 'var(--color-white)' };

/** A long count runs longer, so it is still seen climbing. */
const countDuration = (target: number): number => (target > 20 ? 3000 : 800);

/** "N 人正在下单", N counting up to the service's own order count. */
function OrderCountStrip({ count }: { readonly count: number }) {
  return (
    <div
      className={styles.strip}
      style={{ backgroundImage: `url("${stripBg}")` }}
      data-testid="live-order-count"
    >
      <AutoIncreaseAnimWidget className={styles.count} target={count} duration={countDuration(count)} />
      <span>{tr('live_order_service_count')}</span>
    </div>
  );
}

/**
 * The service card floating in the room: how many have ordered it, the service, its price and the order
 * button, with a close button at its corner. Left-aligned upright, right-aligned turned.
 */
export const LiveRecommendServiceCardPage = observer(function LiveRecommendServiceCardPage({
  logic,
  card,
}: {
  readonly logic: LiveRoomLogic;
  readonly card: LiveRecommendServerModel;
}) {
  const countdown = LiveRecommendServiceCardLogic.of(logic);
  useEffect(() => countdown.checkTime(card), [countdown, card]);
  return (
    <div
      className={`${styles.box} ${logic.isPortrait ? styles.left : styles.right}`}
      data-testid="live-service-card"
    >
      {/* A new figure counts up from 0 again; the same one drawn again does not. */}
      {card.orderNumber > 0 && (
        <OrderCountStrip key={`${card.id}:${card.orderNumber}`} count={card.orderNumber} />
      )}
      <div className={styles.card}>
        <span className={styles.name}>{card.name}</span>
        <span className={styles.description}>{card.description}</span>
        <div className={styles.bottom}>
          {buildCopperCoin(card.price, { fontSize: 17 })}
          <AppImageButton
            background={redButton}
            color={RED}
            label={tr('teacher_service_order')}
            minWidth={77}
            height={32}
            textStyle={orderText}
            onTap={() => void countdown.order(card)}
          />
        </div>
        <AppClickView
          className={styles.close}
          label={tr('a11y_live_service_card_close')}
          onTap={() => logic.setRecommendServer(null)}
        >
          <img src={closeIcon} alt="" />
        </AppClickView>
      </div>
    </div>
  );
});
