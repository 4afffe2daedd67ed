/** The open live room as the code outside the live room sees it. */
export interface OpenLiveRoom {
  /** The loaded room's id, also its group on the instant-messaging socket; 0 until a room is loaded. */
  readonly lid: number;
  readonly hostUid: string;
}

let openRoom: OpenLiveRoom | undefined;

/**
 * The live room that lies under the current screen, if any: a meeting does not open over it, and a
 * recharge is told to it. Its controller registers itself, so nobody else loads the live code to ask.
 */
export const LiveRoomState = {
  current(): OpenLiveRoom | undefined {
    return openRoom;
  },

  /** The live room's controller reports itself open; the answer forgets it, if it is still the open one. */
  opened(room: OpenLiveRoom): () => void {
    openRoom = room;
    return () => {
      if (openRoom === room) openRoom = undefined;
    };
  },
};
