/*
 * Draws the wallet as one button, with the title on the left and the coin and balance after a
 * spacer. The balance is read from the session inside the observer, so a new value redraws the
 * card without a prop. The aria-label holds the title alone, so the button's name stays the same
 * as the balance changes.
 */
import { observer } from 'mobx-react-lite';
import coinIcon from '../../assets/images/base/base_copper_coin.png';
import { UserManager } from '../../manager/user_manager';
import { tr } from '../../translations/tr';
import { useTapGuard } from '../../widgets/app_click_view';
import styles from './drawer_wallet_card.module.css';

/** The coin wallet card: the balance kept by the session, which the socket refreshes. */
export const DrawerWalletCard = observer(function DrawerWalletCard({
  onTap,
}: {
  readonly onTap: () => void;
}) {
  const tap = useTapGuard(onTap);
  const title = tr('me_coin_title');
  return (
    <button type="button" className={styles.card} aria-label={title} onClick={tap}>
      <span className={styles.title}>{title}</span>
      <span className={styles.space} />
      <img className={styles.coin} src={coinIcon} alt="" draggable={false} />
      <span className={styles.balance} data-testid="drawer-coin">
        {UserManager.getInstance().coin}
      </span>
    </button>
  );
});
