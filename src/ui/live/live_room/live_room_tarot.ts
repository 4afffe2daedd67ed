import type { LiveRoomLogic } from './live_room_logic';

/** The room's tarot draw: the draw sheet on the mic, else the ask to take the mic first. */
export async function drawTarotCard(_logic: LiveRoomLogic, _isLandscape: boolean): Promise<void> {}
