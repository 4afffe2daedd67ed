import { openSlot } from '../util/open_slot';

/** The open live room as the code outside the live room sees it. */
export interface OpenLiveRoom {
  /** The lid the room was last opened with, also its group on the instant-messaging socket; 0 until then. */
  readonly id: number;
  readonly hostUid: string;
  /** The user is linked on this room's mic: another room may not be entered meanwhile. */
  readonly isOnWheat: boolean;
  /** The screen is upright; a sideways room turns it. */
  readonly isPortrait: boolean;
  /** Turns the screen the other way; resolves once the room's sheets fit the new width. */
  switchOrientation(): Promise<void>;
  /** Leaves the mic queue when queued and closes the room, before the session ends. */
  leaveForLogout(): Promise<void>;
}

/**
 * The live room that lies under the current screen, if any: a meeting does not open over it, and a
 * recharge is told to it. Its controller reports itself open, so nobody else loads the live code to ask.
 */
export const LiveRoomState = openSlot<OpenLiveRoom>();

/** A screen opened from a sideways live room turns it upright before it leaves, not waiting for the turn. */
export function turnLiveRoomUpright(): void {
  const room = LiveRoomState.current();
  if (room && !room.isPortrait) void room.switchOrientation();
}
