import { ActionHandlerManager } from '../../../manager/action_handler_manager';
import { DioManager } from '../../../manager/dio_manager';
import { InteractMessageModel } from '../../../models/message/interact_message_model';
import { Logic } from '../../../platform/toolkit/logic';
import { fireAndForget } from '../../../util/fire_and_forget';
import { messagePageController } from '../message_rows';

export const Api = {
  list: '/api.service/msg/interactList/list',
  readDot: '/api.service/msg/remove/read_dot',
} as const;

/** The interaction messages page: its paged list and the read marks. */
export class InteractMessageLogic extends Logic {
  readonly refreshController = messagePageController(Api.list, InteractMessageModel.fromJson);

  override onClose(): void {
    this.refreshController.dispose();
  }

  /** Runs the message's action whatever its state; an unread one turns read at once, told to the server unawaited. */
  readMessage(message: InteractMessageModel): void {
    fireAndForget(ActionHandlerManager.dealAction(message.action, message.actioncontent));
    if (message.isRead === 1) return;
    message.markRead();
    // A failed mark stays silent: the next refresh brings the server's state.
    fireAndForget(DioManager.getInstance().post(Api.readDot, { type: 'interact', id: message.id }));
  }
}

/** Remarks longer than this many characters are cut. */
export const REMARK_MAX_CHARS = 40;

/** The remark as the row shows it: its first 40 characters and "..." when longer. */
export function shortRemark(remark: string): string {
  const chars = Array.from(remark);
  return chars.length > REMARK_MAX_CHARS ? `${chars.slice(0, REMARK_MAX_CHARS).join('')}...` : remark;
}
