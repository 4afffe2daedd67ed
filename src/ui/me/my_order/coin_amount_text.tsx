import coinIcon from '../../../assets/images/base/base_copper_coin.png';
import styles from './coin_amount_text.module.css';

/**
 * An amount in bold brown, as orders show their prices: coins after the coin icon, or money paid at the
 * app store (`dollars`) in dollars, without it.
 */
export function CoinAmountText({
  amount,
  dollars = false,
}: {
  readonly amount: string;
  readonly dollars?: boolean;
}) {
  return (
    <span className={styles.amount} data-testid="order-amount">
      {!dollars && <img className={styles.coin} src={coinIcon} alt="" draggable={false} />}
      {dollars ? `$${amount}` : amount}
    </span>
  );
}
