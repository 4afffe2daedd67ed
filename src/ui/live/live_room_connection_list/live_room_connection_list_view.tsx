// TEMP stub
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import type { LiveRoomLogic } from '../live_room/live_room_logic';
export const showConnectionListSheet = (_l: LiveRoomLogic) =>
  overlayStore.openDialog({ placement: 'bottom', view: 'sheet' });
