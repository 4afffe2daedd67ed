import coinIcon from '../../../assets/images/base/base_copper_coin.png';
import styles from './coin_amount_text.module.css';

/** The coin icon and an amount of coins in bold brown, as orders show their prices. */
export function CoinAmountText({ amount }: { readonly amount: string }) {
  return (
    <span className={styles.amount}>
      <img className={styles.coin} src={coinIcon} alt="" draggable={false} />
      {amount}
    </span>
  );
}
