/*
 * Opens the two price sheets. Each exported function logs its show event, builds the logic and
 * passes it with the matching page to the shared helper, which opens the overlay and returns the
 * dialog id.
 */
import { createElement } from 'react';
import type { DailyTarotDrawCardModel } from '../../../models/daily/daily_tarot_draw_card_model';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { logPick } from '../../../util/pick_data_util';
import { QuickAnswerBaziOrderLogic } from './quick_answer_bazi_order_logic';
import { QuickAnswerBaziOrderPage } from './quick_answer_bazi_order_view';
import type { QuickAnswerOrderLogic } from './quick_answer_order_logic';
import { QuickAnswerTarotOrderLogic } from './quick_answer_tarot_order_logic';
import { QuickAnswerTarotOrderPage } from './quick_answer_tarot_order_view';

/** A price sheet at the bottom: its mask closes it, the back key does not; it closes by its own handle. */
function showOrderSheet<L extends QuickAnswerOrderLogic>(
  logic: L,
  page: (props: { readonly create: () => L }) => ReturnType<typeof QuickAnswerBaziOrderPage>,
): number {
  // `create` hands back the logic built by the caller, so the `close` set below belongs to the
  // instance that the page shows.
  const id = overlayStore.openDialog({
    placement: 'bottomEmpty',
    backDismiss: false,
    view: createElement(page, { create: () => logic }),
  });
  // The id exists only once `openDialog` has returned; until then `close` is the empty default.
  logic.close = () => overlayStore.closeDialog(id);
  return id;
}

export function showQuickAnswerBaziOrder(question: string, messId: string): number {
  logPick('sq_east_tobepaid_show', '极速问答_东方待支付_展示');
  return showOrderSheet(new QuickAnswerBaziOrderLogic(question, messId), QuickAnswerBaziOrderPage);
}

export function showQuickAnswerTarotOrder(
  question: string,
  cards: readonly DailyTarotDrawCardModel[],
): number {
  logPick('sq_west_tobepaid_show', '极速问答_西方待支付_展示');
  return showOrderSheet(new QuickAnswerTarotOrderLogic(question, cards), QuickAnswerTarotOrderPage);
}
