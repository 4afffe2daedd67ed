import { observer } from 'mobx-react-lite';
import { toast } from '../../../ext/toast_ext';
import type { MessageModel, ServiceEndMsgModel } from '../../../models/chat/message_model';
import { tr } from '../../../translations/tr';
import { logPick } from '../../../util/pick_data_util';
import { TaggingText } from '../../../widgets/rich_text/tagging_text';
import { showEvaluateOrderDialog } from '../evaluate_order_dialog/show_evaluate_order_dialog';
import { buildPinnedFrame } from './pinned_frame';
import styles from './service_end_msg_widget.module.css';

/** "去评价": the rating sheet for the finished service, or a reminder that it is rated already. */
export function rateService(notice: ServiceEndMsgModel): void {
  if (notice.isEvaluate) {
    toast(tr('me_order_evaluated'));
    return;
  }
  logPick('chatroom_rate_click', '咨询室_去评价_点击');
  showEvaluateOrderDialog(notice.roomId, () => notice.setEvaluated());
}

const ServiceEndNotice = observer(function ServiceEndNotice({
  notice,
}: {
  readonly notice: ServiceEndMsgModel;
}) {
  const key = notice.isEvaluate ? 'consult_service_end_success_tip' : 'consult_service_end_tip';
  return (
    <div className={styles.notice} data-testid="service-end-msg" data-evaluated={notice.isEvaluate}>
      <TaggingText text={tr(key, { title: notice.serviceName })} onTap={() => rateService(notice)} />
    </div>
  );
});

/** Kind 20: the service is done; until it is rated its tag opens the rating sheet. */
export function buildServiceEndMessage(msg: MessageModel, notice: ServiceEndMsgModel) {
  return buildPinnedFrame(msg, 'span', <ServiceEndNotice notice={notice} />);
}
