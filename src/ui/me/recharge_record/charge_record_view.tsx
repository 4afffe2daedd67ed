/*
 * Connects the purchases loader to the shared tab list. The list calls the loader with a page
 * number, and `_itemView` turns each decoded record into a row. Paging settings come from the
 * `recharge` entry of the shared options.
 */
import { observer } from 'mobx-react-lite';
import type { RechargeRecordModel } from '../../../models/me/recharge_record_model';
import { useLogic } from '../../../platform/toolkit/use_logic';
import { tr } from '../../../translations/tr';
import { TimeUtil } from '../../../util/time_util';
import { KeepAliveWrapper } from '../../../widgets/keep_alive_wrapper';
import { ChargeRecordLogic } from './charge_record_logic';
import { RECORD_LIST_OPTIONS } from './record_list_controller';
import { CoinNum, RecordRow } from './record_row';
import { RecordTabList } from './record_tab_list';

/**
 * `payTime` is in seconds and `Date` takes milliseconds, hence the factor 1000. Standing outside
 * the component, the function stays the same object across renders.
 */
function _itemView(record: RechargeRecordModel) {
  return (
    <RecordRow
      firstLine={<CoinNum num={record.coinNum} />}
      secondLine={TimeUtil.formatDateTime(new Date(record.payTime * 1000))}
      label={tr('me_coin_recharge_success')}
    />
  );
}

/** The purchases tab. */
export const ChargeRecordPage = observer(function ChargeRecordPage() {
  const logic = useLogic(ChargeRecordLogic, () => new ChargeRecordLogic());
  return (
    <KeepAliveWrapper keepAlive>
      <RecordTabList
        loader={(page) => logic.loadData(page)}
        options={RECORD_LIST_OPTIONS.recharge}
        itemKey={(r) => r.id}
        itemView={_itemView}
      />
    </KeepAliveWrapper>
  );
});
