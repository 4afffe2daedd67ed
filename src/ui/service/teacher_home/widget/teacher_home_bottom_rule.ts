import type { VocFreeTimeModel } from '../../../../models/consult/voc_free_time_model';
import type { TeacherDetailModel } from '../../../../models/teacher_detail_model';

export type BottomButton = 'chat' | 'call' | 'assistant';

/** Above this many seconds of free time a call is offered as free. */
const FREE_CALL_THRESHOLD_S = 60;

export type BottomBarSource = Pick<TeacherDetailModel, 'isFreeChat' | 'vocStatus' | 'bigTeacherAssistant'>;

/**
 * The buttons of the teacher home's bottom bar, in order, or null when there is no bar. The bar stands
 * whenever one of its conditions is set, though the chat button needs `is_free_chat` exactly 1 and the
 * call button the free call time: so it can stand empty.
 */
export function bottomBarButtons(
  detail: BottomBarSource,
  vocFreeTime: VocFreeTimeModel | null,
): BottomButton[] | null {
  if (detail.isFreeChat === 0 && detail.vocStatus !== 1 && detail.bigTeacherAssistant === 0) return null;
  const buttons: BottomButton[] = [];
  if (detail.isFreeChat === 1) buttons.push('chat');
  if (vocFreeTime !== null && detail.vocStatus === 1) buttons.push('call');
  if (detail.bigTeacherAssistant !== 0) buttons.push('assistant');
  return buttons;
}

/** How the call button reads: the price per minute, or the free whole minutes left. */
export type CallLabel = { readonly kind: 'paid' } | { readonly kind: 'free'; readonly minutes: number };

export function callLabel(freeTime: number): CallLabel {
  return freeTime > FREE_CALL_THRESHOLD_S
    ? { kind: 'free', minutes: Math.floor(freeTime / 60) }
    : { kind: 'paid' };
}
