/*
 * Draws one incense kind as a pressable cell and keeps no state: the parent says whether it is
 * selected and handles the tap. The same kind is described twice, once as visible text with a coin
 * and once as a plain accessible label. Both take the free or priced branch from isFree.
 */
import coinIcon from '../../../../../assets/images/base/base_copper_coin.png';
import normalFrame from '../../../../../assets/images/thurification/thurification_item_normal.svg';
import selectedFrame from '../../../../../assets/images/thurification/thurification_item_selected.svg';
import type { Gift } from '../../../../../models/thurification/thurification_base_info_model';
import { tr } from '../../../../../translations/tr';
import { AppClickView } from '../../../../../widgets/app_click_view';
import { AppImageWidget } from '../../../../../widgets/app_image_widget';
import styles from './thurification_gift_cell.module.css';

export interface ThurificationGiftCellProps {
  readonly gift: Gift;
  /**
   * Drives the pressed state, the frame's class and picture, and the badge, which also needs the
   * kind to name a badge image.
   */
  readonly selected: boolean;
  readonly onTap: () => void;
}

/** What follows a kind's name: free, or its price in coins as the server wrote it. */
function PricePart({ gift }: { readonly gift: Gift }) {
  if (gift.isFree) return <>{`(${tr('base_free')})`}</>;
  return (
    <>
      (<img className={styles.coin} src={coinIcon} alt="" draggable={false} />
      {`${gift.price})`}
    </>
  );
}

/** One incense kind on the pager: its frame, its picture, and on the chosen one the badge. */
export function ThurificationGiftCell({ gift, selected, onTap }: ThurificationGiftCellProps) {
  // Kept apart from PricePart so that the spoken name has no brackets: 平安香 6.00, where the cell
  // shows 平安香(6.00) with a coin.
  const priceText = gift.isFree ? tr('base_free') : gift.price;
  return (
    <AppClickView
      className={styles.cell}
      pressed={selected}
      label={`${gift.description} ${priceText}`}
      onTap={onTap}
    >
      <div className={selected ? `${styles.frame} ${styles.selected}` : styles.frame}>
        <img
          className={styles.framePicture}
          src={selected ? selectedFrame : normalFrame}
          alt=""
          draggable={false}
        />
        <AppImageWidget
          className={styles.picture}
          src={gift.img}
          fit="contain"
          style={{ width: '70%', height: '55%' }}
        />
        <span className={styles.label} data-testid="incense-kind-label">
          {gift.description}
          <PricePart gift={gift} />
        </span>
      </div>
      {selected && gift.badgeIconPosition && (
        <AppImageWidget className={styles.badge} src={gift.badgeIconPosition} height={30} fit="contain" />
      )}
    </AppClickView>
  );
}
