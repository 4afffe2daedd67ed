/*
 * Draws a service in three layouts: a text item, an item with its picture at the left, and a grid
 * card with its picture on top. Each layout is a tappable card with an order control inside it,
 * and reports the two taps through separate handlers. The components keep no state and start no
 * order themselves; the caller decides what a tap does. The price part comes from one shared
 * builder, with or without its discount chip.
 */
import type { ReactNode } from 'react';
import type { ServiceListElement } from '../../../../models/service_list_model';
import { tr } from '../../../../translations/tr';
import { AppBigButton } from '../../../../widgets/app_big_button';
import { AppCardBgWidget } from '../../../../widgets/app_card_bg_widget';
import { AppClickView } from '../../../../widgets/app_click_view';
import { AppImageWidget } from '../../../../widgets/app_image_widget';
import { AppPlaceholderWidget } from '../../../../widgets/app_placeholder_widget';
import { AppTapCard } from '../../../../widgets/app_tap_card';
import styles from './service_items.module.css';
import { buildServicePriceBlock } from './service_price_block';

/**
 * The three layouts share these props, so a list can switch between them without changing its
 * handlers.
 */
export interface ServiceItemProps {
  readonly service: ServiceListElement;
  /** A tap on the card outside its order control. */
  readonly onTap: () => void;
  /** A tap on the order control. */
  readonly onOrder: () => void;
}

/**
 * Wraps the text button and the round "+" alike, so both take their place in the bottom row from
 * one style.
 */
function OrderControl({ children }: { readonly children: ReactNode }) {
  return <span className={styles.control}>{children}</span>;
}

/** The round "+" that orders a service. */
export function RoundAddButton({ onTap }: { readonly onTap: () => void }) {
  // The drawing is hidden from assistive technology and has no text, so the label is the button's
  // only name; tests also find it by that label.
  return (
    <OrderControl>
      <AppClickView className={styles.add} onTap={onTap} label={tr('teacher_service_order')}>
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path d="M12 6.5v11M6.5 12h11" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
        </svg>
      </AppClickView>
    </OrderControl>
  );
}

/** A consultation service: name, description and price with an order button. */
export function ServiceItemView({ service, onTap, onOrder }: ServiceItemProps) {
  // The order button sits inside the tap card, yet a tap on it must run onOrder alone. A page that
  // opened the detail view as well would cover the order just started.
  return (
    <AppCardBgWidget margin={{ horizontal: 15, top: 10 }}>
      <AppTapCard className={styles.item} label={service.name} onTap={onTap}>
        <span className={styles.name}>{service.name}</span>
        <span className={styles.description}>{service.description}</span>
        <div className={styles.bottom}>
          {buildServicePriceBlock(service, { withChip: true })}
          <OrderControl>
            <AppBigButton
              label={tr('teacher_service_order')}
              width={61}
              height={26}
              fontSize={12}
              radius={13}
              onTap={onOrder}
            />
          </OrderControl>
        </div>
      </AppTapCard>
    </AppCardBgWidget>
  );
}

/** A service with its picture at the left: name, two lines of description, price and "+". */
export function RitualStyleItemView({
  service,
  onTap,
  onOrder,
  withChip = true,
}: ServiceItemProps & { readonly withChip?: boolean }) {
  // The picture and its placeholder are both 120 by 120, so the text column beside them does not
  // shift when the picture arrives. The chip is shown unless the caller passes withChip as false.
  return (
    <AppCardBgWidget margin={{ horizontal: 15, top: 10 }}>
      <AppTapCard className={styles.ritualItem} label={service.name} onTap={onTap}>
        <AppImageWidget
          src={service.backgroundImage}
          width={120}
          height={120}
          radius={8}
          fit="cover"
          placeholder={<AppPlaceholderWidget width={120} height={120} radius={8} />}
        />
        <div className={styles.ritualColumn}>
          <span className={styles.name}>{service.name}</span>
          <span className={`${styles.description} ${styles.twoLines}`}>{service.description}</span>
          <div className={styles.bottom}>
            {buildServicePriceBlock(service, { withChip })}
            <RoundAddButton onTap={onOrder} />
          </div>
        </div>
      </AppTapCard>
    </AppCardBgWidget>
  );
}

/** Two columns 15 apart between margins of 15. */
export const GRID_CARD_WIDTH = (375 - 15 * 3) / 2;

/** A big teacher's service in the two-column grid: its picture across the top. */
export function ServiceGridCard({ service, onTap, onOrder }: ServiceItemProps) {
  // The picture gets a width but no height: (375 - 45) / 2 gives 165 for each column, while the
  // placeholder has a height of 120. Unlike the two list items, this card sets no margin, so the
  // gaps between cards are left to the grid around it. The price block goes without its chip and
  // at size 16, sharing the narrow row with the "+".
  return (
    <AppCardBgWidget>
      <AppTapCard className={styles.gridCard} label={service.name} onTap={onTap}>
        <AppImageWidget
          src={service.backgroundImage}
          width={GRID_CARD_WIDTH}
          borderRadius={{ topLeft: 8, topRight: 8 }}
          fit="cover"
          placeholder={<AppPlaceholderWidget height={120} />}
        />
        <div className={styles.gridText}>
          <span className={`${styles.name} ${styles.gridName}`}>{service.name}</span>
          <span className={`${styles.description} ${styles.gridDescription}`}>{service.description}</span>
          <div className={styles.bottom}>
            {buildServicePriceBlock(service, { withChip: false, fontSize: 16 })}
            <RoundAddButton onTap={onOrder} />
          </div>
        </div>
      </AppTapCard>
    </AppCardBgWidget>
  );
}
