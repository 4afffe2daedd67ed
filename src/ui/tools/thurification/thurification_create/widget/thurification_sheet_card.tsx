import type { ReactNode } from 'react';
import closeIcon from '../../../../../assets/images/base/base_close.png';
import { tr } from '../../../../../translations/tr';
import { AppClickView } from '../../../../../widgets/app_click_view';
import { AppImageWidget } from '../../../../../widgets/app_image_widget';
import { AppPlaceholderWidget } from '../../../../../widgets/app_placeholder_widget';
import styles from './thurification_sheet_card.module.css';

/** The card's width in design pixels. */
export const SHEET_CARD_WIDTH = 300;
/** The stand-in box while a card's picture loads: the wish card's proportions. */
const PLACEHOLDER_HEIGHT = (SHEET_CARD_WIDTH * 491) / 293;

/** The white cross above either step's card, at its right. */
export function SheetCloseButton({ onTap }: { readonly onTap: () => void }) {
  return (
    <div className={styles.closeRow}>
      <AppClickView className={styles.close} label={tr('a11y_close')} onTap={onTap}>
        <img className={styles.closeIcon} src={closeIcon} alt="" draggable={false} />
      </AppClickView>
    </div>
  );
}

export interface SheetCardProps {
  /** The card's picture; an empty address leaves the stand-in. */
  readonly background: string;
  /** Its height for the card's width, in design pixels. */
  readonly height: number;
  readonly children: ReactNode;
  readonly className?: string;
}

/** A step's card: its picture fills the width, and the step's controls lie on it. */
export function SheetCard({ background, height, children, className }: SheetCardProps) {
  return (
    <div
      className={className ? `${styles.card} ${className}` : styles.card}
      style={{ height: `calc(${height} * var(--dp))` }}
    >
      <AppImageWidget
        className={styles.picture}
        src={background}
        width={SHEET_CARD_WIDTH}
        height={height}
        fit="fill"
        placeholder={<AppPlaceholderWidget width={SHEET_CARD_WIDTH} height={PLACEHOLDER_HEIGHT} />}
      />
      <div className={styles.content}>{children}</div>
    </div>
  );
}
