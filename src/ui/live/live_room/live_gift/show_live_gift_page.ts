import { createElement } from 'react';
import { AppDeviceData } from '../../../../common/constant/app_data';
import { showBottomDialog } from '../../../../ext/dialog_ext';
import { overlayStore } from '../../../../platform/toolkit/overlay_store';
import type { LiveRoomLogic } from '../live_room_logic';
import { roomWidth } from '../room_dialog_width';
import { LiveGiftPage } from './live_gift_view';

/** The share of the screen's height the panel takes: upright, and turned sideways. */
const UPRIGHT_HEIGHT = 0.47;
const TURNED_HEIGHT = 0.8;

/**
 * Opens the gift panel over the room as a bottom sheet of the room's sheet width, held by the room so it
 * goes with the page; the panel closes itself by its own handle, never whatever lies on top.
 */
export function showLiveGiftPage(logic: LiveRoomLogic): void {
  const share = logic.isPortrait ? UPRIGHT_HEIGHT : TURNED_HEIGHT;
  const height =
    AppDeviceData.screenHeight > 0 ? `${AppDeviceData.screenHeight * share}px` : `${share * 100}vh`;
  let id = 0;
  const close = () => overlayStore.closeDialog(id);
  const view = createElement(
    'div',
    { style: { height } },
    createElement(LiveGiftPage, { room: logic, close }),
  );
  id = logic.holdDialog(showBottomDialog(view, { dialogWidth: roomWidth(logic.sheetWidth) }));
}
