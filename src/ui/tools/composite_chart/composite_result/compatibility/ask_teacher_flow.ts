import { createElement } from 'react';
import { toast } from '../../../../../ext/dialog_ext';
import { ChatManager } from '../../../../../manager/chat_manager';
import { type FreeChatRoom, readFreeChatRoom } from '../../../../../manager/chat_requests';
import { DioManager } from '../../../../../manager/dio_manager';
import { decodeOrReport } from '../../../../../models/base/decode_or_report';
import { overlayStore } from '../../../../../platform/toolkit/overlay_store';
import { tr } from '../../../../../translations/tr';
import { fireAndForget } from '../../../../../util/fire_and_forget';
import { logPick } from '../../../../../util/pick_data_util';
import type { CompositeResultLogic } from '../composite_result_logic';
import { AskTeacherDialog } from './widget/ask_teacher_dialog';

export const ASK_TEACHER_PATH = '/v1/common/combine/ask_teacher';

/**
 * The teacher's chat room a question was put into; 'refused' when the gateway said no (its message
 * toasted), 'unreadable' when it took the question but its answer names no room (reported).
 */
async function askTeacher(
  result: CompositeResultLogic,
  question: string,
): Promise<FreeChatRoom | 'refused' | 'unreadable'> {
  const res = await DioManager.getInstance().post(
    ASK_TEACHER_PATH,
    { question, mess_id: result.user1.id, its_mess_id: result.user2.id },
    { isShowLoading: true },
  );
  if (!res.success()) return 'refused';
  return decodeOrReport(() => readFreeChatRoom(res.data)) ?? 'unreadable';
}

async function send(result: CompositeResultLogic, question: string): Promise<void> {
  const room = await askTeacher(result, question);
  if (room === 'refused') {
    // The question is not lost with the request: the dialog comes back holding it.
    if (!result.isClosed) openAskTeacherDialog(result, question);
    return;
  }
  if (room === 'unreadable') {
    // The teacher has the question; asking again would put it in the room twice.
    toast(tr('base_network_error'));
    return;
  }
  await ChatManager.goToChatRoom(room.fromUid, room.roomId);
  logPick('double_consult_submit', '合盘_咨询_提交');
}

/** Asks the user for a question about the pair and hands it to a teacher's chat. */
export function openAskTeacherDialog(result: CompositeResultLogic, initialText = ''): void {
  const id = overlayStore.openDialog({
    placement: 'centerEmpty',
    label: tr('composite_ask_title'),
    view: createElement(AskTeacherDialog, {
      initialText,
      onSubmit: (question: string) => {
        // Closed before the request, so the veil is the only thing over the page while it runs.
        overlayStore.closeDialog(id);
        fireAndForget(send(result, question));
      },
    }),
  });
}
