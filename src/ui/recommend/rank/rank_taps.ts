import { ActionHandlerManager } from '../../../manager/action_handler_manager';
import { ChatManager } from '../../../manager/chat_manager';
import type { RankListDatum } from '../../../models/rank/rank_list_model';
import { logPick } from '../../../util/pick_data_util';

type RankEvent = readonly [key: string, label: string];

/** A teacher entry: its event (when the kind has one), then the chat with the teacher. */
export function openRankTeacher(datum: RankListDatum, event: RankEvent | undefined): void {
  if (event) logPick(event[0], event[1]);
  void ChatManager.goToChatRoomForUid(datum.teacherId);
}

/** A calculation entry logs its event and runs its action pair; one without actions ignores the tap. */
export function runRankCalculation(datum: RankListDatum, event: RankEvent): void {
  const actions = datum.actions;
  if (!actions) return;
  logPick(event[0], event[1]);
  void ActionHandlerManager.dealAction(actions.action, actions.actioncontent);
}
