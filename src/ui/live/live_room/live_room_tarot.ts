import { showConfirmDialog } from '../../../ext/dialog_ext';
import { openLiveTarotSheet } from '../../../manager/live_pages';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { tr } from '../../../translations/tr';
import { logPick } from '../../../util/pick_data_util';
import type { LiveRoomLogic } from './live_room_logic';
import { roomWidth } from './room_dialog_width';

/**
 * Rooms whose draw is on its way or open: a second tap, while the screen turns or from an invitation
 * over the sheet, opens no second sheet.
 */
const drawing = new WeakSet<LiveRoomLogic>();

/** Off the mic: the draw needs the teacher's line, so the user is asked to queue for it first. */
function askForMic(logic: LiveRoomLogic): void {
  const queued = logic.micLink.isApplying;
  logic.holdDialog(
    showConfirmDialog(
      tr('live_draw_tarot_card_desc'),
      () => {
        if (!queued) void logic.micLink.applySeat();
      },
      {
        okText: tr(queued ? 'live_in_line_up' : 'live_on_wheat_now'),
        cancelText: tr('live_think_again'),
        dialogWidth: roomWidth(logic.dialogWidth),
      },
    ),
  );
}

/**
 * The room's tarot draw: the draw sheet on the mic, else the ask to take the mic first. A sideways room
 * turns upright for the sheet and back once it closes; the drawn cards' picture goes to the group, and a
 * picture the socket did not take leaves the sheet open to try again.
 */
export async function drawTarotCard(logic: LiveRoomLogic, isLandscape: boolean): Promise<void> {
  if (!logic.isOnWheat) {
    askForMic(logic);
    return;
  }
  if (drawing.has(logic)) return;
  logPick('live_tarottool_click', '直播间_塔罗工具_点击');
  const turned = isLandscape && !logic.isPortrait;
  drawing.add(logic);
  if (turned) await logic.switchOrientation();
  if (logic.isClosed) {
    drawing.delete(logic);
    return;
  }
  const id = openLiveTarotSheet(
    ({ image }) => {
      if (!logic.sendTarotCard(image)) return false;
      overlayStore.closeDialog(id);
      return true;
    },
    () => {
      drawing.delete(logic);
      // A room that is closing takes its sheet with it, and does not turn the screen back.
      if (turned && !logic.isClosed && logic.isPortrait) void logic.switchOrientation();
    },
  );
  logic.holdDialog(id);
}
