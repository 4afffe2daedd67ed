import { createElement } from 'react';
import { showCenterEmptyDialog, toast } from '../../../../../ext/dialog_ext';
import { ChatManager } from '../../../../../manager/chat_manager';
import { DioManager } from '../../../../../manager/dio_manager';
import { reportDecodeError } from '../../../../../models/base/decode_or_report';
import { JsonReader } from '../../../../../models/base/json_reader';
import { overlayStore } from '../../../../../platform/toolkit/overlay_store';
import { tr } from '../../../../../translations/tr';
import { fireAndForget } from '../../../../../util/fire_and_forget';
import { logPick } from '../../../../../util/pick_data_util';
import type { CompositeResultLogic } from '../composite_result_logic';
import { AskTeacherDialog } from './widget/ask_teacher_dialog';

export const ASK_TEACHER_PATH = '/v1/common/combine/ask_teacher';

/** The teacher's chat room a question was put into; undefined when it was refused or unreadable. */
async function askTeacher(result: CompositeResultLogic, question: string) {
  const res = await DioManager.getInstance().post(
    ASK_TEACHER_PATH,
    { question, mess_id: result.user1.id, its_mess_id: result.user2.id },
    { isShowLoading: true },
  );
  if (!res.success()) return undefined;
  try {
    const room = JsonReader.of(res.data, '$.data');
    return { roomId: room.text('room_id'), fromUid: room.str('from_uid') };
  } catch (error) {
    reportDecodeError(error);
    toast(tr('base_network_error'));
    return undefined;
  }
}

async function send(result: CompositeResultLogic, question: string): Promise<void> {
  const room = await askTeacher(result, question);
  if (!room) {
    // The question is not lost with the request: the dialog comes back holding it.
    if (!result.isClosed) openAskTeacherDialog(result, question);
    return;
  }
  await ChatManager.goToChatRoom(room.fromUid, room.roomId);
  logPick('double_consult_submit', '合盘_咨询_提交');
}

/** Asks the user for a question about the pair and hands it to a teacher's chat. */
export function openAskTeacherDialog(result: CompositeResultLogic, initialText = ''): void {
  const id = showCenterEmptyDialog(
    createElement(AskTeacherDialog, {
      initialText,
      onSubmit: (question: string) => {
        // Closed before the request, so the veil is the only thing over the page while it runs.
        overlayStore.closeDialog(id);
        fireAndForget(send(result, question));
      },
    }),
  );
}
