/*
 * Shows granted coins with their validity date and a label that depends on the current time.
 * Records travel from the logic through the shared tab list to the row function, which also
 * receives the clock's reading. The options switch off loading more, so the list stays at its
 * first page, though it can be refreshed.
 */
import { observer } from 'mobx-react-lite';
import type { PresentedRecordModel } from '../../../models/me/presented_record_model';
import { useLogic } from '../../../platform/toolkit/use_logic';
import { tr } from '../../../translations/tr';
import { TimeUtil } from '../../../util/time_util';
import { KeepAliveWrapper } from '../../../widgets/keep_alive_wrapper';
import { isPresentedExpired } from './presented_expiry';
import { PresentedRecordLogic } from './presented_record_logic';
import { RECORD_LIST_OPTIONS } from './record_list_controller';
import { CoinNum, FirstLineText, RecordRow } from './record_row';
import { RecordTabList } from './record_tab_list';

/**
 * The row prints only the expiry date, while the label is decided to the second, so two grants
 * showing the same date can carry different labels.
 */
function _itemView(record: PresentedRecordModel, nowMillis: number) {
  const timeStr = TimeUtil.formatDateTime(new Date(record.expireTime * 1000), {
    formatPattern: 'yyyy-MM-dd',
  });
  return (
    <RecordRow
      firstLine={
        <>
          <FirstLineText text={tr('me_coin_giving')} />
          <CoinNum num={record.initialNum} />
        </>
      }
      secondLine={tr('me_coin_validity_period', { timeStr })}
      label={tr(
        isPresentedExpired(record.expireTime, nowMillis) ? 'me_coin_expired' : 'me_coin_expiring_soon',
      )}
    />
  );
}

export interface PresentedRecordPageProps {
  /** The current time in milliseconds; the system clock unless a test sets one. */
  readonly clock?: () => number;
}

/** The given-coins tab: one page only, however long. */
export const PresentedRecordPage = observer(function PresentedRecordPage({
  clock = Date.now,
}: PresentedRecordPageProps) {
  const logic = useLogic(PresentedRecordLogic, () => new PresentedRecordLogic());
  // The clock is read each time a row is drawn, not once per page, so a label is as fresh as its
  // row's last drawing.
  return (
    <KeepAliveWrapper keepAlive>
      <RecordTabList
        loader={(page) => logic.loadData(page)}
        options={RECORD_LIST_OPTIONS.giving}
        itemKey={(r) => r.id}
        itemView={(r) => _itemView(r, clock())}
      />
    </KeepAliveWrapper>
  );
});
