import { toast } from '../../../ext/toast_ext';
import { ActionHandlerManager } from '../../../manager/action_handler_manager';
import { DioManager } from '../../../manager/dio_manager';
import { ServiceMessageModel } from '../../../models/message/service_message_model';
import { Logic } from '../../../platform/toolkit/logic';
import { tr } from '../../../translations/tr';
import { fireAndForget } from '../../../util/fire_and_forget';
import { messagePageController } from '../message_rows';

export const Api = {
  list: '/api.service/msg/notice/list',
  readOne: '/v1/message/readOne',
  readAll: '/v1/message/read',
} as const;

/** Only notices that lead to a page (in the app, or a web page in the app's browser) run their action. */
export function isLinkAction(action: number): boolean {
  return action === 110 || action === 102;
}

/** The system notices page: its paged list, single read marks and "clear unread". */
export class ServiceMessageLogic extends Logic {
  readonly refreshController = messagePageController(Api.list, ServiceMessageModel.fromJson);

  override onClose(): void {
    this.refreshController.dispose();
  }

  /** An unread notice turns read at once; the server is told without waiting for its answer. */
  readMessage(notice: ServiceMessageModel): void {
    if (notice.isRead === 1) return;
    notice.markRead();
    fireAndForget(DioManager.getInstance().post(Api.readOne, { type: 'notice', message_id: notice.id }));
  }

  /** A tap on a notice: marks it read, then follows its link when it has one. */
  tapMessage(notice: ServiceMessageModel): void {
    this.readMessage(notice);
    if (isLinkAction(notice.action))
      fireAndForget(ActionHandlerManager.dealAction(notice.action, notice.actioncontent));
  }

  /** Marks every notice read behind the veil, then reloads the first page so the server's marks show. */
  async readAll(): Promise<void> {
    const res = await DioManager.getInstance().post(Api.readAll, { type: 'notice' }, { isShowLoading: true });
    if (!res.success() || this.isClosed) return;
    toast(tr('me_setting_clean_cache_success'));
    await this.refreshController.refresh();
  }
}
