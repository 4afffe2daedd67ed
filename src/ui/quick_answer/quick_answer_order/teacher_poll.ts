import { hideLoadingVeil, showLoading, toast } from '../../../ext/toast_ext';
import { ChatManager } from '../../../manager/chat_manager';
import { DioManager } from '../../../manager/dio_manager';
import { decodeOrReport } from '../../../models/base/decode_or_report';
import {
  type QuickAnswerOrderCheckModel,
  quickAnswerOrderCheckModelFromJson,
} from '../../../models/quick_answer/quick_answer_order_check_model';
import type { Logic } from '../../../platform/toolkit/logic';
import { tr } from '../../../translations/tr';

export const ORDER_CHECK_PATH = '/api/order/list';
/** The teacher id the server gives an order that nobody has taken yet. */
export const NOT_YET_TAKEN_UID = '175';
export const POLL_TRIES = 3;
export const FIRST_CHECK_MS = 300;
export const NEXT_CHECK_MS = 3000;

/** The order's entries, or null when the check failed (its message has shown). */
export type OrderCheck = (orderId: string, withVeil: boolean) => Promise<QuickAnswerOrderCheckModel[] | null>;

export const checkOrder: OrderCheck = async (orderId, withVeil) => {
  const res = await DioManager.getInstance().post(
    ORDER_CHECK_PATH,
    { order_ids: orderId },
    { isShowLoading: withVeil },
  );
  if (!res.success()) return null;
  const list = decodeOrReport(() => quickAnswerOrderCheckModelFromJson(res.data));
  if (list === undefined) toast(tr('base_network_error'));
  return list ?? null;
};

export interface TeacherPollSheet {
  /** The price sheet's controller: the poll's timers are its own, so closing the sheet ends the poll. */
  readonly owner: Logic;
  /** Closes the price sheet by its own handle. */
  readonly closeSheet: () => void;
  /** Tarot: the veil stays up between checks; BaZi: only the check's own veil shows. */
  readonly holdVeil: boolean;
  /** BaZi: the sheet closes once the tries are used up; tarot: it stays for another payment. */
  readonly closeWhenGivenUp: boolean;
  /** Told when the tries are used up without a teacher. */
  readonly gaveUp?: () => void;
  readonly check?: OrderCheck;
  readonly openChat?: (teacherUid: string) => Promise<void>;
}

/** The teacher of the order, when one has taken it: only the first entry of the order counts. */
export function assignedTeacher(
  entries: readonly QuickAnswerOrderCheckModel[],
  orderId: string,
): string | null {
  const uid = entries.find((e) => e.orderId === orderId)?.teacherUid ?? '';
  return uid === '' || uid === NOT_YET_TAKEN_UID ? null : uid;
}

/**
 * Asks a few times whether a teacher has taken the paid order, then opens the teacher's chat. It acts
 * only on its own sheet and the veil, so an overlay opened meanwhile is never closed by it; when the
 * sheet closes, the poll ends with it.
 */
export async function requestTeacherId(
  sheet: TeacherPollSheet,
  tries: number,
  orderId: string,
): Promise<void> {
  const { owner } = sheet;
  if (owner.isClosed) return;
  if (tries < 0) {
    hideLoadingVeil();
    if (sheet.closeWhenGivenUp) sheet.closeSheet();
    sheet.gaveUp?.();
    toast(tr('quick_answer_no_teacher_notice'));
    return;
  }
  showLoading();
  const entries = await (sheet.check ?? checkOrder)(orderId, !sheet.holdVeil);
  if (owner.isClosed) return;
  const teacherUid = entries ? assignedTeacher(entries, orderId) : null;
  if (teacherUid !== null) {
    hideLoadingVeil();
    sheet.closeSheet();
    await (sheet.openChat ?? ((uid) => ChatManager.goToChatRoomForUid(uid)))(teacherUid);
    return;
  }
  owner.later(NEXT_CHECK_MS, () => void requestTeacherId(sheet, tries - 1, orderId));
}

/** Starts the poll a moment after the payment sheet has closed. */
export function startTeacherPoll(sheet: TeacherPollSheet, orderId: string): void {
  sheet.owner.later(FIRST_CHECK_MS, () => void requestTeacherId(sheet, POLL_TRIES, orderId));
}
