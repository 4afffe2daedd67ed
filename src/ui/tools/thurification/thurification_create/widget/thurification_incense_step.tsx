/*
 * Shows the incense kinds as swipeable pages of gift cells above the pay button. The page index
 * lives here as local state: the carousel reports a change, the state is set, and the dashes below
 * are drawn from it. The chosen gift is instead kept in the logic object, so a tap on a cell goes
 * to the logic and comes back through the observers. Paying and closing are handed straight to the
 * caller's callbacks.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import buttonStandIn from '../../../../../assets/images/thurification/thurification_pay_button.svg';
import type { Gift } from '../../../../../models/thurification/thurification_base_info_model';
import { PageCarousel } from '../../../../../platform/toolkit/page_carousel';
import { tr } from '../../../../../translations/tr';
import type { ThurificationCreateLogic } from '../thurification_create_logic';
import { ThurificationGiftCell } from './thurification_gift_cell';
import styles from './thurification_incense_step.module.css';
import { SheetCard, SheetCloseButton } from './thurification_sheet_card';
import { SheetImageButton } from './thurification_sheet_image_button';
import { ThurificationSwiperPagination } from './thurification_swiper_pagination';

/**
 * The height that keeps a 440 by 736 picture in proportion on a card 300 design pixels wide: 300 *
 * 736 / 440 is about 501.8. The 300 has to agree with SHEET_CARD_WIDTH, because SheetCard
 * stretches its picture to fill the box.
 */
const INCENSE_CARD_HEIGHT = (300 * 736) / 440;

export interface ThurificationIncenseStepProps {
  readonly logic: ThurificationCreateLogic;
  /** The card's picture. */
  readonly chooseIncense: string;
  /** The picture of the pay button. */
  readonly shangxiangText: string;
  readonly onClose: () => void;
  readonly onPay: () => void;
}

/** The second step: the wish as written, the incense kinds two to a page, and the pay button. */
export const ThurificationIncenseStep = observer(function ThurificationIncenseStep({
  logic,
  chooseIncense,
  shangxiangText,
  onClose,
  onPay,
}: ThurificationIncenseStepProps) {
  // Set only by the carousel's onIndexChange; the carousel itself is not steered by it.
  const [pageIndex, setPageIndex] = useState(0);
  // Stable, so the pager builds its pages again only when the pages change.
  const renderPage = useCallback(
    (gifts: readonly Gift[]) => <GiftPage logic={logic} gifts={gifts} />,
    [logic],
  );
  return (
    <div className={styles.step} data-testid="incense-kind-step">
      <SheetCloseButton onTap={onClose} />
      <SheetCard className={styles.card} background={chooseIncense} height={INCENSE_CARD_HEIGHT}>
        <div className={styles.wish}>
          <span className={styles.wishText}>{tr('thurification_my_wish', { wish: logic.wish })}</span>
        </div>
        <div className={styles.pager}>
          <PageCarousel
            className={styles.carousel}
            items={logic.giftPages}
            renderItem={renderPage}
            onIndexChange={setPageIndex}
            loop={false}
            autoplayMs={0}
          />
          <ThurificationSwiperPagination count={logic.giftPages.length} index={pageIndex} />
        </div>
        <div className={styles.pay}>
          <SheetImageButton
            src={shangxiangText}
            standIn={buttonStandIn}
            label={tr('a11y_incense_offer')}
            onTap={onPay}
          />
        </div>
      </SheetCard>
    </div>
  );
});

/**
 * An observer of its own, because renderPage stays the same function when the choice changes.
 * Reading selectedGift here makes each page redraw its cells without the pager having to build its
 * pages again.
 */
const GiftPage = observer(function GiftPage({
  logic,
  gifts,
}: {
  readonly logic: ThurificationCreateLogic;
  readonly gifts: readonly Gift[];
}) {
  // Undefined while no gift is chosen, so no cell is marked as selected.
  const chosen = logic.selectedGift?.id;
  return (
    <div className={styles.page}>
      {gifts.map((gift) => (
        <ThurificationGiftCell
          key={gift.id}
          gift={gift}
          selected={gift.id === chosen}
          onTap={() => logic.selectGift(gift)}
        />
      ))}
    </div>
  );
});
