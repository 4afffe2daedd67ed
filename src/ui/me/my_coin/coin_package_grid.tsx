/*
 * Draws coin packages as tappable cells and holds no state of its own: the caller owns the
 * selection and changes it when onSelect reports a tapped index. The payment channel decides which
 * price a cell shows.
 */
import { observer } from 'mobx-react-lite';
import coinIcon from '../../../assets/images/base/base_copper_coin.png';
import type { CoinListElement } from '../../../models/me/coin_list_model';
import { tr } from '../../../translations/tr';
import { AppClickView } from '../../../widgets/app_click_view';
import styles from './coin_package_grid.module.css';

export interface CoinPackageGridProps {
  readonly packages: readonly CoinListElement[];
  /**
   * A position in packages, not an id: when the list is replaced, the same number marks whatever
   * package now stands there.
   */
  readonly selectIndex: number;
  /** The store's price is shown on the store channel, the channel's own price otherwise. */
  readonly inAppPay: boolean;
  readonly onSelect: (index: number) => void;
}

/** Three columns of coin packages; the selected one is filled with the accent colour. */
export const CoinPackageGrid = observer(function CoinPackageGrid({
  packages,
  selectIndex,
  inAppPay,
  onSelect,
}: CoinPackageGridProps) {
  return (
    <div className={styles.grid}>
      {packages.map((item, index) => (
        <CoinItem
          key={item.id}
          item={item}
          selected={index === selectIndex}
          inAppPay={inAppPay}
          onTap={() => onSelect(index)}
        />
      ))}
    </div>
  );
});

const CoinItem = observer(function CoinItem({
  item,
  selected,
  inAppPay,
  onTap,
}: {
  readonly item: CoinListElement;
  readonly selected: boolean;
  readonly inAppPay: boolean;
  readonly onTap: () => void;
}) {
  // A web channel's price joins style and amount, so "NT$" and "100" give "NT$ 100"; a package
  // without extend shows a blank price.
  const price = inAppPay
    ? item.storePrice
    : item.extend
      ? `${item.extend.setStyle} ${item.extend.originalPrice}`
      : '';
  // The badge is left out for the exact text "0", as presentCoin is compared as a string, not as a
  // number.
  return (
    <AppClickView className={`${styles.cell} ${selected ? styles.selected : ''}`} onTap={onTap}>
      <div className={styles.coinLine} data-coin={item.coin} data-selected={selected}>
        <img src={coinIcon} alt="" className={styles.coin} />
        <span className={styles.coinNum}>{item.coin}</span>
      </div>
      <div className={styles.price}>{price}</div>
      {item.presentCoin !== '0' && (
        <span className={styles.badge}>{tr('me_coin_present', { coin: item.presentCoin })}</span>
      )}
    </AppClickView>
  );
});
