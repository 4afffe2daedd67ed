/*
 * Draws the room's services as cards in a list that can be pulled to load again. The page works
 * through a list logic made for the open room, whose refresh controller supplies the items. Taps
 * on a card go back to that logic, which opens the service's page or starts an order. Missing
 * texts are drawn as empty rather than dropping the card.
 */
import { observer } from 'mobx-react-lite';
import coinIcon from '../../../assets/images/base/base_copper_coin.png';
import type { LiveRoomServiceListModel } from '../../../models/live/live_room_service_list_model';
import { useLogic } from '../../../platform/toolkit/use_logic';
import { tr } from '../../../translations/tr';
import { AppBigButton } from '../../../widgets/app_big_button';
import { AppCardBgWidget } from '../../../widgets/app_card_bg_widget';
import { AppTapCard } from '../../../widgets/app_tap_card';
import { RefreshListView } from '../../../widgets/refresh/refresh_list_view';
import type { LiveRoomLogic } from '../live_room/live_room_logic';
import { LiveRoomServiceListLogic } from './live_room_service_list_logic';
import styles from './live_room_service_list_view.module.css';

/** The discount label shows only for a text other than the empty one. */
const hasDiscountTag = (service: LiveRoomServiceListModel): boolean =>
  typeof service.discountTag === 'string' && service.discountTag !== '';

/**
 * One service as a tappable card with the order button nested inside it. A null or empty name
 * gives the card the general title as its label, since || catches both, while the visible name
 * stays blank. The price is drawn as received, without formatting.
 */
function ServiceRow({
  service,
  onDetail,
  onOrder,
}: {
  readonly service: LiveRoomServiceListModel;
  /**
   * Runs for a tap on the card outside the order button.
   */
  readonly onDetail: () => void;
  readonly onOrder: () => void;
}) {
  return (
    <AppCardBgWidget margin={{ horizontal: 15, top: 10 }}>
      <AppTapCard
        className={styles.row}
        label={service.name || tr('me_service_detail_title')}
        onTap={onDetail}
        testId="live-service-row"
      >
        <span className={styles.name}>{service.name ?? ''}</span>
        <span className={styles.description}>{service.description ?? ''}</span>
        <div className={styles.bottom}>
          <img className={styles.coin} src={coinIcon} alt="" />
          <span className={styles.price}>{service.price ?? ''}</span>
          {hasDiscountTag(service) && (
            <span className={styles.discount} data-testid="live-service-discount">
              {service.discountTag}
            </span>
          )}
          <span className={styles.order}>
            <AppBigButton
              label={tr('teacher_service_order')}
              width={74}
              height={28}
              fontSize={13}
              radius={14}
              style={1}
              onTap={onOrder}
            />
          </span>
        </div>
      </AppTapCard>
    </AppCardBgWidget>
  );
}

/**
 * The index keeps keys distinct when services share an id or have none: ids 7, null and null give
 * 7#0, none#1 and none#2. A service that changes place therefore gets a new key and its row is
 * mounted afresh.
 */
const serviceKey = (service: LiveRoomServiceListModel, index: number) => `${service.id ?? 'none'}#${index}`;

/** The room's services as a sheet over the room, pulled down to load again. */
export const LiveRoomServiceListPage = observer(function LiveRoomServiceListPage({
  logic: room,
}: {
  /**
   * The open room, renamed on the way in because `logic` in the body is the list's own.
   */
  readonly logic: LiveRoomLogic;
}) {
  const logic = useLogic(LiveRoomServiceListLogic, () => new LiveRoomServiceListLogic(room));
  return (
    <section className={styles.page} aria-label={tr('a11y_live_cart')} data-testid="live-service-list">
      <RefreshListView
        controller={logic.refreshController}
        itemKey={serviceKey}
        renderItem={(service) => (
          <ServiceRow
            service={service}
            onDetail={() => logic.openDetail(service)}
            onOrder={() => void logic.order(service)}
          />
        )}
        footer={<div className={styles.end} />}
      />
    </section>
  );
});
