import type { ReactNode } from 'react';
import coinIcon from '../../../assets/images/base/base_copper_coin.png';
import { AppCardBgWidget } from '../../../widgets/app_card_bg_widget';
import styles from './record_row.module.css';

export interface RecordRowProps {
  readonly firstLine: ReactNode;
  readonly secondLine: string;
  readonly label: string;
}

/** One record: a card with two lines at the left and a label at the right. Tapping it does nothing. */
export function RecordRow({ firstLine, secondLine, label }: RecordRowProps) {
  return (
    // Spacing as padding of a wrapper: the list measures its rows, and a child's margin escapes them.
    <div className={styles.item} data-testid="coin-record-row">
      <AppCardBgWidget className={styles.card} padding={{ horizontal: 15, vertical: 14 }}>
        <div className={styles.left}>
          <div className={styles.first}>{firstLine}</div>
          <span className={styles.second}>{secondLine}</span>
        </div>
        <span className={styles.label}>{label}</span>
      </AppCardBgWidget>
    </div>
  );
}

/** The coin icon and a number of coins. */
export function CoinNum({ num }: { readonly num: string }) {
  return (
    <>
      <img className={styles.coin} src={coinIcon} alt="" draggable={false} />
      <span className={styles.num}>{num}</span>
    </>
  );
}

/** Plain text on a row's first line, before the coins. */
export function FirstLineText({ text }: { readonly text: string }) {
  return <span className={styles.firstText}>{text}</span>;
}
