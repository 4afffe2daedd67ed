import { createElement, type ReactNode } from 'react';
import { showBottomDialog } from '../../../ext/dialog_ext';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { screenShareHeight } from '../../../widgets/screen_share';
import type { LiveRoomLogic } from './live_room_logic';
import { roomWidth } from './room_dialog_width';

/** A sheet's share of the screen's height, upright and turned. */
export interface SheetShares {
  readonly upright: number;
  readonly turned: number;
}

/**
 * Opens `view` over the room as a bottom sheet of its share of the screen's height and the room's sheet
 * width, held by the room so it goes with the page; `view` is given the close of its own handle, never
 * whatever lies on top. Answers the handle.
 */
export function showRoomSheet(
  logic: LiveRoomLogic,
  shares: SheetShares,
  view: (close: () => void) => ReactNode,
): number {
  const height = screenShareHeight(logic.isPortrait ? shares.upright : shares.turned);
  let id = 0;
  const close = () => overlayStore.closeDialog(id);
  const sheet = createElement('div', { style: { height } }, view(close));
  id = logic.holdDialog(showBottomDialog(sheet, { dialogWidth: roomWidth(logic.sheetWidth) }));
  return id;
}
