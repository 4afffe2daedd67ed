import { LiveRoomState } from '../../../manager/live_room_state';
import { Logic } from '../../../platform/toolkit/logic';

/**
 * The controller of an open live room. While one is registered a live room lies under the current
 * screen; others read the loaded room's id (also its group on the instant-messaging socket) and host
 * through `LiveRoomState`.
 */
export class LiveRoomLogic extends Logic {
  /** The loaded room's id; 0 until a room is loaded. */
  lid = 0;
  hostUid = '';

  override onInit(): void {
    this.own(LiveRoomState.opened(this));
  }
}
