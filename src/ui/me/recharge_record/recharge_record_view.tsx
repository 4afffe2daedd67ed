/*
 * Puts the three coin lists behind a fixed tab strip and opens on the first. Titles and pages are
 * parallel arrays matched by position, so adding or moving a tab means changing both in the same
 * way. The screen loads nothing itself: each page owns its controller and holds back its first
 * request until it is seen.
 */
import { observer } from 'mobx-react-lite';
import { useLogic } from '../../../platform/toolkit/use_logic';
import { tr } from '../../../translations/tr';
import { AppNavigation } from '../../../widgets/app_navigation';
import { AppTitleBar } from '../../../widgets/app_title_bar';
import { ChargeRecordPage } from './charge_record_view';
import { ConsumeRecordPage } from './consume_record_view';
import { PresentedRecordPage } from './presented_record_view';
import { RechargeRecordLogic } from './recharge_record_logic';
import styles from './recharge_record_view.module.css';

/** The coin records: given coins, purchases and spending, one tab each. */
export const RechargeRecordPage = observer(function RechargeRecordPage() {
  // The returned controller is not needed here; the call keeps it registered for as long as the
  // screen is open.
  useLogic(RechargeRecordLogic, () => new RechargeRecordLogic());
  return (
    <main className={styles.page} data-page="recharge_record">
      <div className={styles.insetTop} />
      <AppTitleBar title={tr('me_coin_recharge_record')} />
      <div className={styles.tabs}>
        <AppNavigation
          titles={[tr('me_coin_giving_record'), tr('me_coin_charge_record'), tr('me_coin_pay_record')]}
          pages={[
            <PresentedRecordPage key="giving" />,
            <ChargeRecordPage key="recharge" />,
            <ConsumeRecordPage key="consume" />,
          ]}
          initialIndex={0}
          scrollable={false}
        />
      </div>
      <div className={styles.insetBottom} />
    </main>
  );
});

export default RechargeRecordPage;
