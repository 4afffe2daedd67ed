/*
 * Wires the spending tab together: the logic object fetches a page of records, the shared tab list
 * decides when to ask for one, and a row function turns each record into a card. The list options
 * let this tab refresh and go on loading until a page comes back empty. The logic is made with the
 * page, but its first request waits until the list is shown.
 */
import { observer } from 'mobx-react-lite';
import type { ConsumeRecordModel } from '../../../models/me/consume_record_model';
import { useLogic } from '../../../platform/toolkit/use_logic';
import { TimeUtil } from '../../../util/time_util';
import { KeepAliveWrapper } from '../../../widgets/keep_alive_wrapper';
import { ConsumeRecordLogic } from './consume_record_logic';
import { RECORD_LIST_OPTIONS } from './record_list_controller';
import { CoinNum, RecordRow } from './record_row';
import { RecordTabList } from './record_tab_list';

/**
 * The pay time is in Unix seconds and Date takes milliseconds, hence the factor of 1000:
 * 1_717_228_800 becomes 1_717_228_800_000.
 */
function _itemView(record: ConsumeRecordModel) {
  return (
    <RecordRow
      firstLine={<CoinNum num={record.coinNum} />}
      secondLine={TimeUtil.formatDateTime(new Date(record.payTime * 1000), {
        formatPattern: 'yyyy-MM-dd HH:mm',
      })}
      label={record.typeName}
    />
  );
}

/** The spending tab. */
export const ConsumeRecordPage = observer(function ConsumeRecordPage() {
  const logic = useLogic(ConsumeRecordLogic, () => new ConsumeRecordLogic());
  return (
    <KeepAliveWrapper keepAlive>
      <RecordTabList
        loader={(page) => logic.loadData(page)}
        options={RECORD_LIST_OPTIONS.consume}
        itemKey={(r) => r.id}
        itemView={_itemView}
      />
    </KeepAliveWrapper>
  );
});
