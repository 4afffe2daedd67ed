/*
 * The wallet's balance card, fed from two sources. The large balance is read from the UserManager
 * singleton, while the bought and given totals come from the coinModel the caller passes in. The
 * card can therefore show a balance before the totals have loaded. Tapping the records link pushes
 * the recharge record page and ignores the result of that push.
 */
import { observer } from 'mobx-react-lite';
import coinIcon from '../../../assets/images/base/base_copper_coin.png';
import stripBg from '../../../assets/images/me/me_recharge_header_bg.png';
import recordBg from '../../../assets/images/me/me_recharge_record_bg.png';
import cardBg from '../../../assets/images/recommend/recommend_calendar_widget_bg.png';
import { UserManager } from '../../../manager/user_manager';
import type { CoinModel } from '../../../models/me/coin_model';
import { appNavigator } from '../../../platform/toolkit/navigator';
import { tr } from '../../../translations/tr';
import { AppClickView } from '../../../widgets/app_click_view';
import { RechargeRecordPage } from '../../me_screens';
import styles from './my_coin_header.module.css';

/** The balance card: the user's coins, the records link and the bought and given totals. */
export const MyCoinHeader = observer(function MyCoinHeader({
  coinModel,
}: {
  /**
   * Undefined as long as the caller has no totals; the card is drawn all the same, with both
   * amounts blank.
   */
  readonly coinModel: CoinModel | undefined;
}) {
  // The totals use ?? and not ||, so only a missing value turns blank and a zero is still shown.
  // The balance is read during render, inside the observer, and not copied into a variable outside
  // it.
  return (
    <div className={styles.card} style={{ backgroundImage: `url(${cardBg})` }}>
      <div className={styles.top}>
        <div>
          <div className={styles.label}>{tr('me_coin_balance')}</div>
          <div className={styles.balance}>
            <img src={coinIcon} alt="" className={styles.coin} />
            <span className={styles.coinText} data-testid="wallet-balance">
              {UserManager.getInstance().coin}
            </span>
          </div>
        </div>
        <AppClickView
          className={styles.recordLink}
          style={{ backgroundImage: `url(${recordBg})` }}
          onTap={() => void appNavigator.push(<RechargeRecordPage />)}
        >
          {tr('me_coin_recharge_record')}
        </AppClickView>
      </div>
      <div className={styles.tip}>{tr('me_coin_balance_tip')}</div>
      <div className={styles.strip} style={{ backgroundImage: `url(${stripBg})` }}>
        <span className={styles.half}>
          {tr('me_coin_recharge_money')}
          <span className={styles.amount}>{coinModel?.coinBase ?? ''}</span>
        </span>
        <span className={styles.divider} />
        <span className={styles.half}>
          {tr('me_coin_giving_money')}
          <span className={styles.amount}>{coinModel?.coinGivingTotal ?? ''}</span>
        </span>
      </div>
    </div>
  );
});
