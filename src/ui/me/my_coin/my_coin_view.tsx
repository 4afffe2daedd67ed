/*
 * Draws the coin wallet from one MyCoinLogic and turns channel, package, retry and confirm taps
 * into calls on it, holding no state of its own. Picking a channel moves the selection back to the
 * first package and loads that channel's packages; picking a package only moves the index, and
 * confirming orders the package at that index. Results return through the logic's observable
 * fields, which redraw the page.
 */
import { observer } from 'mobx-react-lite';
import { LinkUrl } from '../../../common/constant/link_url';
import { MeManager } from '../../../manager/me_manager';
import { WebManager } from '../../../manager/web_manager';
import { useLogic } from '../../../platform/toolkit/use_logic';
import { tr } from '../../../translations/tr';
import { AppBigButton } from '../../../widgets/app_big_button';
import { AppClickView } from '../../../widgets/app_click_view';
import { AppTitleBar } from '../../../widgets/app_title_bar';
import { ErrorView } from '../../../widgets/error_view';
import { LoadingView } from '../../../widgets/loading_view';
import { PayChannelGrid } from '../../base/pay_view_widget/pay_channel_grid';
import { CoinPackageGrid } from './coin_package_grid';
import { MyCoinHeader } from './my_coin_header';
import { MyCoinLogic } from './my_coin_logic';
import styles from './my_coin_view.module.css';

/** The coin wallet: balance, channels, packages and the recharge button. */
const MyCoinPage = observer(function MyCoinPage() {
  // The observer wrapper redraws only for fields the logic registers in makeObservable. A plain
  // field such as orderId or setStyle, if read here, would go stale on screen.
  const logic = useLogic(MyCoinLogic, () => new MyCoinLogic());
  // Packages on hand win over packagesUnreadable: a failed reload leaves the grid and footer in
  // place, and the retry view shows only while the list is empty.
  const hasPackages = logic.coinList.length > 0;
  // The channel grid needs two channels, because with a single one _getChannel has already
  // selected it and there is nothing to choose.
  return (
    <div className={styles.page} data-page="my_coin">
      <AppTitleBar
        title={tr('me_coin_title')}
        rightView={
          <AppClickView onTap={() => void MeManager.goToHelp()} className={styles.help}>
            {tr('me_coin_right_title')}
          </AppClickView>
        }
      />
      <div className={styles.scroll}>
        <MyCoinHeader coinModel={logic.coinModel} />
        {logic.payChannelList.length >= 2 && (
          <>
            <div className={styles.sectionTitle}>{tr('me_coin_select_pay_way')}</div>
            <PayChannelGrid
              channels={logic.payChannelList}
              selectedMark={logic.payWay}
              onSelect={(channel) => logic.selectPayWay(channel)}
            />
          </>
        )}
        <div className={styles.sectionTitle}>
          {tr('me_coin_select_coin')}
          <span className={styles.dollar}>{tr('me_coin_eq_dollar')}</span>
        </div>
        {hasPackages ? (
          <CoinPackageGrid
            packages={logic.coinList}
            selectIndex={logic.selectIndex}
            inAppPay={logic.isInAppPay()}
            onSelect={(index) => logic.selectPackage(index)}
          />
        ) : logic.packagesUnreadable ? (
          <div className={styles.packagesFailed}>
            <ErrorView onTap={() => logic.retryPackages()} />
          </div>
        ) : (
          <LoadingView />
        )}
      </div>
      {hasPackages && (
        <div className={styles.footer}>
          <AppBigButton label={tr('me_coin_sure')} height={46} onTap={() => void logic.reCharge()} />
          <div className={styles.terms}>
            {tr('me_coin_is_read')}
            <AppClickView
              className={styles.termsLink}
              onTap={() => void WebManager.goToWeb(LinkUrl.consumerUrl())}
            >
              {tr('me_coin_charge_link')}
            </AppClickView>
          </div>
        </div>
      )}
    </div>
  );
});

export default MyCoinPage;
