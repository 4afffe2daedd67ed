import { ActionHandlerManager } from '../../../manager/action_handler_manager';
import type { TipMsgModel } from '../../../models/chat/message_model';
import { TaggingText } from '../../../widgets/rich_text/tagging_text';
import { NoticeBox } from './notice_box';

/** The n-th tag runs the n-th action; a tag the server sent no action for does nothing. */
export function runTipAction(tip: TipMsgModel, index: number): void {
  const action = tip.actions[index];
  if (action) void ActionHandlerManager.dealAction(action.action, action.actioncontent);
}

/** Kind 27: a centred tip whose tags run server-driven actions. */
export function buildTipMessage(tip: TipMsgModel) {
  return (
    <NoticeBox>
      <TaggingText text={tip.content} onTap={(index) => runTipAction(tip, index)} />
    </NoticeBox>
  );
}
