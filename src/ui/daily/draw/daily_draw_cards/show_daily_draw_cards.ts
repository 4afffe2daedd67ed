import { createElement } from 'react';
import { overlayStore } from '../../../../platform/toolkit/overlay_store';
import type { SpreadConfirm } from './daily_draw_cards_logic';
import { DailyDrawCardsPage } from './daily_draw_cards_view';

/**
 * Shows the three-card sheet at the bottom; the back key leaves it open and its own mask decides.
 * `onConfirm` runs once the spread's picture is up.
 */
export function showDailyDrawCards(question: string, onConfirm: SpreadConfirm): number {
  let id = 0;
  const close = () => overlayStore.closeDialog(id);
  id = overlayStore.openDialog({
    placement: 'bottomEmpty',
    maskDismiss: false,
    backDismiss: false,
    view: createElement(DailyDrawCardsPage, { question, onConfirm, close }),
  });
  return id;
}
