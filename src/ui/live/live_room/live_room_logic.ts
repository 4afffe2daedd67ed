import { LiveRoomState } from '../../../manager/live_room_state';
import { Logic } from '../../../platform/toolkit/logic';

/**
 * The controller of an open live room. While one is registered a live room lies under the current
 * screen; others read the loaded room's id (also its group on the instant-messaging socket) and host
 * through `LiveRoomState`.
 */
export class LiveRoomLogic extends Logic {
  /** The lid the room was last opened with; 0 until a room is opened. */
  id = 0;
  hostUid = '';
  /** The user is linked on the room's mic. */
  isOnWheat = false;

  override onInit(): void {
    this.own(LiveRoomState.opened(this));
  }
}
